/*
 * Lays out the share poster for one homework record and tells a waiter which remote pictures the
 * poster depends on. HomeworkContentShare reads the record, passes the non-empty picture addresses
 * to the waiter's expect in an effect, and draws the author's work, the comment rows and the
 * assignment. Remote pictures go through NetImage, which calls settled with the address once its
 * load ends. The addresses announced and the pictures drawn have to agree, since an address is all
 * that settled hands back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GREY, GREY_LIGHT, INK, WHITE } from '../../util/brand_colors';
import { readInt, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { VLText } from '../../widgets/vl_text';
import { monthDayOf, picturesOf } from '../trainingCampNew/homework_records';
import type { PictureWaiter } from '../trainingCampNew/homework_share';
import { TeacherBadge } from '../trainingCampNew/teacher_badge';

// The poster a homework is shared as: the author's work with the teachers' comments, the
// assignment with a code picture, and the app's name. Never seen: the host keeps it under
// its page and the share flow captures it. Its colours ignore dark mode.

const POSTER_GRADIENT = ['#FCAA8B', '#FE0F65'] as const;
/** The grey of a picture not given. */
const BLANK_GREY = '#EEEEEE';
const LINE_GREY = '#EBEDF0';
const PANEL_GREY = '#F6F6F6';

/**
 * An empty address draws a plain block and reports nothing, which matches expect being given no
 * empty addresses. A failed load counts as settled too, so a dead picture is still reported. React
 * Native fires onLoadEnd after a failure as well as a success, so settled can be called twice for
 * one address.
 */
function NetImage({ uri, style, waiter }: { uri: string; style: object; waiter?: PictureWaiter }) {
  const done = () => waiter?.settled(uri);
  if (uri === '') return <View style={[style, { backgroundColor: BLANK_GREY }]} />;
  return <Image source={{ uri }} style={style} resizeMode="cover" onLoadEnd={done} onError={done} />;
}

/**
 * Only a teacher's row with an avatar address loads a remote picture. A teacher without one, and
 * any other commenter, gets the bundled picture, which the waiter never hears about. Changing
 * which rows load an avatar means changing the address list in HomeworkContentShare's effect too.
 */
function CommentRow({
  comment,
  showDivider,
  waiter,
}: {
  comment: JsonMap;
  /**
   * When false the line turns transparent but keeps its height and margin, so the last row ends
   * with the same spacing as the others.
   */
  showDivider: boolean;
  waiter?: PictureWaiter;
}) {
  const styles = useStyles(makeStyles);
  const teacher = readInt(comment, 'isTeacher') === 1;
  const avatar = readText(comment, 'teacherAvatar');
  // Shared by the remote avatar and the bundled picture's placeholder, so the row keeps its shape
  // whichever is drawn.
  const round = { width: w(32), height: w(32), borderRadius: w(16) };
  return (
    <View style={{ paddingLeft: w(12), paddingTop: w(12), paddingRight: w(12) }}>
      <View style={styles.row}>
        {teacher && avatar ? (
          <NetImage uri={avatar} style={round} waiter={waiter} />
        ) : (
          <AssetPicture
            path="images/7.1.0/touxiang.png"
            width={w(32)}
            height={w(32)}
            style={{ borderRadius: w(16) }}
            placeholder={<View style={[round, { backgroundColor: LINE_GREY }]} />}
          />
        )}
        <VLText style={{ marginLeft: w(8), marginRight: w(4), fontSize: sp(13), color: GREY }}>
          {teacher ? readText(comment, 'teacherUsername') : '助教老师'}
        </VLText>
        <TeacherBadge teacher={teacher} />
      </View>
      <VLText style={{ marginVertical: w(12), fontSize: sp(14), color: INK }}>{readText(comment, 'comment')}</VLText>
      <VLText style={{ fontSize: sp(11), color: GREY_LIGHT }}>{readText(comment, 'createTime')}</VLText>
      <View style={{ marginTop: w(16), height: 0.5, backgroundColor: showDivider ? LINE_GREY : 'transparent' }} />
    </View>
  );
}

export function HomeworkContentShare({ record, waiter }: { record: JsonMap; waiter?: PictureWaiter }) {
  const styles = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  const pictures = picturesOf(record);
  const answer = readText(record, 'answer');
  // Null when the record holds no array, which leaves the comment panel out. An empty array still
  // passes the check below and draws the panel without rows.
  const comments = Array.isArray(record.commentList) ? readMapList(record, 'commentList') : null;
  const avatar = readText(record, 'avatar');
  // Three pictures to a line: one w(24) is the panel's left and right padding, the other the two
  // column gaps of w(12). On a 375-wide screen where w(12) is 12, that is (375 - 48) / 3 = 109.
  const cell = (width - w(24) - w(24)) / 3;
  // Runs after the poster is committed, and again only for another record or waiter. The pictures
  // and comments are derived from the record on each render, so the record stands in for them.
  useEffect(() => {
    const urls = [
      avatar,
      ...pictures,
      ...(comments ?? []).map((c) => (readInt(c, 'isTeacher') === 1 ? readText(c, 'teacherAvatar') : '')),
    ];
    // Blank entries come from missing avatars and from comments not by a teacher. NetImage never
    // settles an empty address, so one left in would stay unanswered.
    waiter?.expect(urls.filter((u) => u !== ''));
    // The record decides what to wait for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, waiter]);
  // The gradient fills the whole poster behind the panels. It shows only around the rounded bottom
  // corners of the assignment panel and under the closing line, whose white text relies on it.
  return (
    <View style={{ width }} testID="homework-content-share">
      <LinearGradient
        colors={POSTER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={{ backgroundColor: WHITE, paddingHorizontal: w(12), paddingTop: w(44), paddingBottom: w(16) }}>
        <View style={styles.row}>
          <NetImage uri={avatar} style={{ width: w(32), height: w(32), borderRadius: w(16) }} waiter={waiter} />
          <VLText style={{ marginLeft: w(8), fontSize: sp(13), color: GREY }}>{readText(record, 'nickname')}</VLText>
        </View>
        {answer !== '' ? (
          <VLText style={{ marginVertical: w(8), fontSize: sp(14), lineHeight: sp(14) * 1.57, color: INK }}>
            {answer}
          </VLText>
        ) : null}
        {pictures.length > 0 ? (
          <View style={[styles.grid, { marginTop: answer !== '' ? w(16) : w(12), marginBottom: w(8) }]}>
            {pictures.map((p, i) => (
              <NetImage
                key={`${p}-${i}`}
                uri={p}
                style={{ width: cell, height: cell / (width / 375) }}
                waiter={waiter}
              />
            ))}
          </View>
        ) : null}
        <VLText style={{ fontSize: sp(12), color: GREY_LIGHT }}>{readText(record, 'createTime')}</VLText>
        {comments ? (
          <View style={{ marginTop: w(12), backgroundColor: PANEL_GREY, borderRadius: w(8) }} testID="share-comments">
            {comments.map((c, i) => (
              <CommentRow
                key={`${readInt(c, 'id')}-${i}`}
                comment={c}
                showDivider={i < comments.length - 1}
                waiter={waiter}
              />
            ))}
          </View>
        ) : null}
      </View>
      <View style={{ height: w(8), backgroundColor: PANEL_GREY }} />
      <View
        style={{
          backgroundColor: WHITE,
          borderBottomLeftRadius: w(32),
          borderBottomRightRadius: w(32),
          paddingHorizontal: w(16),
          paddingTop: w(12),
          paddingBottom: w(24),
        }}
      >
        <VLText
          style={{ fontSize: sp(14), color: GREY_LIGHT }}
          testID="share-title-line"
        >{`《${readText(record, 'relateName')}》${monthDayOf(record.date)}作业`}</VLText>
        <VLText style={{ marginTop: w(8), marginBottom: w(4), fontSize: sp(14), color: INK }}>
          {readText(record, 'courseworkName')}
        </VLText>
        <VLText style={{ fontSize: sp(14), color: GREY }}>{readText(record, 'describe')}</VLText>
        <View style={{ alignItems: 'center', marginTop: w(16) }}>
          <AssetPicture
            path="images/7.1.3/icon_code.png"
            width={w(72)}
            height={w(72)}
            placeholder={<View style={{ width: w(72), height: w(72), backgroundColor: PANEL_GREY }} />}
          />
        </View>
      </View>
      <VLText style={{ marginVertical: w(24), textAlign: 'center', fontSize: sp(13), color: WHITE }}>
        分享自VeloraAPP
      </VLText>
    </View>
  );
}

/**
 * The column gap is part of the cell width worked out in HomeworkContentShare; a wider gap here
 * alone would push the third picture onto the next line.
 */
const makeStyles = createStyles((_colors, { w }) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(12), rowGap: w(12) },
}));
