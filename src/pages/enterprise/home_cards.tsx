/*
 * Draws the sections of the company home from JSON records and flags passed in as props: the
 * company card, the four entry tiles, the course in progress, last week's ranking and the end
 * mark. Nothing is fetched and no component state is held here, so a change shows once the page
 * passes new props. Fields are read mostly through readInt and readText, whose last argument
 * stands in for a missing value. Taps leave through pushNamed, or through showDialogRoute for the
 * ranking's tip. The components that share layout take it from makeStyles at the end, built on the
 * company palette.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UserDetailModel } from '../../model/user_detail_model';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { readInt, readText, type JsonMap } from '../../util/json_read';
import { sp, w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColor, useVLColorEnt } from '../../util/vl_theme_config';
import { cachedImage, VLImageWidget } from '../../util/vl_view_util';
import { VLText } from '../../widgets/vl_text';
import { AssetPicture } from '../../widgets/asset_picture';
import type { PictureKey } from '../../util/vl_images';
import { settings } from '../../config';
import { InfoGlyph, MoreGlyph, PlayGlyph } from './ent_icons';
import { withProductId } from './enterprise_rules';
import { BLACK, ENT_GREY_LIGHT, LINK_BLUE, WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';
import { ProductType } from '../../model/product_types';

// The cards of the company home, each drawn from what the page hands it.

/** The gradients of the company card's chips (days joined, hours learnt) and of the VIP logo's ring. */
const DAYS_CHIP_GRADIENT = ['#FFB15C', '#FF8A3D'] as const;
/**
 * The hours chip runs from this colour to LINK_BLUE, so a change of the link colour also changes
 * the chip's right end.
 */
const HOURS_CHIP_START = '#6CA0FF';
/**
 * The ring fades from this colour to white. A company without VIP gets the same gradient view with
 * white at both ends, so the logo keeps its size and place in both cases.
 */
const VIP_RING_START = '#3E80FF';
/** The veil over the course picture and its button. */
const PICTURE_VEIL = '#0C0D164D';
/**
 * React Native reads eight-digit hex with the alpha last, so CC here is 204/255, an opacity of
 * 0.8. The palette keys used below, such as '#FF303133', are lookup names and are not passed as
 * colours themselves.
 */
const VEIL_BUTTON_BORDER = '#FFFFFFCC';
/**
 * Alpha 66 is 102/255, an opacity of 0.4, which adds to the veil already lying under the button.
 */
const VEIL_BUTTON_FILL = '#00000066';
/** The ring around the member's own ranking row. */
const OWN_ROW_BORDER = '#FDCD01';

/**
 * Built once when the module loads, so a later change to the settings would not reach it.
 */
export const DEFAULT_COMPANY_LOGO = `https://${settings.ossBucket}.${settings.ossEndpoint}/app/ent_default_logo.png`;
/**
 * TopTenTipDialog joins these with line breaks into one text. The numbers are part of the strings,
 * so adding or moving a line means renumbering by hand.
 */
export const TIP_LINES = [
  '1. 该榜单根据学习时长排列，若存在同时长学员，则按照学员ID排列；',
  '2. 周榜每周一7点更新，展示上一周的学习之星；',
  '3. 离职学员不在榜单之中',
];

/** Days shown on the company card: at least 1. */
export function joinedDays(statistics: JsonMap): number {
  // A missing day takes the fallback 0 and then falls under the same rule as 0 itself: 0, -3 and
  // no value all give 1, while 12 stays 12.
  const day = readInt(statistics, 'day', 0);
  return day > 0 ? day : 1;
}

/**
 * The name and the two chips take the width that the logo leaves free. With null statistics
 * nothing is drawn, not even the padding.
 */
export function EnterpriseInfo({ statistics }: { statistics: JsonMap | null }) {
  const ent = useVLColorEnt().colorInfo;
  // makeStyles is a const at the end of the file. That works because components run after the
  // module has loaded; calling useStyles or makeStyles at module level up here would throw.
  const styles = useStyles(makeStyles, 'ent');
  // This return must stay below the hooks. React needs the same hooks in the same order on each
  // render, and statistics may go from null to a record between two renders of one card.
  if (!statistics) return null;
  // Exactly 1 counts as VIP; 0, 2 or a missing field give the plain logo. The one flag decides the
  // ring's colours, the badge and the testID, so the three cannot disagree.
  const vip = readInt(statistics, 'vip', 0) === 1;
  // The || is needed besides readText's own fallback: a logo that is present but empty must also
  // lead to the default picture.
  const logo = readText(statistics, 'logo', '') || DEFAULT_COMPANY_LOGO;
  return (
    <View
      testID="enterprise-info"
      style={[styles.row, { paddingHorizontal: w(16), paddingTop: w(20), paddingBottom: w(16) }]}
    >
      <View style={styles.fill}>
        <VLText style={{ fontSize: sp(20), fontWeight: '700', color: ent['#FF303133'] }}>
          {readText(statistics, 'entName', '')}
        </VLText>
        <View style={[styles.row, { marginTop: w(10) }]}>
          <LinearGradient colors={DAYS_CHIP_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
            <VLText style={styles.chipText}>{`已加入${joinedDays(statistics)}天`}</VLText>
          </LinearGradient>
          <LinearGradient
            colors={[HOURS_CHIP_START, LINK_BLUE]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.chip, { marginLeft: w(8) }]}
          >
            <VLText style={styles.chipText}>{`已学习${readText(statistics, 'durationHourStr', '')}小时`}</VLText>
          </LinearGradient>
        </View>
      </View>
      <View testID={vip ? 'logo-vip' : 'logo-plain'}>
        <LinearGradient
          colors={vip ? [VIP_RING_START, WHITE] : [WHITE, WHITE]}
          style={{ width: w(64), height: w(64), borderRadius: w(32), alignItems: 'center', justifyContent: 'center' }}
        >
          <View style={{ width: w(58), height: w(58), borderRadius: w(29), overflow: 'hidden' }}>
            {cachedImage(logo, w(58), w(58))}
          </View>
        </LinearGradient>
        {vip && (
          <View testID="vip-badge" style={styles.vipBadge}>
            <AssetPicture path="images/enterprise/VIP.png" width={w(28)} height={w(14)} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * StudyData picks these by position, so the order is the layout: 0 is the large tile on the left,
 * 1 the wide one at the top right, 2 and 3 the halves below it. A fifth entry would not appear
 * without a further tile call. Labels also serve as React key and testID, so they must differ from
 * each other.
 */
const TILES: { label: string; picture: string; route: RouteName }[] = [
  { label: '全部课程', picture: 'images/home_course_type.png', route: '/enterpriseCourseList' },
  { label: '企业专题', picture: 'images/home_topic_type.png', route: '/enterpriseSpecialTopic' },
  { label: '缓存中心', picture: 'images/home_download_type.png', route: '/myDownloadEntPage' },
  { label: '学习任务', picture: 'images/home_task_type.png', route: '/entTaskListPage' },
];

/**
 * The statistics only decide whether the tiles appear; none of their fields is read here. The
 * tiles therefore show up together with the company card, which has the same null check.
 */
export function StudyData({ statistics }: { statistics: JsonMap | null }) {
  // The whole palette object is kept, as the tiles need its image() for their pictures as well as
  // its colours.
  const entColors = useVLColorEnt();
  const ent = entColors.colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  if (!statistics) return null;
  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render and React would remount the tiles. It must not call hooks. The
  // passed style comes last in the array, so it wins over styles.tile, and big chooses text of 16
  // over 14 and a picture of 56 over 36.
  const tile = (i: number, style: object, big: boolean) => {
    // The index must be 0 to 3; beyond that t is undefined and reading its label throws.
    const t = TILES[i];
    return (
      <Pressable
        key={t.label}
        testID={`tile-${t.label}`}
        accessibilityRole="button"
        onPress={() => void pushNamed(t.route)}
        style={[styles.tile, { backgroundColor: ent['#FFF5F7FA'] }, style]}
      >
        <VLText style={{ fontSize: sp(big ? 16 : 14), fontWeight: '600', color: ent['#FF303133'] }}>{t.label}</VLText>
        <VLImageWidget
          width={w(big ? 56 : 36)}
          height={w(big ? 56 : 36)}
          image={entColors.image(t.picture)}
          fit="contain"
        />
      </Pressable>
    );
  };
  // The columns end level because the heights add up: the right one is 70 + 8 + 70 = 148, the
  // height of the large tile. Changing a small tile or the gap between them means changing the 148
  // too.
  return (
    <View testID="study-data" style={[styles.row, { paddingHorizontal: w(16), gap: w(9) }]}>
      {tile(0, { width: w(140), height: w(148), justifyContent: 'space-between' }, true)}
      <View style={[styles.fill, { gap: w(8) }]}>
        {tile(1, { height: w(70), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }, false)}
        <View style={[styles.row, { gap: w(8) }]}>
          {tile(2, { flex: 1, height: w(70) }, false)}
          {tile(3, { flex: 1, height: w(70) }, false)}
        </View>
      </View>
    </View>
  );
}

/**
 * One course with its picture under a veil, a button to go on learning, and its lengths and
 * progress. The button is the card's single touch target; a tap on the text below does nothing.
 */
export function StudyingCourse({ item }: { item: JsonMap }) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  // A record without productType is read as type 1. The value decides both the picture field and
  // the page that opens.
  const type = readInt(item, 'productType', 1);
  // The two kinds of product keep their wide picture under different names: picCover for a course,
  // picHeader for the others. Reading the wrong one would leave the picture address empty.
  const picture = readText(item, type === ProductType.course ? 'picCover' : 'picHeader', '');
  // A course goes straight to the player with its id and bundleId 0. Other types open the detail
  // page, which receives the type and the whole record.
  const onContinue = () => {
    // This runs before the branch because both routes below take their arguments from this same
    // item.
    withProductId(item);
    if (type === ProductType.course) void pushNamed('/enterpriseCoursePlayerPage', { courseId: item.id, bundleId: 0 });
    else void pushNamed('/enterpriseCourseDetailPage', { type, courseModel: item });
  };
  // cachedImage takes the height before the width, here 150 and then 343. The 343 and the two side
  // margins of 16 make up 375, so a change of the margin asks for another picture width.
  return (
    <View testID="studying-course" style={{ marginHorizontal: w(16), borderRadius: w(8), overflow: 'hidden' }}>
      <View style={{ height: w(150) }}>
        {cachedImage(picture, w(150), w(343))}
        <View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: PICTURE_VEIL, alignItems: 'center', justifyContent: 'center' },
          ]}
        >
          <Pressable
            testID="continue-learning"
            accessibilityRole="button"
            onPress={onContinue}
            style={[
              styles.row,
              {
                paddingHorizontal: w(14),
                height: w(32),
                borderRadius: w(16),
                borderWidth: 0.5,
                borderColor: VEIL_BUTTON_BORDER,
                backgroundColor: VEIL_BUTTON_FILL,
              },
            ]}
          >
            <PlayGlyph size={w(14)} color={WHITE} />
            <VLText style={{ marginLeft: w(4), fontSize: sp(14), color: WHITE }}>继续学习</VLText>
          </Pressable>
        </View>
      </View>
      <View style={{ padding: w(12), backgroundColor: ent['#FFFFFFFF'] }}>
        <VLText numberOfLines={1} style={{ fontSize: sp(15), fontWeight: '600', color: ent['#FF303133'] }}>
          {readText(item, 'name', '')}
        </VLText>
        <View style={[styles.row, { marginTop: w(6) }]}>
          <Icon name="clock" size={w(12)} color={ent['#FF606266']} />
          <VLText
            style={{ marginLeft: w(4), fontSize: sp(12), color: ent['#FF606266'] }}
          >{`${readText(item, 'durationStr', '')} ｜ 已学习${readText(item, 'learnDurationStr', '')}`}</VLText>
        </View>
        <View style={[styles.row, styles.spread, { marginTop: w(6) }]}>
          <VLText style={{ fontSize: sp(12), color: ent['#FF606266'] }}>{`共${String(item.count ?? 0)}讲`}</VLText>
          <VLText style={{ fontSize: sp(12), color: LINK_BLUE }}>{String(item.progress ?? '')}</VLText>
        </View>
      </View>
    </View>
  );
}

/**
 * The heading stands in either case. With an item come the link to the full history and the course
 * card; with null the link goes and the empty picture takes the card's place.
 */
export function Studying({ item }: { item: JsonMap | null }) {
  // Two palettes are in use: the empty picture comes from the normal one, the texts from the
  // company one.
  const colors = useVLColor();
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  return (
    <View testID="studying" style={{ marginTop: w(24) }}>
      <View style={[styles.row, styles.spread, { paddingHorizontal: w(16), marginBottom: w(12) }]}>
        <VLText style={{ fontSize: sp(18), fontWeight: '700', color: ent['#FF303133'] }}>正在学习</VLText>
        {item && (
          <Pressable
            testID="see-all-learning"
            accessibilityRole="button"
            onPress={() => void pushNamed('/enterpriseLearning')}
            style={styles.row}
          >
            <VLText style={{ fontSize: sp(13), color: ent['#FF909399'] }}>查看全部</VLText>
            <MoreGlyph size={w(14)} color={ent['#FF909399']} />
          </Pressable>
        )}
      </View>
      {item ? (
        <StudyingCourse item={item} />
      ) : (
        <View style={styles.centre}>
          <VLImageWidget
            testID="empty-learning"
            width={w(200)}
            height={w(120)}
            image={colors.image('empty_learning')}
            fit="contain"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The title is positioned absolutely and takes no room, so its parent has to set a height of its
 * own, as the strip of 32 in TopTen does. No top is given, which leaves the vertical place to the
 * parent's justifyContent. The left value is used as it comes, so callers scale it with w() first.
 */
export function TableTitle({ text, left }: { text: string; left: number }) {
  const ent = useVLColorEnt().colorInfo;
  return <VLText style={{ position: 'absolute', left, fontSize: sp(12), color: ent['#FF909399'] }}>{text}</VLText>;
}

/** The medal pictures of the first three places. */
const MEDALS: readonly PictureKey[] = [
  'images/enterprise/top1.png',
  'images/enterprise/top2.png',
  'images/enterprise/top3.png',
];

/**
 * Places count from 1 and MEDALS from 0, hence the minus one: place 3 reads MEDALS[2]. The place
 * must be 1 to 3, which TableList ensures by asking for a medal only while i < 3.
 */
function Medal({ place }: { place: number }) {
  return (
    <View testID={`medal-top${place}`}>
      <AssetPicture path={MEDALS[place - 1]} width={w(24)} height={w(32)} />
    </View>
  );
}

/** Whether a ranking row is the signed-in member's own. */
export function isOwnRow(row: JsonMap, user: UserDetailModel | null | undefined): boolean {
  // Without a user this is undefined, which the type check below turns into false.
  const mine = user?.entUserId;
  // Both guards keep an absent id from matching. A row without entUserId reads as -1, which cannot
  // equal a positive id, and a member id of 0 is refused even if the row holds 0 too. With 7 on
  // both sides the row is the member's own.
  return typeof mine === 'number' && mine > 0 && readInt(row, 'entUserId', -1) === mine;
}

/**
 * A row's rank is its position in rankList, not a field of the record, so the caller must pass the
 * rows already sorted. The first three get a medal, later ones the number i + 1: the row at index
 * 3 shows 4.
 */
export function TableList({
  rankList,
  userModel,
}: {
  rankList: readonly JsonMap[];
  /**
   * With null no row is marked as the member's own, and the list is otherwise drawn the same.
   */
  userModel: UserDetailModel | null;
}) {
  const colors = useVLColor();
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  // An empty ranking shows a picture and a line of text in place of the rows. TopTen leaves out
  // its not-in-rank notice in the same case, so the two messages do not appear together.
  if (rankList.length === 0) {
    return (
      <View style={[styles.centre, { paddingVertical: w(16) }]} testID="rank-empty">
        <VLImageWidget width={w(160)} height={w(100)} image={colors.image('empty_top10')} fit="contain" />
        <VLText style={{ marginTop: w(8), fontSize: sp(13), color: ent['#FF909399'] }}>上周无人上榜</VLText>
      </View>
    );
  }
  return (
    <View testID="rank-list">
      {rankList.map((row, i) => {
        // The own row gets the testID rank-row-own in place of its numbered one, so a search by
        // rank-row-<index> does not find it. When own is false, the style array receives false,
        // which React Native ignores.
        const own = isOwnRow(row, userModel);
        // Read up front because an empty department drops its whole line; the name then stands
        // alone, centred in the row.
        const department = readText(row, 'departmentName', '');
        return (
          <View
            key={i}
            testID={own ? 'rank-row-own' : `rank-row-${i}`}
            style={[styles.row, { height: w(56), paddingHorizontal: w(12) }, own && styles.ownRow]}
          >
            <View style={[styles.centre, { width: w(36) }]}>
              {i < 3 ? (
                <Medal place={i + 1} />
              ) : (
                <VLText style={{ fontSize: sp(14), color: ent['#FF606266'] }}>{i + 1}</VLText>
              )}
            </View>
            <View style={{ width: w(34), height: w(34), borderRadius: w(17), overflow: 'hidden', marginLeft: w(12) }}>
              {cachedImage(readText(row, 'avatar', ''), w(34), w(34))}
            </View>
            <View style={[styles.fill, { marginLeft: w(8) }]}>
              <VLText numberOfLines={1} style={{ fontSize: sp(14), color: ent['#FF303133'] }}>
                {readText(row, 'userName', '')}
              </VLText>
              {department !== '' && (
                <VLText numberOfLines={1} style={{ fontSize: sp(11), color: ent['#FF606266'] }}>
                  {department}
                </VLText>
              )}
            </View>
            <VLText style={{ fontSize: sp(13), color: ent['#FF303133'] }}>{readText(row, 'durationStr', '')}</VLText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shown through showDialogRoute, which supplies close. The button closes with 'ok', and
 * showTipDialog merely logs the result, so nothing on the page depends on that value.
 */
export function TopTenTipDialog({ close }: DialogProps) {
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  return (
    <View
      testID="top-ten-tip"
      style={{ margin: w(40), padding: w(20), borderRadius: w(12), backgroundColor: ent['#FFFFFFFF'] }}
    >
      <VLText style={{ textAlign: 'center', fontSize: sp(17), fontWeight: '700', color: ent['#FF0C0D16'] }}>
        温馨提示
      </VLText>
      <VLText style={{ marginTop: w(12), fontSize: sp(14), lineHeight: sp(22), color: ent['#FF606266'] }}>
        {TIP_LINES.join('\n')}
      </VLText>
      <Pressable
        accessibilityRole="button"
        onPress={() => close('ok')}
        style={[styles.centre, { marginTop: w(16), height: w(40), borderRadius: w(20), backgroundColor: LINK_BLUE }]}
      >
        <VLText style={{ fontSize: sp(15), color: WHITE }}>我知道了</VLText>
      </Pressable>
    </View>
  );
}

/**
 * Serves directly as a press handler: it returns at once, and the leading void marks the promise
 * as deliberately not awaited.
 */
function showTipDialog(): void {
  void showDialogRoute(TopTenTipDialog, { barrierDismissible: true }).then((result) =>
    vlLog('------榜单说明关闭------', result),
  );
}

/**
 * The card clips its children, which gives the banner its rounded top corners. The column titles
 * sit at fixed offsets of 20, 92 and 280 and do not follow the widths in TableList, so a change to
 * the row layout there has to be matched here.
 */
export function TopTen({
  rankList,
  notInRank,
  userModel,
}: {
  rankList: readonly JsonMap[];
  /**
   * The page decides this; it is not checked against rankList here. The notice also needs at least
   * one row, so true with an empty list shows nothing extra.
   */
  notInRank: boolean;
  userModel: UserDetailModel | null;
}) {
  // The grounds of the card and of the notice come from the normal palette, while the notice's
  // text and the own row's ground come from the company palette.
  const colors = useVLColor().colorInfo;
  const ent = useVLColorEnt().colorInfo;
  const styles = useStyles(makeStyles, 'ent');
  return (
    <View
      testID="top-ten"
      style={[
        styles.shadow,
        { margin: w(16), borderRadius: w(8), backgroundColor: colors['#FFFFFFFF'], overflow: 'hidden' },
      ]}
    >
      <View style={styles.topTenBanner}>
        <AssetPicture
          path="images/enterprise/top10-banner.png"
          width={343}
          height={64}
          fit="stretch"
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          testID="top-ten-info"
          accessibilityRole="button"
          accessibilityLabel="榜单说明"
          onPress={showTipDialog}
        >
          <InfoGlyph size={w(18)} color={WHITE} />
        </Pressable>
      </View>
      {rankList.length > 0 && notInRank && (
        <View style={{ padding: w(8), backgroundColor: colors['#FFFFFFFF-2'] }}>
          <VLText style={{ textAlign: 'center', fontSize: sp(12), color: ent['#FF909399'] }}>
            上周你暂未上榜哦，继续加油！
          </VLText>
        </View>
      )}
      <View style={{ height: w(32), justifyContent: 'center' }}>
        <TableTitle text="排行" left={w(20)} />
        <TableTitle text="学员" left={w(92)} />
        <TableTitle text="学习时长" left={w(280)} />
      </View>
      <TableList rankList={rankList} userModel={userModel} />
    </View>
  );
}

/**
 * The height of 0.5 is not scaled with w(), so the line stays a thin one on wide screens too.
 */
export function EndLine() {
  return <View style={{ width: w(40), height: 0.5, marginHorizontal: w(8), backgroundColor: ENT_GREY_LIGHT }} />;
}

/**
 * The row style sets the direction and centre adds the horizontal centring; both are needed to
 * keep the text between its two lines in the middle.
 */
export function EndLa() {
  const styles = useStyles(makeStyles, 'ent');
  return (
    <View style={[styles.row, styles.centre, { paddingVertical: w(20) }]}>
      <EndLine />
      <VLText style={{ fontSize: sp(12), color: ENT_GREY_LIGHT }}>已经到底啦</VLText>
      <EndLine />
    </View>
  );
}

// The company palette, as the texts on these cards.
const makeStyles = createStyles(
  (ent, { w, sp }) => ({
    row: { flexDirection: 'row', alignItems: 'center' },
    spread: { justifyContent: 'space-between' },
    centre: { alignItems: 'center', justifyContent: 'center' },
    fill: { flex: 1 },
    chip: { paddingHorizontal: w(8), height: w(22), borderRadius: w(11), justifyContent: 'center' },
    chipText: { fontSize: sp(11), color: WHITE },
    tile: { borderRadius: w(8), padding: w(12) },
    // The VIP picture over the logo circle's lower right edge.
    vipBadge: { position: 'absolute', right: -w(4), bottom: 0 },
    // The banner picture fills the card's width; the info mark stands on its right.
    topTenBanner: {
      height: w(64),
      paddingHorizontal: w(16),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
    },
    ownRow: {
      marginHorizontal: w(4),
      borderRadius: w(8),
      borderWidth: 1,
      borderColor: OWN_ROW_BORDER,
      // The card's own white, from the texts' palette, which follows dark mode as they do.
      backgroundColor: ent['#FFFFFFFF'],
      shadowColor: BLACK,
      shadowOpacity: 0.08,
      shadowRadius: 6,
      elevation: 2,
    },
    shadow: {
      shadowColor: BLACK,
      shadowOpacity: 0.06,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
  }),
  'ent',
);
