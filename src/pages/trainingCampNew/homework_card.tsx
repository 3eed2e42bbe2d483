import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../util/json_read';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { cutText, MeasureProbe, useTextFit } from '../../widgets/folded_text';
import { clipText, VLText } from '../../widgets/vl_text';
import type { HomeworkHost } from './homework_host';
import { cardActions, picturesOf, type CardPolicy } from './homework_records';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { BRAND_RED_WASH, CAMP_ORANGE } from '../trainingCamp/camp_colors';
import { TeacherBadge } from './teacher_badge';
import { viewPictures } from '../trainingCamp/camp_pictures';
import { Icon, type IconName } from '../../widgets/icons';
import type { PictureKey } from '../../util/vl_images';
import { RowPicture } from '../../util/vl_view_util';

// One submitted homework as a card: author, answer, pictures, the actions of its host and
// policy, the likers and the teachers' comments. The card keeps no state of its own.

/**
 * A long text cut to five lines with "展开", or whole with "收起". One text of its own width,
 * with `style` for its place in the card (margins): no box around it, since a card draws one
 * or more of these and every view costs the browser a component and an element.
 */
export const FoldText = memo(function FoldText({
  text,
  width,
  expandKey,
  host,
  testID,
  style,
}: {
  text: string;
  width: number;
  expandKey: string;
  host: Pick<HomeworkHost, 'expandKeys' | 'setShowType'>;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  const styles = useStyles(makeStyles);
  const fit = useTextFit(text, styles.answer, width, 5);
  const open = host.expandKeys.has(expandKey);
  const link = (label: string) => (
    <VLText
      style={styles.link}
      onPress={() => host.setShowType(expandKey)}
      accessibilityRole="button"
      testID={`${testID}-toggle`}
    >
      {label}
    </VLText>
  );
  return (
    <>
      <MeasureProbe text={text} style={styles.answer} width={width} known={fit !== null} />
      <VLText style={[styles.answerText, { width }, style]} testID={testID}>
        {!fit || !fit.exceeds ? text : open ? text : `${cutText(text, fit.end, 3)}...`}
        {fit?.exceeds ? link(open ? '收起' : '展开') : null}
      </VLText>
    </>
  );
});

/** The likers' row: the heart, the names cut to two lines (or whole), and its toggle. */
const LikeLine = memo(function LikeLine({
  record,
  divided,
  host,
  styles,
}: {
  record: JsonMap;
  /** Comments follow: a line under the likers. */
  divided: boolean;
  host: Pick<HomeworkHost, 'expandKeys' | 'setShowType'>;
  styles: CardStyles;
}) {
  const names = readList(record, 'likeUserNameList').filter((n) => typeof n === 'string') as string[];
  const joined = clipText(names.join('，'));
  const suffix = `等${names.length}人觉得很赞`;
  const key = `${readInt(record, 'id')}-点赞昵称`;
  const width = 307;
  const fit = useTextFit(joined, styles.like, width, 2);
  const open = host.expandKeys.has(key);
  return (
    <View style={[styles.likeRow, divided && styles.likeRowDivided]}>
      <AssetPicture
        path="images/7.1.0/icon_like.png"
        width={16}
        height={16}
        placeholder={<Icon name="heart" size={12} color={BRAND_RED} filled />}
      />
      <MeasureProbe text={joined} style={styles.like} width={width} known={fit !== null} />
      <VLText style={styles.likeText} testID="like-line">
        {!fit || !fit.exceeds ? joined : open ? joined : `${cutText(joined, fit.end, suffix.length)}...${suffix}`}
      </VLText>
      {fit?.exceeds ? (
        <Pressable
          onPress={() => host.setShowType(key)}
          accessibilityRole="button"
          accessibilityLabel={open ? '收起' : '展开'}
          testID="like-line-toggle"
        >
          <AssetPicture
            path={open ? 'images/7.1.5/icon_up.png' : 'images/7.1.5/icon_down.png'}
            width={20}
            height={20}
            placeholder={<Icon name={open ? 'up' : 'down'} size={16} color={styles.likeText.color} />}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const CommentEntry = memo(function CommentEntry({
  entry,
  notLast,
  homeworkId,
  host,
  styles,
}: {
  entry: JsonMap;
  notLast: boolean;
  homeworkId: number;
  host: HomeworkHost;
  styles: CardStyles;
}) {
  const teacher = readInt(entry, 'isTeacher') === 1;
  const avatar = readText(entry, 'teacherAvatar');
  const mine =
    host.user !== undefined && host.user.isTeacher === 1 && readInt(entry, 'teacherUserId', -1) === host.user.id;
  return (
    <View style={[styles.comment, !notLast && styles.commentLast]} testID={`comment-${readInt(entry, 'id')}`}>
      <View style={styles.row}>
        {teacher && avatar ? (
          <RowPicture uri={avatar} style={styles.avatar} alt={readText(entry, 'teacherUsername')} />
        ) : (
          <View style={styles.avatarBlank} />
        )}
        <VLText style={styles.commentName}>
          {clipText(teacher ? readText(entry, 'teacherUsername') : '助教老师')}
        </VLText>
        <TeacherBadge teacher={teacher} />
      </View>
      <FoldText
        text={clipText(readText(entry, 'comment'))}
        width={w(327)}
        expandKey={`${readInt(entry, 'id')}-2`}
        host={host}
        testID="comment-text"
        style={styles.commentBody}
      />
      <View style={styles.row}>
        <VLText style={styles.commentTime}>{clipText(readText(entry, 'createTime'))}</VLText>
        {mine ? (
          <VLText
            style={styles.commentRemove}
            onPress={() => host.confirmRemoveComment(homeworkId, readInt(entry, 'id'))}
            accessibilityRole="button"
            testID="comment-remove"
          >
            删除
          </VLText>
        ) : null}
      </View>
      {/* The line under every comment but the last, whose space is the comment's padding. */}
      {notLast ? <View style={styles.divider} /> : null}
    </View>
  );
});

/**
 * One of the card's four actions. It takes the card's sheet rather than reading the mode and
 * the sheet itself: a card draws four, and the wall draws new cards in the task that takes a
 * page's answer.
 */
const Action = memo(function Action({
  label,
  icon,
  glyph,
  onPress,
  active,
  testID,
  styles,
}: {
  label: string;
  icon: PictureKey;
  glyph: IconName;
  onPress: () => void;
  active?: boolean;
  testID: string;
  styles: CardStyles;
}) {
  return (
    <Pressable
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={testID === 'action-share' ? '分享' : testID === 'action-comment' ? '评论' : undefined}
      testID={testID}
    >
      <AssetPicture
        path={icon}
        width={24}
        height={24}
        placeholder={
          <Icon name={glyph} size={16} filled={active} color={active ? BRAND_RED : styles.actionText.color} />
        }
      />
      <VLText style={styles.actionText}>{label}</VLText>
    </Pressable>
  );
});

export interface HomeworkCardProps {
  record: JsonMap | undefined;
  policy: CardPolicy;
  host: HomeworkHost;
  /** The last card of its list: no line under it. */
  last?: boolean;
}

// A list draws a card in the task that takes its page (the wall: three new cards of an
// answer), so the card keeps to few views: a part that only places its children is a style
// of the part around it, a tag is one styled text, and its pieces take the card's sheet.
export const HomeworkCard = memo(function HomeworkCard({ record, policy, host, last }: HomeworkCardProps) {
  const styles = useStyles(makeStyles);
  if (!record) return null;
  const id = readInt(record, 'id');
  const actions = cardActions(record, policy, host.user?.isTeacher === 1);
  const answer = clipText(readText(record, 'answer'));
  const pictures = picturesOf(record);
  const names = readList(record, 'likeUserNameList');
  const comments = readMapList(record, 'commentList');
  const liked = readInt(record, 'like') === 1;
  const mine = actions.mineExtras;
  const avatar = readText(record, 'avatar');

  return (
    <View style={[styles.card, last && !mine && styles.cardLast]} testID={`homework-card-${id}`}>
      {actions.blockedNotice ? <VLText style={styles.blockedNotice}>作业内容不符合规范，已被管理员屏蔽</VLText> : null}
      <View style={[styles.head, mine && styles.headMine]}>
        <View style={styles.avatarRing}>
          {avatar ? (
            <RowPicture uri={avatar} style={styles.avatar} alt={clipText(readText(record, 'nickname'))} />
          ) : (
            <View style={styles.avatarSpace} />
          )}
        </View>
        <VLText style={styles.nickname}>{clipText(readText(record, 'nickname'))}</VLText>
        {readInt(record, 'selection') === 1 ? <VLText style={styles.featured}>精选</VLText> : null}
        {actions.edit ? (
          <Pressable
            style={styles.editButton}
            onPress={() => (actions.edit === '删除' ? host.deleteOwn(record, policy) : host.edit(record, policy))}
            accessibilityRole="button"
            testID="card-edit"
          >
            <VLText style={styles.editText}>{actions.edit}</VLText>
          </Pressable>
        ) : null}
      </View>
      {mine ? <VLText style={styles.tag}>{`#${clipText(readText(record, 'courseworkName'))}#`}</VLText> : null}
      {answer !== '' ? (
        <FoldText
          text={answer}
          width={w(351)}
          expandKey={`${id}-1`}
          host={host}
          testID="answer-text"
          style={styles.answerPlace}
        />
      ) : null}
      {pictures.length > 0 ? (
        <View style={[styles.grid, (answer !== '' || mine) && styles.gridAfterText]}>
          {pictures.map((p, i) => (
            <Pressable
              key={`${p}-${i}`}
              onPress={() => viewPictures(pictures, i, false)}
              accessibilityRole="button"
              accessibilityLabel={`查看图片${i + 1}`}
            >
              <RowPicture uri={p} style={styles.picture} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.foot}>
        <VLText style={styles.timeText}>{clipText(readText(record, 'createTime'))}</VLText>
        {actions.share ? (
          <Action
            label="分享"
            icon="images/7.1.0/homework_share.png"
            glyph="open"
            onPress={() => void host.share(record)}
            testID="action-share"
            styles={styles}
          />
        ) : null}
        {actions.comment ? (
          <Action
            label="评论"
            icon="images/7.1.6/icon_training_comment.png"
            glyph="edit"
            onPress={() => host.openComment(id)}
            testID="action-comment"
            styles={styles}
          />
        ) : null}
        <Action
          label={String(readInt(record, 'likeCount'))}
          icon={liked ? 'images/7.1.2/icon_training_zaned.png' : 'images/7.1.2/icon_training_zan.png'}
          glyph="heart"
          active={liked}
          onPress={() => host.like(record, policy)}
          testID="action-like"
          styles={styles}
        />
        <Action
          label={String(readInt(record, 'collectionCount'))}
          icon={
            actions.favouriteShownActive ? 'images/7.1.0/homework_collected.png' : 'images/7.1.0/homework_collect.png'
          }
          glyph="star"
          active={actions.favouriteShownActive}
          onPress={() => host.favourite(record, policy)}
          testID="action-favourite"
          styles={styles}
        />
      </View>
      {names.length > 0 || comments.length > 0 ? (
        <View style={styles.social}>
          {names.length > 0 ? (
            <LikeLine record={record} divided={comments.length > 0} host={host} styles={styles} />
          ) : null}
          {comments.map((c, i) => (
            <CommentEntry
              key={`${readInt(c, 'id')}-${i}`}
              entry={c}
              notLast={i < comments.length - 1}
              homeworkId={id}
              host={host}
              styles={styles}
            />
          ))}
        </View>
      ) : null}
      {mine ? (
        <VLText style={styles.from}>{`来自训练营《${clipText(readText(record, 'name'))}》`}</VLText>
      ) : last ? null : (
        <View style={styles.divider} />
      )}
    </View>
  );
});

/**
 * The card's shape for the list's item types: cards of one shape are about as high, so a
 * list estimates the cards it has not drawn yet from the drawn ones of the same shape and
 * lays out a new page once. The answer's lines are guessed from its length (it folds at
 * five), the pictures by rows of three.
 */
export function cardShape(record: JsonMap): string {
  // The list asks for the type of every card each time it lays out, so each record's is kept.
  let shape = shapes.get(record);
  if (shape === undefined) {
    shape = shapeOf(record);
    shapes.set(record, shape);
  }
  return shape;
}

const shapes = new WeakMap<JsonMap, string>();

function shapeOf(record: JsonMap): string {
  const answer = readText(record, 'answer');
  const lines = answer === '' ? 0 : Math.min(5, Math.ceil(answer.length / 24) + (answer.match(/\n/g)?.length ?? 0));
  const pictureRows = Math.ceil(picturesOf(record).length / 3);
  const likes = readList(record, 'likeUserNameList').length > 0 ? 1 : 0;
  const comments = Math.min(3, readMapList(record, 'commentList').length);
  return `a${lines}p${pictureRows}l${likes}c${comments}`;
}

type CardStyles = ReturnType<typeof makeStyles>;

// One sheet for every card: a long wall draws many, and styles written inline would be
// converted again for each card the browser draws.
const makeStyles = createStyles((colors, { w, sp }) => ({
  /** The answer's and comments' text, also what their fold is measured with. */
  answer: { fontSize: sp(14), lineHeight: sp(20) },
  answerText: { fontSize: sp(14), lineHeight: sp(20), color: colors['#FF0C0D16'] },
  link: { color: BRAND_RED },
  like: { fontSize: sp(13), lineHeight: sp(18) },
  likeText: { fontSize: sp(13), lineHeight: sp(18), color: colors['#FF71767E'], flex: 1 },
  likeRow: {
    flexDirection: 'row',
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    alignItems: 'flex-start',
    borderBottomWidth: 0,
    borderBottomColor: colors['#FFEBEDF0'],
  },
  likeRowDivided: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: colors['#FFFFFFFF'], paddingHorizontal: w(12) },
  /** The room a line under the card would take. */
  cardLast: { paddingBottom: w(16) + StyleSheet.hairlineWidth },
  blockedNotice: { marginTop: w(24), fontSize: sp(12), color: colors['#FF71767E'] },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  headMine: { marginTop: w(12) },
  avatarRing: { padding: 2, borderRadius: w(18), backgroundColor: colors['#FFEBEDF0'] },
  avatarSpace: { width: w(32), height: w(32) },
  avatar: { width: w(32), height: w(32), borderRadius: w(16) },
  /** 112 design units wide and 112 points high on any phone. */
  picture: { width: w(112), height: 112 },
  avatarBlank: { width: w(32), height: w(32), borderRadius: w(16), backgroundColor: colors['#FFEBEDF0'] },
  nickname: { marginLeft: w(8), fontSize: sp(13), color: colors['#FF71767E'] },
  featured: {
    marginLeft: w(6),
    paddingHorizontal: w(6),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: CAMP_ORANGE,
    fontSize: sp(10),
    color: WHITE,
  },
  /** At the far end of the head. */
  editButton: {
    marginLeft: 'auto',
    borderWidth: 0.5,
    borderRadius: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(3),
    borderColor: colors['#FFD2D2D6'],
  },
  editText: { fontSize: sp(12), color: colors['#FF0C0D16'] },
  answerPlace: { marginTop: w(12) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(12), rowGap: w(12), marginTop: w(12) },
  gridAfterText: { marginTop: w(16) },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: w(8) },
  /** The actions stand at the far end of the foot, after the time. */
  timeText: { marginRight: 'auto', fontSize: sp(12), color: colors['#FFA5A5AF'] },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: w(16) },
  actionText: { fontSize: sp(12), color: colors['#FF71767E'] },
  social: { marginTop: w(12), backgroundColor: colors['#FFF6F6F6'], borderRadius: w(8), overflow: 'hidden' },
  comment: { paddingHorizontal: w(12), paddingTop: w(12) },
  /** The room the line under a comment would take. */
  commentLast: { paddingBottom: w(16) + StyleSheet.hairlineWidth },
  commentName: { marginHorizontal: w(8), fontSize: sp(13), color: colors['#FF71767E'] },
  commentBody: { marginVertical: w(12) },
  commentTime: { fontSize: sp(11), color: colors['#FFA5A5AF'] },
  commentRemove: { marginLeft: w(12), fontSize: sp(11), textDecorationLine: 'underline', color: colors['#FF71767E'] },
  from: { marginTop: w(12), marginBottom: w(24), fontSize: sp(13), color: colors['#FFA5A5AF'] },
  divider: { marginTop: w(16), height: StyleSheet.hairlineWidth, backgroundColor: colors['#FFEBEDF0'] },
  tag: {
    alignSelf: 'flex-start',
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(4),
    overflow: 'hidden',
    backgroundColor: BRAND_RED_WASH,
    fontSize: sp(12),
    color: BRAND_RED,
  },
}));
