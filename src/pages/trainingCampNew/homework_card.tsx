import { memo } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { AssetPicture } from '../../widgets/asset_picture';
import { useVLColor } from '../../util/vl_theme_config';
import { cutText, MeasureProbe, useTextFit } from '../../widgets/folded_text';
import { VLText } from '../../widgets/vl_text';
import type { HomeworkHost } from './homework_host';
import { cardActions, picturesOf, type CardPolicy } from './homework_records';
import { BRAND_RED, WHITE } from '../../util/brand_colors';
import { BRAND_RED_WASH, CAMP_ORANGE } from '../trainingCamp/camp_colors';
import { TeacherBadge } from './teacher_badge';
import { viewPictures } from '../trainingCamp/camp_pictures';
import { Icon, type IconName } from '../../widgets/icons';
import type { PictureKey } from '../../util/vl_images';

// One submitted homework as a card: author, answer, pictures, the actions of its host and
// policy, the likers and the teachers' comments. The card keeps no state of its own.

/** A long text cut to five lines with "展开", or whole with "收起". */
export function FoldText({
  text,
  width,
  expandKey,
  host,
  testID,
}: {
  text: string;
  width: number;
  expandKey: string;
  host: Pick<HomeworkHost, 'expandKeys' | 'setShowType'>;
  testID?: string;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const fit = useTextFit(text, styles.answer, width, 5);
  const open = host.expandKeys.has(expandKey);
  const link = (label: string) => (
    <VLText
      style={{ color: BRAND_RED }}
      onPress={() => host.setShowType(expandKey)}
      accessibilityRole="button"
      testID={`${testID}-toggle`}
    >
      {label}
    </VLText>
  );
  return (
    <View style={{ width }}>
      <MeasureProbe text={text} style={styles.answer} width={width} known={fit !== null} />
      <VLText style={[styles.answer, { color: colors['#FF0C0D16'] }]} testID={testID}>
        {!fit || !fit.exceeds ? text : open ? text : `${cutText(text, fit.end, 3)}...`}
        {fit?.exceeds ? link(open ? '收起' : '展开') : null}
      </VLText>
    </View>
  );
}

function LikeLine({ record, host }: { record: JsonMap; host: Pick<HomeworkHost, 'expandKeys' | 'setShowType'> }) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const names = readList(record, 'likeUserNameList').filter((n) => typeof n === 'string') as string[];
  const joined = names.join('，');
  const suffix = `等${names.length}人觉得很赞`;
  const key = `${readInt(record, 'id')}-点赞昵称`;
  const width = 307;
  const fit = useTextFit(joined, styles.like, width, 2);
  const open = host.expandKeys.has(key);
  const style = [styles.like, { color: colors['#FF71767E'], flex: 1 }];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', flex: 1 }}>
      <MeasureProbe text={joined} style={styles.like} width={width} known={fit !== null} />
      <VLText style={style} testID="like-line">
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
            placeholder={<Icon name={open ? 'up' : 'down'} size={16} color={colors['#FF71767E']} />}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

function CommentEntry({
  entry,
  notLast,
  homeworkId,
  host,
}: {
  entry: JsonMap;
  notLast: boolean;
  homeworkId: number;
  host: HomeworkHost;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const teacher = readInt(entry, 'isTeacher') === 1;
  const avatar = readText(entry, 'teacherAvatar');
  const mine =
    host.user !== undefined && host.user.isTeacher === 1 && readInt(entry, 'teacherUserId', -1) === host.user.id;
  const round = { width: w(32), height: w(32), borderRadius: w(16) };
  return (
    <View style={{ paddingHorizontal: w(12), paddingTop: w(12) }} testID={`comment-${readInt(entry, 'id')}`}>
      <View style={styles.row}>
        {teacher && avatar ? (
          <Image source={{ uri: avatar }} style={round} />
        ) : (
          <View style={[round, { backgroundColor: colors['#FFEBEDF0'] }]} />
        )}
        <VLText style={{ marginHorizontal: w(8), fontSize: sp(13), color: colors['#FF71767E'] }}>
          {teacher ? readText(entry, 'teacherUsername') : '助教老师'}
        </VLText>
        <TeacherBadge teacher={teacher} />
      </View>
      <View style={{ marginVertical: w(12) }}>
        <FoldText
          text={readText(entry, 'comment')}
          width={w(327)}
          expandKey={`${readInt(entry, 'id')}-2`}
          host={host}
          testID="comment-text"
        />
      </View>
      <View style={styles.row}>
        <VLText style={{ fontSize: sp(11), color: colors['#FFA5A5AF'] }}>{readText(entry, 'createTime')}</VLText>
        {mine ? (
          <VLText
            style={{ marginLeft: w(12), fontSize: sp(11), textDecorationLine: 'underline', color: colors['#FF71767E'] }}
            onPress={() => host.confirmRemoveComment(homeworkId, readInt(entry, 'id'))}
            accessibilityRole="button"
            testID="comment-remove"
          >
            删除
          </VLText>
        ) : null}
      </View>
      <View
        style={{
          marginTop: w(16),
          height: StyleSheet.hairlineWidth,
          backgroundColor: notLast ? colors['#FFEBEDF0'] : 'transparent',
        }}
      />
    </View>
  );
}

function Action({
  label,
  icon,
  glyph,
  onPress,
  active,
  testID,
}: {
  label: string;
  icon: PictureKey;
  glyph: IconName;
  onPress: () => void;
  active?: boolean;
  testID: string;
}) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      style={[styles.row, { marginLeft: w(16) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={testID === 'action-share' ? '分享' : testID === 'action-comment' ? '评论' : undefined}
      testID={testID}
    >
      <AssetPicture
        path={icon}
        width={24}
        height={24}
        placeholder={<Icon name={glyph} size={16} filled={active} color={active ? BRAND_RED : colors['#FF71767E']} />}
      />
      <VLText style={{ fontSize: sp(12), color: colors['#FF71767E'] }}>{label}</VLText>
    </Pressable>
  );
}

export interface HomeworkCardProps {
  record: JsonMap | undefined;
  policy: CardPolicy;
  host: HomeworkHost;
  /** The last card of its list: its divider is transparent. */
  last?: boolean;
}

export const HomeworkCard = memo(function HomeworkCard({ record, policy, host, last }: HomeworkCardProps) {
  const colors = useVLColor().colorInfo;
  const styles = useStyles(makeStyles);
  const { width } = useWindowDimensions();
  if (!record) return null;
  const id = readInt(record, 'id');
  const actions = cardActions(record, policy, host.user?.isTeacher === 1);
  const answer = readText(record, 'answer');
  const pictures = picturesOf(record);
  const names = readList(record, 'likeUserNameList');
  const comments = readMapList(record, 'commentList');
  const liked = readInt(record, 'like') === 1;
  const cell = w(112);
  const mine = actions.mineExtras;

  return (
    <View style={{ backgroundColor: colors['#FFFFFFFF'], paddingHorizontal: w(12) }} testID={`homework-card-${id}`}>
      {actions.blockedNotice ? (
        <VLText style={{ marginTop: w(24), fontSize: sp(12), color: colors['#FF71767E'] }}>
          作业内容不符合规范，已被管理员屏蔽
        </VLText>
      ) : null}
      <View style={[styles.row, { marginTop: mine ? w(12) : w(16), justifyContent: 'space-between' }]}>
        <View style={styles.row}>
          <View style={{ padding: 2, borderRadius: w(18), backgroundColor: colors['#FFEBEDF0'] }}>
            {readText(record, 'avatar') ? (
              <Image
                source={{ uri: readText(record, 'avatar') }}
                style={{ width: w(32), height: w(32), borderRadius: w(16) }}
              />
            ) : (
              <View style={{ width: w(32), height: w(32) }} />
            )}
          </View>
          <VLText style={{ marginLeft: w(8), fontSize: sp(13), color: colors['#FF71767E'] }}>
            {readText(record, 'nickname')}
          </VLText>
          {readInt(record, 'selection') === 1 ? (
            <View style={styles.featured}>
              <VLText style={{ fontSize: sp(10), color: WHITE }}>精选</VLText>
            </View>
          ) : null}
        </View>
        {actions.edit ? (
          <Pressable
            style={[styles.editButton, { borderColor: colors['#FFD2D2D6'] }]}
            onPress={() => (actions.edit === '删除' ? host.deleteOwn(record, policy) : host.edit(record, policy))}
            accessibilityRole="button"
            testID="card-edit"
          >
            <VLText style={{ fontSize: sp(12), color: colors['#FF0C0D16'] }}>{actions.edit}</VLText>
          </Pressable>
        ) : null}
      </View>
      {mine ? (
        <View style={styles.tag}>
          <VLText style={{ fontSize: sp(12), color: BRAND_RED }}>{`#${readText(record, 'courseworkName')}#`}</VLText>
        </View>
      ) : null}
      {answer !== '' ? (
        <View style={{ marginTop: w(12) }}>
          <FoldText text={answer} width={w(351)} expandKey={`${id}-1`} host={host} testID="answer-text" />
        </View>
      ) : null}
      {pictures.length > 0 ? (
        <View style={[styles.grid, { marginTop: answer !== '' || mine ? w(16) : w(12) }]}>
          {pictures.map((p, i) => (
            <Pressable
              key={`${p}-${i}`}
              onPress={() => viewPictures(pictures, i, false)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`查看图片${i + 1}`}
            >
              <Image source={{ uri: p }} resizeMode="cover" style={{ width: cell, height: cell / (width / 375) }} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: w(8), justifyContent: 'space-between' }]}>
        <VLText style={{ fontSize: sp(12), color: colors['#FFA5A5AF'] }}>{readText(record, 'createTime')}</VLText>
        <View style={styles.row}>
          {actions.share ? (
            <Action
              label="分享"
              icon="images/7.1.0/homework_share.png"
              glyph="open"
              onPress={() => void host.share(record)}
              testID="action-share"
            />
          ) : null}
          {actions.comment ? (
            <Action
              label="评论"
              icon="images/7.1.6/icon_training_comment.png"
              glyph="edit"
              onPress={() => host.openComment(id)}
              testID="action-comment"
            />
          ) : null}
          <Action
            label={String(readInt(record, 'likeCount'))}
            icon={liked ? 'images/7.1.2/icon_training_zaned.png' : 'images/7.1.2/icon_training_zan.png'}
            glyph="heart"
            active={liked}
            onPress={() => host.like(record, policy)}
            testID="action-like"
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
          />
        </View>
      </View>
      {names.length > 0 || comments.length > 0 ? (
        <View
          style={{ marginTop: w(12), backgroundColor: colors['#FFF6F6F6'], borderRadius: w(8), overflow: 'hidden' }}
        >
          {names.length > 0 ? (
            <View
              style={[
                styles.row,
                {
                  paddingHorizontal: w(12),
                  paddingVertical: w(8),
                  alignItems: 'flex-start',
                  borderBottomWidth: comments.length > 0 ? StyleSheet.hairlineWidth : 0,
                  borderBottomColor: colors['#FFEBEDF0'],
                },
              ]}
            >
              <AssetPicture
                path="images/7.1.0/icon_like.png"
                width={16}
                height={16}
                placeholder={<Icon name="heart" size={12} color={BRAND_RED} filled />}
              />
              <LikeLine record={record} host={host} />
            </View>
          ) : null}
          {comments.map((c, i) => (
            <CommentEntry
              key={`${readInt(c, 'id')}-${i}`}
              entry={c}
              notLast={i < comments.length - 1}
              homeworkId={id}
              host={host}
            />
          ))}
        </View>
      ) : null}
      {mine ? (
        <VLText
          style={{ marginTop: w(12), marginBottom: w(24), fontSize: sp(13), color: colors['#FFA5A5AF'] }}
        >{`来自训练营《${readText(record, 'name')}》`}</VLText>
      ) : (
        <View
          style={{
            marginTop: w(16),
            height: StyleSheet.hairlineWidth,
            backgroundColor: last ? 'transparent' : colors['#FFEBEDF0'],
          }}
        />
      )}
    </View>
  );
});

const makeStyles = createStyles((_colors, { w, sp }) => ({
  /** The answer's and comments' text, also what their fold is measured with. */
  answer: { fontSize: sp(14), lineHeight: sp(20) },
  like: { fontSize: sp(13), lineHeight: sp(18) },
  row: { flexDirection: 'row', alignItems: 'center' },
  featured: { marginLeft: w(6), paddingHorizontal: w(6), borderRadius: w(8), backgroundColor: CAMP_ORANGE },
  editButton: { borderWidth: 0.5, borderRadius: w(12), paddingHorizontal: w(12), paddingVertical: w(3) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(12), rowGap: w(12) },
  tag: {
    alignSelf: 'flex-start',
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(6),
    borderRadius: w(4),
    backgroundColor: BRAND_RED_WASH,
  },
}));
