/*
 * Gets detail, directory, purchase message and user from one loading hook and derives the labels,
 * the VIP entry and the trial badge from them at each render. The page's own state is just the
 * selected tab. Collecting and buying do not edit the data: they hand on or call `load.reload`,
 * and the page redraws from the new answers. Both need a user, and a guest is sent to sign in
 * instead.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GroupCourseDirectoryModel } from '../../model/group_course_directory_model';
import { pushNamed } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { WHITE } from '../../util/brand_colors';
import { createStyles, useStyles } from '../../util/use_styles';
import { vlLog } from '../../util/vl_log';
import { useVLColor } from '../../util/vl_theme_config';
import { CollectedIcon, CollectIcon } from '../../widgets/course/course_icons';
import { LoadFailure, PageScaffold } from '../../widgets/page_scaffold';
import { PageStorage } from '../../widgets/page_storage';
import { VLText } from '../../widgets/vl_text';
import {
  bundleMainLabel,
  requestLiveCollection,
  useLiveDetailLoad,
  VIP_DISCOUNT_ENTRY,
  vipEntryImage,
} from './live_course_requests';
import { LiveDetailDirectoryPage } from './live_detail_directory_page';
import { LiveDetailIntroductionPage } from './live_detail_introduction_page';
import { askSignInToBuy, BottomBar, ConsultButton, LiveTabStrip, MainButton } from './live_detail_parts';

// A live bundle: its header picture, the introduction and directory tabs, a VIP entry
// when members get it cheaper or free, and a bottom bar to collect, consult and buy.

const ROUTE = '/liveDetailPage';
const VIP_GOLD_LIGHT = '#F5DCCC';

export interface LiveDetailPageProps {
  bundleId: number;
}

export default function LiveDetailPage({ bundleId }: LiveDetailPageProps) {
  const insets = useSafeAreaInsets();
  // Keeps one object until `bundleId` changes. Built inline it would be new at each render, and
  // anything in the hook that depends on its identity would run again.
  const config = useMemo(
    () => ({
      detailParams: { id: bundleId, type: 2 },
      directoryPath: '/api/front/course/bundle/catalog',
      directoryParams: { id: bundleId },
      // The hook gets the directory reader from here, so this page settles which model
      // `load.directory` holds.
      readDirectory: (body: unknown) => GroupCourseDirectoryModel.fromJson(body),
      key: 'liveDetailKey' as const,
      logText: '全部接口请求~~~~~~~~~~~~',
    }),
    [bundleId],
  );
  const load = useLiveDetailLoad(config);
  const { courseDetailModel: detail, canPlay, userModel } = load;
  // An index into TAB_TITLES: 0 draws the introduction, any other value the directory.
  const [tab, setTab] = useState(0);

  const s = useStyles(makeStyles);
  const grey = useVLColor().colorInfo['#FF3A414B'];

  const askSignIn = () => void goToLoginGlobal(ROUTE);
  // The guest test comes first, as an order needs an account. `load.reload` goes along for the
  // guest account offered on iOS, after which the page must ask for its data again.
  const onMain = () => {
    if (!userModel) {
      askSignInToBuy(ROUTE, load.reload);
      return;
    }
    if (canPlay) {
      vlLog('----------直播已购买~~~~~~~~~~~~~~~');
      return;
    }
    // Product type 2 is the same value as `type` in `detailParams`. The reload follows once the
    // push resolves, so a purchase made there changes the button and the tabs.
    void pushNamed('/orderPayPage', { productId: bundleId, productType: 2 }).then(load.reload);
  };

  // Unlike buying, collecting sends a guest straight to the login page, with no guest account
  // offered. With a user but no detail yet, the tap does nothing.
  const onCollect = () => {
    if (!userModel) {
      askSignIn();
      return;
    }
    if (detail) void requestLiveCollection(detail, load.reload);
  };

  // Null means that no entry is drawn. Otherwise the value is compared with VIP_DISCOUNT_ENTRY to
  // choose between the cheaper and the free wording.
  const entry = vipEntryImage(detail, userModel);
  // A non-null `struck` makes the button show two texts, the second crossed out; otherwise `label`
  // stands alone in a larger size.
  const label = bundleMainLabel(detail, userModel);
  // Stays false until the directory has arrived, and for a user who can already play there is
  // nothing to try.
  const showTrial = !!load.directory && load.directory.trial === 1 && !canPlay;
  // An empty address leaves out the picture but not its box, so the tab strip stays the second
  // child of the scroll view. `stickyHeaderIndices` counts on that: a child added before the strip
  // would stick in its place.
  const header = detail?.picHeader ?? '';

  let body;
  // A failure replaces the page only while there is no detail. If a later reload fails with a
  // detail at hand, the content stays on screen.
  if (!detail && load.failure) body = <LoadFailure failure={load.failure} onRetry={load.reload} />;
  else if (!detail) body = <View testID="live-bundle-empty" />;
  else
    body = (
      <View style={{ flex: 1 }}>
        <ScrollView stickyHeaderIndices={[1]} testID="live-bundle-scroll">
          <View style={s.header}>
            {header !== '' && (
              <Image source={{ uri: header }} style={{ flex: 1 }} contentFit="cover" contentPosition="top center" />
            )}
          </View>
          <LiveTabStrip index={tab} onTap={setTab} showTrial={showTrial} />
          <View style={{ marginTop: 1 }}>
            {tab === 0 ? (
              <LiveDetailIntroductionPage courseDetailModel={detail} purchaseMsgModel={load.purchaseMsgModel} />
            ) : (
              <LiveDetailDirectoryPage
                groupDirectoryModel={load.directory}
                bundleId={bundleId}
                liveName={detail.name}
              />
            )}
          </View>
        </ScrollView>
        {entry !== null && (
          <Pressable
            style={s.entry}
            onPress={() => void pushNamed('/vipCenterPage')}
            accessibilityRole="button"
            testID={entry === VIP_DISCOUNT_ENTRY ? 'vip-entry-discount' : 'vip-entry-free'}
          >
            <VLText style={s.entryText}>{entry === VIP_DISCOUNT_ENTRY ? 'VIP会员专享优惠价' : 'VIP会员免费学'}</VLText>
          </Pressable>
        )}
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomBar>
            <Pressable style={s.collect} onPress={onCollect} accessibilityRole="button" testID="live-collect">
              {detail.collection === 1 ? (
                <CollectedIcon size={20} testID="collected" />
              ) : (
                <CollectIcon size={20} color={grey} testID="not-collected" />
              )}
              <VLText style={s.collectText}>收藏</VLText>
            </Pressable>
            <ConsultButton />
            <MainButton width={251} onPress={onMain}>
              {label.struck !== null ? (
                <>
                  <VLText style={s.label2}>{label.label}</VLText>
                  <VLText style={s.struck}>{label.struck}</VLText>
                </>
              ) : (
                <VLText style={s.label}>{label.label}</VLText>
              )}
            </MainButton>
          </BottomBar>
        </View>
      </View>
    );

  // The scaffold's bottom inset is off because the view around the bottom bar adds `insets.bottom`
  // itself; with both, the gap would be doubled.
  return (
    <PageStorage>
      <PageScaffold
        title={detail?.name ?? ''}
        networkError={load.isNetworkError}
        onRetry={load.reload}
        bottomInset={false}
        testID="live-bundle-page"
      >
        {body}
      </PageScaffold>
    </PageStorage>
  );
}

/**
 * `label2` is the smaller label, used when a struck text shares the button with it.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  header: { width: '100%', height: w(140), backgroundColor: c['#FFFFFFFF'] },
  collect: { width: w(44), alignItems: 'center', justifyContent: 'center' },
  collectText: { marginTop: 2, fontSize: sp(10), color: c['#FF3A414B'] },
  label: { fontSize: sp(14), fontWeight: '700', color: WHITE },
  label2: { fontSize: sp(13), fontWeight: '700', color: WHITE },
  struck: { fontSize: sp(10), color: WHITE, textDecorationLine: 'line-through' },
  entry: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    bottom: w(4),
    height: w(37),
    borderRadius: w(6),
    backgroundColor: c['#FF3A414B'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { fontSize: sp(14), fontWeight: '700', color: VIP_GOLD_LIGHT },
}));
