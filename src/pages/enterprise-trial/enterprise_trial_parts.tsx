import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { pushNamed } from '../../router/navigator_service';
import { WHITE } from '../../util/brand_colors';
import { readInt, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { VLImageWidget } from '../../util/vl_view_util';
import { VLText } from '../../widgets/vl_text';
import { SearchGlyph } from '../enterprise/ent_icons';

// Pieces the trial pages share: opening a course card, the search action of their bars and
// the theme box.

/** Opens the trial course page of a card (a course or a bundle, by its product type). */
export function openTrialCourse(course: JsonMap): void {
  void pushNamed('/entTrialCoursePage', {
    id: readInt(course, 'productId', 0),
    type: readInt(course, 'productType', 0),
  });
}

/** The app bar's search action: opens the trial search. */
export function TrialSearchAction({ color }: { color?: string }) {
  const c = useVLColor().colorInfo;
  return (
    <Pressable
      testID="trial-search-action"
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={() => void pushNamed('/enterpriseTrialSearch')}
      style={{ width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center', marginRight: w(2) }}
    >
      <SearchGlyph size={w(24)} color={color ?? c['#FF0C0D16']} />
    </Pressable>
  );
}

export interface EnterpriseTrialThemeBoxProps {
  name: string;
  introduction: string;
  /** The accent of the card: its text (unless light) and the count pill; none leaves both plain. */
  color: string | undefined;
  picture: ImageSourcePropType | null | undefined;
  courseCount: number;
  lightText: boolean;
  onTap: () => void;
  width?: number;
  height?: number;
  testID?: string;
}

/** One theme: its name, its introduction and "共N门课" on its picture. */
export function EnterpriseTrialThemeBox({
  name,
  introduction,
  color,
  picture,
  courseCount,
  lightText,
  onTap,
  width = w(169.5),
  height = w(125),
  testID,
}: EnterpriseTrialThemeBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        vlLog('--------点击主题------');
        onTap();
      }}
      style={{
        width,
        height,
        borderRadius: w(8),
        overflow: 'hidden',
        backgroundColor: THEME_GROUND,
      }}
    >
      {picture ? (
        <View style={StyleSheet.absoluteFill}>
          <VLImageWidget width={width} height={height} image={picture} fit="cover" />
        </View>
      ) : null}
      <View style={{ flex: 1, padding: w(12), justifyContent: 'space-between' }}>
        <View>
          <VLText
            numberOfLines={1}
            style={{
              fontSize: sp(15),
              fontWeight: '700',
              color: lightText ? WHITE : THEME_NAME_INK,
            }}
          >
            {name}
          </VLText>
          <VLText
            numberOfLines={2}
            style={{
              marginTop: w(4),
              fontSize: sp(12),
              color: lightText ? WHITE : (color ?? THEME_NOTE_INK),
            }}
          >
            {introduction}
          </VLText>
        </View>
        <View
          testID="theme-count"
          style={{
            width: w(72),
            height: w(20),
            borderRadius: w(10),
            backgroundColor: color ?? 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VLText style={{ fontSize: sp(11), color: WHITE }}>{`共${courseCount}门课`}</VLText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The theme box is the same in both modes: a pale ground (under its picture, or alone) with
 * a dark name and note, so the server's accent colours read on it too.
 */
const THEME_GROUND = '#F6F6F6';
const THEME_NAME_INK = '#0C0D16';
const THEME_NOTE_INK = '#71767E';
