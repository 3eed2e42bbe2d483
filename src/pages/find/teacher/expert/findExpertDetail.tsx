/*
 * Turns one JSON record into a scrolling profile page. A preview record fills the state in its
 * initializers, while a record fetched by id arrives after mount through take, which spreads it
 * over three states: the reshaped detail, the products and the demo clip. The same fetch is
 * offered again as getTeacherDetail through a global key. selectedTab picks the body section by
 * the numbers that profileTabs hands out, and demoFullScreen strips the header, the tab bar and
 * the course texts so that the player is left alone on the page. The signed-in user is read
 * separately and serves only to decide on the apply bar.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { UserDetailModel } from '../../../../model/user_detail_model';
import { useGlobalKey } from '../../../../router/global_keys';
import { pushNamed, pushPage } from '../../../../router/navigator_service';
import { WHITE } from '../../../../util/brand_colors';
import { readInt, readList, readMapList, readText, type JsonMap } from '../../../../util/json_read';
import { createStyles, useStyles } from '../../../../util/use_styles';
import { useUnmountSignal } from '../../../../util/use_load';
import { useTimers } from '../../../../util/use_timers';
import { vlLog } from '../../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../../util/vl_shared_preferences';
import { useVLColor } from '../../../../util/vl_theme_config';
import { ClipHardEdgeImage } from '../../../../util/vl_view_util';
import { AssetPicture } from '../../../../widgets/asset_picture';
import { PageScaffold } from '../../../../widgets/page_scaffold';
import { PictureOverviewPage } from '../../../../widgets/gesture_lazy';
import { PlayerViewFindTeacherDemo } from '../../../../widgets/player/player_view_findteacher_demo';
import { PlayerViewFindTeacherDemoVertical } from '../../../../widgets/player/player_view_findteacher_demo_vertical';
import { VLText } from '../../../../widgets/vl_text';
import { TRANSLUCENT_WHITE } from './expert_colors';
import { PinIcon, uriOf } from './expert_parts';
import { _requestExpertDetail, getIsMasterMsg, goMasterApplyPage } from './expert_requests';
import { labelNames } from './expert_texts';
import { openProduct } from '../product_links';
import { productStatsLine } from '../teacher_data';
import { ProductType } from '../../../../model/product_types';
import { useMountEffect } from '../../../../util/mount_effect';

// An expert's public profile: the header card, tabs that pin under the bar once the card
// has scrolled away, and the introduction with its picture strips, the main courses with
// the demo clip, and the related products. Without an id it previews the record passed in.

export interface FindExpertDetailHandle {
  /**
   * Fetches and shows the record again; an answer that is not ok leaves the present record on
   * screen.
   */
  getTeacherDetail: () => Promise<void>;
}

declare module '../../../../router/global_key_types' {
  // Merges the key into the router's own interface, so the name and the handle's shape are
  // type-checked where the key is used.
  interface GlobalKeyHandles {
    findExpertDetailStateKey: FindExpertDetailHandle;
  }
}

export interface FindExpertDetailPageProps {
  /**
   * When set, it wins: previewData is then ignored and the record is requested.
   */
  id?: number;
  previewData?: JsonMap;
  /**
   * Only a true value can bring up the apply bar, and then only if the other conditions of
   * showOwnBar hold as well.
   */
  showBottom?: boolean;
}

/** Scroll offset (design units) past which the tab bar counts as pinned. */
export const PIN_OFFSET = 181;

function splitPictures(value: unknown): string[] {
  // The empty string is caught first because ''.split(',') gives [''], which would draw one blank
  // card. 'a.png,b.png' gives two entries; null or any other non-string gives none.
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

/** The record as the page shows it: strips derived from the server's texts, labels named. */
export function prepareTeacherDetail(record: JsonMap, preview: boolean): JsonMap {
  if (preview) {
    // Preview labels may carry their text under name instead of labelName. Only labels lacking
    // labelName are copied and filled, so the caller's objects stay unchanged.
    const labelList = readMapList(record, 'labelList').map((l) =>
      l.labelName === undefined ? { ...l, labelName: readText(l, 'name') } : l,
    );
    // The picture lists are not derived here: a preview must already hold logoList, certList and
    // bookList for its strips to appear. labelList comes after the spread so that it replaces the
    // original one.
    return { ...record, labelList };
  }
  // The derived lists come last and therefore override lists of the same name in the record. The
  // strips read these three keys, not the comma-separated texts.
  return {
    ...record,
    logoList: splitPictures(record.companyLogo),
    certList: splitPictures(record.cert),
    bookList: splitPictures(record.book),
  };
}

/** The tabs the bar shows: with products all three, else the introduction and, with a course or demo, the courses. */
export function profileTabs(detail: JsonMap, hasProducts: boolean): [number, string][] {
  // The numbers are the values selectedTab is compared with in the page body, not positions; 3 is
  // not in use. A new tab needs both an entry here and a matching section there.
  if (hasProducts)
    return [
      [1, '专家简介'],
      [2, '课程介绍'],
      [4, '关联产品'],
    ];
  const tabs: [number, string][] = [[1, '专家简介']];
  // Either a non-empty course text or a demo that is neither undefined nor null is enough. A
  // record with course '' and demo null therefore gets the introduction tab alone.
  if (readText(detail, 'course').length > 0 || (detail.demo !== undefined && detail.demo !== null))
    tabs.push([2, '课程介绍']);
  return tabs;
}

/** "名师申报" with the state of the expert's application. */
export function applyBarText(upStatus: unknown): string {
  // The comparison is strict, so only the number 0 counts as pending; a string '0' or a missing
  // status falls through to the plain text.
  if (upStatus === 0) return '名师申报（审核中）';
  if (upStatus === 2) return '名师申报（未通过）';
  return '名师申报';
}

/** Joins every two characters with a six-per-em space, so justified lines may break anywhere. */
export function spreadText(text: string): string {
  // Array.from splits by code point, so a character stored as a surrogate pair is not torn apart
  // as split('') would do. Three characters get two spaces between them, and an empty text stays
  // empty.
  return Array.from(text).join('\u2006');
}

export default function FindExpertDetailPage({ id, previewData, showBottom }: FindExpertDetailPageProps) {
  const s = useStyles(makeStyles);
  const colors = useVLColor().colorInfo;
  const images = useVLColor().imageInfo;
  const insets = useSafeAreaInsets();
  // Called anew for each request, and asked for aborted after a wait, so that late answers do not
  // touch a page that has gone.
  const signal = useUnmountSignal();
  const { later } = useTimers();
  // A preview shows the record it was given from the first frame.
  const preview = id === undefined ? previewData : undefined;
  // The initializer runs on the first render only. For a page opened by id this stays null until
  // the answer arrives, and null keeps the header, the tabs and the body from being drawn.
  const [teacherDetail, setTeacherDetail] = useState<JsonMap | null>(() =>
    preview ? prepareTeacherDetail(preview, true) : null,
  );
  const [teacherProducts, setTeacherProducts] = useState<JsonMap[]>(() => readMapList(preview, 'productList'));
  // Null means there is no clip: neither the demo heading nor a player is drawn on the course tab.
  const [demoParams, setDemoParams] = useState<JsonMap | null>(() =>
    readText(preview, 'demo') !== '' ? { playerUrl: readText(preview, 'demo'), showBackBtn: false } : null,
  );
  // Starts at 1 because the introduction is the one tab that profileTabs returns in each of its
  // cases.
  const [selectedTab, setSelectedTab] = useState(1);
  // Affects only the tab bar's rounded corners; the sticking itself is done by
  // stickyHeaderIndices.
  const [isPinned, setIsPinned] = useState(false);
  const [demoFullScreen, setDemoFullScreen] = useState(false);
  const [userModel, setUserModel] = useState<UserDetailModel | null>(null);

  // Moves a record into the page's state. It uses nothing but state setters, which React keeps
  // stable, so the empty dependency list is right and getTeacherDetail is not rebuilt because of
  // it.
  const take = useCallback((record: JsonMap, preview: boolean) => {
    setTeacherDetail(prepareTeacherDetail(record, preview));
    const products = readMapList(record, 'productList');
    // An empty list does not clear the products already shown, so a reload without products keeps
    // the earlier ones and their tab. The demo clip below follows the same rule.
    if (products.length > 0) setTeacherProducts(products);
    const demo = readText(record, 'demo');
    if (demo !== '') setDemoParams({ playerUrl: demo, showBackBtn: false });
  }, []);

  const getTeacherDetail = useCallback(async () => {
    if (id === undefined) {
      // The preview flag has to be true here, otherwise the picture lists would be derived afresh
      // from the texts and replace those the preview brought along.
      if (previewData) take(previewData, true);
      return;
    }
    const r = await _requestExpertDetail(id, signal());
    if (!r.ok) return;
    // Not awaited, so the record appears without waiting for this second request.
    void getIsMasterMsg(r.body.userId, signal());
    take(r.body, false);
  }, [id, previewData, take, signal]);

  useMountEffect(() => {
    void sharedPreferencesIsLogin().then((user) => {
      // The preference read takes no signal, so the check has to be made once it resolves. Without
      // a signed-in user userModel stays null, which keeps the apply bar hidden.
      if (user && !signal().aborted) setUserModel(user);
    });
    // A preview needs no request, since the state initializers have already taken its record.
    if (id === undefined) return;
    // Runs the same steps as getTeacherDetail; a change to how a record is loaded has to be made
    // in both places.
    void _requestExpertDetail(id, signal()).then((r) => {
      if (!r.ok) return;
      void getIsMasterMsg(r.body.userId, signal());
      take(r.body, false);
    });
    // Once at start; a reload comes through the key.
  });
  // Publishes the reload so that code outside this component can trigger it.
  useGlobalKey('findExpertDetailStateKey', { getTeacherDetail });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Setting state only on a crossing spares a render for each scroll event. Going from 180 to
    // 182 pins the bar, exactly 181 keeps whatever state it had, and 180 releases it again.
    if (y > PIN_OFFSET && !isPinned) setIsPinned(true);
    else if (y < PIN_OFFSET && isPinned) setIsPinned(false);
  };

  // The landscape player tells the state before its switch, the vertical one the state after.
  const onLandscapeSwitch = (wasFull: boolean) => {
    vlLog('----------demo全屏切换----------', wasFull);
    // A false value means the player is about to fill the screen, so the page clears its own parts
    // at once. On the way back they return 100 ms later.
    if (!wasFull) setDemoFullScreen(true);
    else later(() => setDemoFullScreen(false), 100);
  };
  const onVerticalSwitch = (isFull: boolean) => {
    vlLog('----------demo全屏切换----------', isFull);
    // The delays are the other way round here: the page waits 200 ms before it clears its parts
    // for the full screen, and restores them immediately on leaving.
    if (isFull) later(() => setDemoFullScreen(true), 200);
    else setDemoFullScreen(false);
  };

  // The empty fallback lets the tabs and the apply bar be worked out before a record exists. That
  // bar needs a page opened by id, no full-screen demo, a signed-in user whose id equals the
  // record's userId, and an upStatus other than 1.
  const detail = teacherDetail ?? {};
  const showOwnBar =
    showBottom === true &&
    id !== undefined &&
    !demoFullScreen &&
    userModel !== null &&
    userModel.id === detail.userId &&
    detail.upStatus !== 1;

  const openApply = async () => {
    const r = await goMasterApplyPage(signal());
    // The apply page is opened with the first element of the answer, so a failure, a non-array or
    // an empty array ends here without navigating.
    if (!r.ok || !Array.isArray(r.body) || r.body.length === 0) return;
    // The loaded record goes along as myApplyData, including the picture lists added by
    // prepareTeacherDetail.
    void pushNamed('/findTeacherApplyPage', { data: r.body[0], myApplyData: teacherDetail });
  };

  // Each entry holds the heading, the record's key, and the card's width and height. The picture
  // is inset within the card: a logo card of 74 by 36 holds a 64 by 26 image, while a certificate
  // or book card of 99 by 138 holds one of 83 by 115.
  const strips: [string, string, number, number][] = [
    ['服务过的企业', 'logoList', 74, 36],
    ['所获证书', 'certList', 99, 138],
    ['出版图书', 'bookList', 99, 138],
  ];

  // Null without a record. On the course tab the player stays the last child whether or not the
  // texts above it are drawn, so React keeps the same player mounted when the full screen is
  // entered or left. A demoDirection of 1 selects the landscape player; a missing one reads as 0
  // and gets the vertical one.
  const body = teacherDetail && (
    <View style={[s.body, !demoFullScreen && s.bodyMin]}>
      {selectedTab === 1 && (
        <View>
          <SectionTitle text="详细介绍" />
          <VLText style={s.detailText}>{spreadText(readText(detail, 'detail'))}</VLText>
          {strips.map(([heading, key, cw, ch]) => {
            // Entries that are not strings are dropped before the cards are numbered. The viewer
            // receives this same filtered array, so the index of a tapped card matches the picture
            // opened first.
            const pictures = readList(detail, key).filter((p): p is string => typeof p === 'string');
            // Leaves out the heading too, so an expert without certificates shows no empty
            // section.
            if (pictures.length === 0) return null;
            return (
              <View key={key} testID={`strip-${key}`}>
                <SectionTitle text={heading} />
                <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                  {pictures.map((p, i) => (
                    <Pressable
                      key={i}
                      style={[s.stripCard, { width: cw, height: ch }]}
                      testID={`strip-${key}-${i}`}
                      onPress={() =>
                        void pushPage(PictureOverviewPage, {
                          mode: 2,
                          pictures,
                          initialIndex: i,
                          scrollDirection: 'horizontal',
                          showSave: false,
                          showClose: false,
                        })
                      }
                    >
                      <ClipHardEdgeImage
                        width={cw - (key === 'logoList' ? 10 : 16)}
                        height={ch - (key === 'logoList' ? 10 : 23)}
                        radius={4}
                        image={uriOf(p)}
                        fit="contain"
                      />
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            );
          })}
        </View>
      )}
      {selectedTab === 2 && (
        <View>
          {detail.course !== undefined && detail.course !== null && !demoFullScreen && (
            <View>
              <SectionTitle text="主讲课程" />
              <VLText style={s.courseText}>{readText(detail, 'course')}</VLText>
            </View>
          )}
          {demoParams && !demoFullScreen && <SectionTitle text="课程demo" />}
          {demoParams &&
            (readInt(detail, 'demoDirection', 0) === 1 ? (
              <PlayerViewFindTeacherDemo playerArgs={demoParams} onFullScreenChanged={onLandscapeSwitch} />
            ) : (
              <PlayerViewFindTeacherDemoVertical playerArgs={demoParams} onFullScreenChanged={onVerticalSwitch} />
            ))}
        </View>
      )}
      {selectedTab === 4 &&
        teacherProducts.map((p, i) => (
          <Pressable
            key={i}
            style={[s.product, i < teacherProducts.length - 1 && s.productDivider]}
            onPress={() => openProduct(p)}
            testID="expert-product"
          >
            <ClipHardEdgeImage width={79} height={100} radius={6} image={uriOf(p.picVertical)} />
            <View style={s.productText}>
              <VLText style={s.productName} numberOfLines={1}>
                {readText(p, 'productName')}
              </VLText>
              {readInt(p, 'productType', -1) !== ProductType.course && (
                <VLText style={s.productSub} numberOfLines={1}>
                  {readText(p, 'subtitle')}
                </VLText>
              )}
              {readInt(p, 'productType', -1) === ProductType.course && (
                <View style={s.productChips}>
                  {readList(p, 'labelNameList').map((l, j) => (
                    <View key={j} style={s.productChip}>
                      <VLText style={s.productChipText}>{String(l)}</VLText>
                    </View>
                  ))}
                </View>
              )}
              <VLText style={s.productSub}>{productStatsLine(p)}</VLText>
            </View>
          </Pressable>
        ))}
    </View>
  );

  // Uses the products state rather than the record's own list, because take may have kept products
  // from an earlier record.
  const tabs = profileTabs(detail, teacherProducts.length > 0);
  // The first two children of the ScrollView are drawn even when they are empty:
  // stickyHeaderIndices counts children, and index 1 must remain the tab bar. The header leaves
  // insets.top + 56 free at the top, except in full screen. The area line shows the second
  // comma-separated part, so 'A,B' gives 'B' and a text without a comma gives a blank.
  return (
    <PageScaffold title={demoFullScreen ? null : ''} barMode="over" barOpacity={0} fontColor={WHITE} bottomInset>
      <View style={s.background}>
        <AssetPicture
          path={images['images/7.2.0/teacher-bg.png']}
          width={375}
          height={300}
          fit="stretch"
          style={{ width: '100%' }}
        />
      </View>
      <ScrollView
        style={s.scroll}
        stickyHeaderIndices={[1]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
        testID="expert-detail-scroll"
      >
        <View style={{ paddingTop: demoFullScreen ? 0 : insets.top + 56 }}>
          {teacherDetail && !demoFullScreen && (
            <View style={s.header} testID="expert-header">
              <View style={s.headerText}>
                <VLText style={s.headerName}>{readText(detail, 'name')}</VLText>
                <VLText style={s.headerTitle} numberOfLines={1}>
                  {readText(detail, 'title')}
                </VLText>
                <View style={s.headerChips}>
                  {labelNames(detail).map((l, i) => (
                    <View key={i} style={s.headerChip}>
                      <VLText style={s.headerChipText}>{l}</VLText>
                    </View>
                  ))}
                </View>
                <View style={s.rule} />
                <View style={s.areaRow}>
                  <PinIcon size={14} color={WHITE} />
                  <VLText style={s.areaText}>{readText(detail, 'area').split(',')[1] ?? ''}</VLText>
                </View>
              </View>
              <ClipHardEdgeImage width={100} height={126} radius={8} image={uriOf(detail.photo)} />
            </View>
          )}
        </View>
        <View>
          {teacherDetail && !demoFullScreen && (
            <View style={[s.tabBar, !isPinned && s.tabBarRound]} testID="expert-tab-bar">
              {tabs.map(([value, text]) => (
                <Pressable key={value} onPress={() => setSelectedTab(value)} style={s.tab} accessibilityRole="tab">
                  <VLText
                    style={[
                      s.tabText,
                      selectedTab === value
                        ? { fontWeight: '700', color: colors['#FF0C0D16'] }
                        : { color: colors['#FF71767E'] },
                    ]}
                  >
                    {text}
                  </VLText>
                  {selectedTab === value && <View style={s.tabMark} />}
                </Pressable>
              ))}
            </View>
          )}
        </View>
        {body}
      </ScrollView>
      {showOwnBar && (
        <View style={[s.ownBar, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable style={s.ownButton} onPress={() => void openApply()} testID="expert-apply-bar">
            <VLText style={s.ownButtonText}>{applyBarText(detail.upStatus)}</VLText>
          </Pressable>
        </View>
      )}
    </PageScaffold>
  );
}

function SectionTitle({ text }: { text: string }) {
  const s = useStyles(makeStyles);
  return (
    <View style={s.sectionTitle}>
      <View style={s.sectionMark} />
      <VLText style={s.sectionText}>{text}</VLText>
    </View>
  );
}

/**
 * detailText is set with a letterSpacing of -1, which takes back part of the width added by the
 * spaces of spreadText, so the two should be changed together. bodyMin is dropped in full screen,
 * where the player alone sets the height. productChips has a fixed height and hides what runs over
 * it.
 */
const makeStyles = createStyles((c) => ({
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  scroll: { flex: 1 },
  header: { height: 175, flexDirection: 'row', paddingHorizontal: 16, justifyContent: 'space-between' },
  headerText: { flex: 1, marginRight: 12 },
  headerName: { fontSize: 24, fontWeight: '700', color: WHITE },
  headerTitle: { fontSize: 13, color: WHITE, marginTop: 6 },
  headerChips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  headerChip: {
    backgroundColor: TRANSLUCENT_WHITE,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginRight: 4,
    marginBottom: 4,
  },
  headerChipText: { fontSize: 11, color: WHITE },
  rule: { width: 24, height: 2, backgroundColor: WHITE, marginVertical: 8 },
  areaRow: { flexDirection: 'row', alignItems: 'center' },
  areaText: { fontSize: 12, color: WHITE, marginLeft: 4 },
  tabBar: {
    height: 56,
    backgroundColor: c['#FFFFFFFF'],
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  tabBarRound: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  tab: { alignItems: 'center', paddingHorizontal: 12 },
  tabText: { fontSize: 15 },
  tabMark: { width: 16, height: 3, borderRadius: 1.5, backgroundColor: c['#FFFF2742'], marginTop: 6 },
  body: { backgroundColor: c['#FFFFFFFF'], paddingHorizontal: 16, paddingBottom: 80 },
  bodyMin: { minHeight: 540 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 10 },
  sectionMark: { width: 4, height: 14, borderRadius: 2, backgroundColor: c['#FFFF2742'], marginRight: 6 },
  sectionText: { fontSize: 16, fontWeight: '700', color: c['#FF0C0D16'] },
  detailText: { fontSize: 14, lineHeight: 22.4, letterSpacing: -1, color: c['#FF0C0D16'], textAlign: 'justify' },
  courseText: { fontSize: 14, lineHeight: 22.4, color: c['#FF0C0D16'] },
  stripCard: {
    backgroundColor: c['#FFFFFFFF'],
    borderRadius: 6,
    marginRight: 8,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c['#FF000000'],
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  product: { flexDirection: 'row', paddingVertical: 12 },
  productDivider: { borderBottomWidth: 1, borderBottomColor: c['#FFEBEDF0'] },
  productText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  productName: { fontSize: 15, fontWeight: '700', color: c['#FF0C0D16'] },
  productSub: { fontSize: 12, color: c['#FF71767E'] },
  productChips: { flexDirection: 'row', height: 20, overflow: 'hidden' },
  productChip: {
    backgroundColor: c['#FF353535_01'],
    borderRadius: 2,
    paddingHorizontal: 4,
    marginRight: 4,
    justifyContent: 'center',
  },
  productChipText: { fontSize: 10, color: c['#FF71767E'] },
  ownBar: { backgroundColor: c['#FFFFFFFF'], alignItems: 'center', paddingTop: 8 },
  ownButton: {
    width: 251,
    height: 37,
    borderRadius: 18.5,
    backgroundColor: c['#FFFF2742'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownButtonText: { color: WHITE, fontWeight: '700', fontSize: 15 },
}));
