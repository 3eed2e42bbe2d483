/*
 * Lists a course's sections in a scrolling panel, either as one plain list or under a collapsible
 * tile per chapter. Both layouts build their lines with the same `row` helper, which marks the
 * current section and picks the sign at the right edge from the access flag and the section's own
 * state. The panel keeps no state of its own: the current section comes in as a prop, and a tap
 * goes out through `onSectionTap`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CourseDirectoryModel, SectionFrontList } from '../../model/course_directory_model';
import { w } from '../../util/screen_util';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { VLExpansionTile } from '../vl_expansion_tile';
import { VLText } from '../vl_text';
import { CompleteIcon, LockIcon } from './player_icons';
import { WHITE } from '../../util/brand_colors';

// The full-screen side panel with the course's chapters and sections. A tap reports the
// section; the host decides whether it plays and hides the panel.

export interface PlayerLandscapeChapterProps {
  height: number;
  onSectionTap: (section: SectionFrontList) => void;
  directoryModel: CourseDirectoryModel | null | undefined;
  section: SectionFrontList | null | undefined;
  /**
   * Applies to the whole list: true shows learning progress, false shows trial tags and locks.
   */
  hasAccess: boolean;
  isEnt: boolean;
}

export function PlayerLandscapeChapter({
  height,
  onSectionTap,
  directoryModel,
  section,
  hasAccess,
  isEnt,
}: PlayerLandscapeChapterProps) {
  const c = useVLColor().colorInfo;
  // Read even when `isEnt` is false, since hooks must run in the same order on every render.
  const entAccent = useVLColorEnt().colorInfo['#FF3D7EFF'];
  const accent = isEnt ? entAccent : c['#FFFF2742'];
  // A missing directory or chapter list becomes an empty array, so the panel then renders with no
  // rows.
  const chapters = directoryModel?.chapterFrontList ?? [];
  // With access, a `learnStatus` of 1 gives the tick and other values give nothing; without
  // access, `trial` 1 gives the tag and the rest a lock. Locked rows still report taps. The index
  // in the key keeps rows apart when ids are missing or repeated.
  const row = (s: SectionFrontList, i: number, gap: number) => {
    // Matching by id keeps the highlight when the directory holds a different object for the same
    // section. Null ids are left out, or one current section without an id would light up each row
    // whose id is null.
    const current = section === s || (!!section && section.id !== null && section.id === s.id);
    return (
      <Pressable
        key={`${s.id ?? ''}-${i}`}
        accessibilityRole="button"
        onPress={() => onSectionTap(s)}
        style={[styles.row, { marginBottom: gap }]}
        testID={`chapter-section-${s.id ?? i}`}
      >
        <VLText numberOfLines={1} style={[styles.name, { color: current ? accent : c['#FFFFFFFF_white'] }]}>
          {s.name ?? ''}
        </VLText>
        {hasAccess ? (
          s.learnStatus === 1 ? (
            <CompleteIcon size={22} color={accent} />
          ) : null
        ) : s.trial === 1 ? (
          <View style={[styles.tag, { backgroundColor: c['#0DFF2742'] }]}>
            <VLText style={{ fontSize: 10, color: accent }}>试看</VLText>
          </View>
        ) : (
          <LockIcon size={14} />
        )}
      </Pressable>
    );
  };
  // A flat directory shows the sections of its first chapter without a chapter heading.
  const flat = directoryModel?.isFlat() ?? false;
  return (
    <View testID="player-chapter-panel" style={[styles.panel, { height }]}>
      <ScrollView contentContainerStyle={{ paddingTop: 5, paddingHorizontal: 16 }}>
        {flat ? (
          <View style={{ paddingTop: w(10) }}>{(chapters[0].sectionFrontList ?? []).map((s, i) => row(s, i, 28))}</View>
        ) : (
          chapters.map((chapter, ci) => (
            <VLExpansionTile
              key={`${chapter.id ?? ''}-${ci}`}
              initiallyExpanded
              storageKey={`player-chapter:${chapter.name ?? ''}`}
              title={<VLText style={styles.chapter}>{chapter.name ?? ''}</VLText>}
            >
              <View style={{ alignSelf: 'stretch' }}>
                {(chapter.sectionFrontList ?? []).map((s, i) => row(s, i, 24))}
              </View>
            </VLExpansionTile>
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: 300, backgroundColor: 'rgba(12,13,22,0.8)' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: 13, marginRight: 8 },
  chapter: { color: WHITE, fontSize: 14, fontWeight: '600' },
  tag: { width: 28, height: 15, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});
