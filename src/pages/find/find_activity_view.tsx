/*
 * Turns one activity's data map into a scrolling page: a header picture with share and
 * introduction buttons, then one block for each entry of menuList. A menu's direction decides
 * whether it is drawn as a banner with two links or as product cards in one of three layouts. The
 * page makes a single lock object and passes it down through the menus to the cards, where a tap
 * on a card or its buy button hands it to checkActivity together with the page to open. Prices,
 * button captions and the opening of pages come from find_activity_logic, so the code here deals
 * with layout and taps.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { globalKeys } from '../../router/global_keys';
import { pushNamed, showDialogRoute, type DialogProps } from '../../router/navigator_service';
import { goToLoginGlobal } from '../../util/a_key_utils';
import { isSignedIn } from '../../util/jump_router';
import { readText, type JsonMap } from '../../util/json_read';
import { PlatformUtils } from '../../util/platformUtils';
import { w } from '../../util/screen_util';
import { createStyles, useStyles } from '../../util/use_styles';
import { VLDialog } from '../../widgets/dialogs/vl_dialog';
import { CloseButton, DialogBody, dialogStyles } from '../../widgets/dialogs/dialog_parts';
import { PullList } from '../../widgets/pull_list';
import { RatioPicture } from '../../widgets/ratio_picture';
import { VLText } from '../../widgets/vl_text';
import { serverPicture } from '../../util/vl_small_views';
import { VLShare } from '../../widgets/dialogs/vl_share_widget';
import {
  activityColor,
  activityShare,
  buyButtonText,
  checkActivity,
  openBuyPage,
  openCardPage,
  priceTexts,
  showsPoints,
  type TapLock,
} from './find_activity_logic';
import { BRAND_RED, GREY_LIGHT, INK, WHITE } from '../../util/brand_colors';
import { Icon } from '../../widgets/icons';

// The page of one marketing activity: header picture, its menus of products and the tap
// lock that all its cards and buy buttons share.

interface CardProps {
  /**
   * The product as the server sent it; fields are read one at a time where they are shown, and the
   * whole map is passed on to the page openers.
   */
  product: JsonMap;
  startTime: unknown;
  buttonColor: string;
  activityId: unknown;
  lock: TapLock;
  /**
   * Worked out by MenuItem from the menu's direction, so the cards of one menu all have the same
   * layout.
   */
  layout: 'horizontal' | 'vertical' | 'leftRight';
}

/** The struck-through price of the row card is a shade greyer than the others'. */
const ROW_CARD_OLD_PRICE = '#FFA5A5A5';

/**
 * Used as the key type of NAME_LINES, so a new layout does not compile until it is given a line
 * count there.
 */
type CardLayout = CardProps['layout'];

/** Lines of the product name: the grid card gives it two. */
const NAME_LINES: Record<CardLayout, number> = { horizontal: 1, vertical: 1, leftRight: 2 };

/**
 * Builds the price, the name and the button row once, then sets them into the frame of the layout.
 * The card and its button are nested Pressables with different targets: the card opens the
 * product's page, the button the purchase. React Native gives a touch to the innermost one, so a
 * press on the button does not also run the card's handler.
 */
function ProductCard({ product, startTime, buttonColor, activityId, lock, layout }: CardProps) {
  const s = useStyles(makeCardStyles);
  const vertical = layout === 'vertical';
  const { activity, regular } = priceTexts(product);
  // Depends on the platform and the product's type. It changes only how an amount is written:
  // points put the unit "Vela点" after the number, money puts "￥" before it.
  const points = showsPoints(PlatformUtils.isIOS, product.productType);
  // A fragment of text runs, not a view, because it is nested inside an outer VLText and must flow
  // on the same line as what follows. The space at the end of either form keeps the struck-through
  // price from touching the activity price in the row and column cards.
  const activityRuns = points ? (
    <>
      <VLText style={s.big}>{activity}</VLText>
      <VLText style={s.small}>Vela点 </VLText>
    </>
  ) : (
    <>
      <VLText style={s.small}>￥</VLText>
      <VLText style={s.big}>{`${activity} `}</VLText>
    </>
  );
  // The grid card writes the regular price on a line of its own, "原价" first.
  const price =
    layout === 'leftRight' ? (
      <View>
        <VLText>{activityRuns}</VLText>
        <VLText style={[s.old, s.oldLine]}>{points ? `原价${regular}Vela点` : `原价￥${regular}`}</VLText>
      </View>
    ) : (
      <VLText>
        {activityRuns}
        <VLText style={[s.old, layout === 'horizontal' && s.rowOld]}>
          {points ? `${regular}Vela点` : `￥${regular}`}
        </VLText>
      </VLText>
    );
  // Shared by the three frames; only the column card raises the size, from 14 to 16, by laying
  // columnName over name.
  const name = (
    <VLText style={[s.name, vertical && s.columnName]} numberOfLines={NAME_LINES[layout]}>
      {readText(product, 'productName')}
    </VLText>
  );
  // The purchase is handed to checkActivity as a callback instead of being called here, so the
  // lock and the activity check come before any page opens. The button's caption is worked out
  // from the start time and the phone's clock at the moment of rendering. The button colour stands
  // last in the style list because it comes from the activity, not from the sheet.
  const priceAndButton = (
    <View style={[s.line, vertical && s.columnLine, layout === 'leftRight' && s.gridLine]}>
      {price}
      <Pressable
        style={[s.button, vertical && s.columnButton, { backgroundColor: buttonColor }]}
        onPress={() => void checkActivity(lock, activityId, () => openBuyPage(product, activityId))}
        accessibilityRole="button"
        testID={`buy-${String(product.productId)}`}
      >
        <VLText style={[s.buttonText, vertical && s.columnButtonText]}>{buyButtonText(startTime, new Date())}</VLText>
      </Pressable>
    </View>
  );
  const uri = readText(product, 'picHorizontal');
  // In the style list the layout's entry follows the common card and wins where both set a value:
  // the grid card ends with a radius of 16, not 8. The row and column cards use a plain Image
  // sized by the sheet, while the grid card leaves the picture's height to RatioPicture.
  return (
    <Pressable
      style={[s.card, s[CARD_OF[layout]]]}
      onPress={() => void checkActivity(lock, activityId, () => openCardPage(product))}
      testID={`product-${String(product.productId)}`}
    >
      {layout === 'horizontal' ? (
        <>
          <Image source={{ uri }} style={s.rowPic} resizeMode="cover" />
          <View style={s.rowBody}>
            {name}
            {priceAndButton}
          </View>
        </>
      ) : layout === 'vertical' ? (
        <>
          <Image source={{ uri }} style={s.columnPic} resizeMode="cover" />
          {name}
          {priceAndButton}
        </>
      ) : (
        <>
          <RatioPicture uri={uri} testID="grid-picture" />
          <View style={s.gridBody}>
            {name}
            {priceAndButton}
          </View>
        </>
      )}
    </Pressable>
  );
}

/** The sheet entry each layout puts over the common card. */
const CARD_OF = { horizontal: 'rowCard', vertical: 'columnCard', leftRight: 'gridCard' } as const;

// One sheet for the three layouts, shared by the cards of every menu: a card's layout
// picks the entries it lays over the common ones.
const makeCardStyles = createStyles((_c, { w: dw, sp }) => ({
  card: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: dw(8), overflow: 'hidden' },
  rowCard: { flexDirection: 'row', padding: dw(12), marginBottom: dw(8) },
  columnCard: { paddingHorizontal: dw(12), paddingVertical: dw(16), marginBottom: dw(12) },
  gridCard: { flex: 1, borderRadius: dw(16) },
  rowPic: { width: dw(109), height: dw(61), borderRadius: dw(4), marginRight: dw(8) },
  rowBody: { flex: 1, height: dw(61), justifyContent: 'space-between' },
  columnPic: { width: '100%', aspectRatio: 327 / 184.88, borderRadius: dw(8), marginBottom: dw(12) },
  gridBody: { paddingHorizontal: dw(8), paddingTop: dw(8), paddingBottom: dw(12) },
  name: { fontSize: sp(14), color: INK },
  columnName: { fontSize: sp(16) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 0,
  },
  columnLine: { marginTop: dw(8) },
  gridLine: { marginTop: dw(2) },
  small: { fontSize: sp(11), color: BRAND_RED },
  big: { fontSize: sp(18), fontWeight: '500', color: BRAND_RED },
  old: { fontSize: sp(12), color: GREY_LIGHT, textDecorationLine: 'line-through' },
  rowOld: { color: ROW_CARD_OLD_PRICE },
  oldLine: { marginTop: dw(4) },
  button: {
    width: dw(72.5),
    height: dw(24),
    borderRadius: dw(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  columnButton: { width: dw(68), height: dw(27), borderRadius: dw(13.5) },
  buttonText: { fontSize: sp(12), color: WHITE },
  columnButtonText: { fontSize: sp(11) },
}));

// A menu's pictures are as wide as the menu and as high as their own proportions make them.
const makeMenuStyles = createStyles((_c, { w: dw }) => ({
  menuTitle: { marginBottom: dw(16) },
}));

/**
 * Draws one menu. Direction 3 returns early with the banner, so a productList in such a menu is
 * not read; other directions show the optional title picture and then the products.
 */
export function MenuItem({
  menuData,
  activityStartTime,
  buttonColor,
  lock,
}: {
  menuData: JsonMap;
  activityStartTime: unknown;
  buttonColor: string;
  lock: TapLock;
}) {
  // Called before the early return below, so that the hook runs on every render whatever the
  // direction, as React requires.
  const s = useStyles(makeMenuStyles);
  // Compared strictly with numbers below. A value that is not exactly 1, 3 or 4, including the
  // text "3", ends up as the vertical layout.
  const direction = menuData.direction;
  const pic = readText(menuData, 'picMenu');
  // The banner is one picture with two invisible tap areas over it. The overlay is pinned to all
  // four edges, so it follows the picture's height, and its two flex halves split the width
  // evenly. The left half opens its page at once; the right one first asks for the session and
  // leads to sign-in when there is none. Neither uses the tap lock.
  if (direction === 3) {
    return (
      <View style={{ width: '100%' }}>
        <RatioPicture uri={pic} ratio={375 / 120} testID="menu-picture" />
        <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, right: 0, flexDirection: 'row' }}>
          <Pressable
            style={{ flex: 1 }}
            onPress={() => void pushNamed('/newYearActivityDetailPage')}
            accessibilityLabel="周年抽奖"
          />
          <Pressable
            style={{ flex: 1 }}
            onPress={() =>
              void isSignedIn().then((ok) => (ok ? void pushNamed('/inviteHomePage') : void goToLoginGlobal('/index')))
            }
            accessibilityLabel="邀请好友"
          />
        </View>
      </View>
    );
  }
  // Anything but an array counts as no products, which leaves just the title picture, or an empty
  // block when there is no picture either.
  const products = Array.isArray(menuData.productList) ? (menuData.productList as JsonMap[]) : [];
  const layout = direction === 4 ? 'leftRight' : direction === 1 ? 'horizontal' : 'vertical';
  // Grid cells are half the width each and wrap in pairs. The inner padding alternates by index:
  // cell 0 has 8 on its right and cell 1 has 8 on its left, which makes a gap of 16 between the
  // two cards, equal to rowGap, while the outer edges stay flush with the title picture. The
  // activity id comes from the menu, not from the product.
  return (
    <View style={{ marginHorizontal: w(12), marginTop: w(16) }}>
      {pic ? (
        <View style={s.menuTitle}>
          <RatioPicture uri={pic} ratio={351 / 40} testID="menu-picture" />
        </View>
      ) : null}
      <View style={layout === 'leftRight' ? { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(16) } : undefined}>
        {products.map((p, i) => (
          <View
            key={i}
            testID={`product-cell-${i}`}
            style={
              layout === 'leftRight'
                ? {
                    width: '50%',
                    aspectRatio: 171.5 / 277.5,
                    paddingLeft: i % 2 ? w(8) : 0,
                    paddingRight: i % 2 ? 0 : w(8),
                  }
                : undefined
            }
          >
            <ProductCard
              product={p}
              startTime={activityStartTime}
              buttonColor={buttonColor}
              activityId={menuData.activityId}
              lock={lock}
              layout={layout}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The picture has a fixed box of 280 by 450 and is cropped to fill it. The body is just as wide
 * and clips its content, which is what rounds the picture's corners.
 */
function IntroductionDialog({ picture, close }: { picture: string; close: () => void }) {
  // In a low window (a phone held sideways) the card gives way and its picture scrolls, the
  // close mark staying under it.
  return (
    <View style={[{ alignItems: 'center', paddingTop: w(164) }, dialogStyles.fit]} testID="activity-intro-dialog">
      <DialogBody style={{ width: w(280), borderRadius: w(12), backgroundColor: WHITE, overflow: 'hidden' }}>
        <Image source={{ uri: picture }} style={{ width: w(280), height: w(450) }} resizeMode="cover" />
      </DialogBody>
      <CloseButton onPress={() => close()} size={w(22)} marginTop={w(12)} testID="activity-intro-close" />
    </View>
  );
}

/**
 * Holds the lock and the scroll position for the whole page. The data arrives as a prop, so the
 * page cannot reload it by itself.
 */
export default function FindActivityView({ activityData }: { activityData: JsonMap }) {
  // Mirrors the lock for display only: it feeds the "ready" or "checking" accessibility text and
  // does not decide whether a tap is accepted.
  const [tapEnabled, setTapEnabled] = useState(true);
  // The real state of the lock. It is a ref because it changes at once; a second tap arriving
  // before the next render would still see the old value of a state variable.
  const locked = useRef(false);
  // Drives the back-to-top button, which appears beyond w(280). The handler cuts negative offsets
  // to 0, as iOS reports them while the list is pulled past its top.
  const [scrollOffset, setScrollOffset] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Made once and kept for the life of the page, so every card holds the same object. The empty
  // dependency list is enough because the functions touch just a ref and a state setter, and both
  // stay the same between renders.
  const lock = useMemo<TapLock>(
    () => ({
      // Tests and sets in one synchronous step. Of two quick taps the first gets true and the
      // second false, and false is the answer until release runs.
      take: () => {
        if (locked.current) return false;
        locked.current = true;
        setTapEnabled(false);
        return true;
      },
      // Has to follow each successful take; without it every later take answers false and the
      // cards stop responding.
      release: () => {
        locked.current = false;
        setTapEnabled(true);
      },
    }),
    [],
  );
  // A missing or malformed list leaves the header alone on the page.
  const menus = Array.isArray(activityData.menuList) ? (activityData.menuList as JsonMap[]) : [];
  const background = activityColor(activityData.primaryColor);
  const buttonColor = activityColor(activityData.secondaryColor, BRAND_RED);
  // A pull asks the handle registered under findHomeNewPagekey to load again and does nothing when
  // no such handle is there. The introduction button needs a picDetail that is a non-empty string.
  // It sits 64 from the right because the share button takes 12 of margin and 40 of width, leaving
  // 12 between them. The box under "客服" keeps its height of 36 even when empty, so that button
  // does not jump when the back-to-top arrow comes and goes.
  return (
    <View
      style={{ flex: 1, marginTop: w(130), backgroundColor: background }}
      testID="activity-view"
      accessibilityValue={{ text: tapEnabled ? 'ready' : 'checking' }}
    >
      <PullList
        onRefresh={() => globalKeys.get('findHomeNewPagekey')?.requestActivity?.()}
        listRef={scroll}
        onScroll={(e) => setScrollOffset(Math.max(0, e.nativeEvent.contentOffset.y))}
      >
        {(pull) => (
          <ScrollView {...pull} scrollEventThrottle={16}>
            <View>
              {/* Across the width at the picture's own proportions (a box of 375:300 until it has loaded). */}
              <RatioPicture
                uri={readText(activityData, 'picHeader')}
                ratio={375 / 300}
                testID="activity-header-picture"
              />
              <Pressable
                style={{
                  position: 'absolute',
                  top: w(12),
                  right: w(12),
                  width: w(40),
                  height: w(40),
                  borderRadius: w(20),
                  backgroundColor: 'rgba(0,0,0,0.3)',
                  borderWidth: 0.5,
                  borderColor: 'rgba(255,255,255,0.6)',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
                onPress={() => new VLShare(activityShare(activityData)).showShare()}
                accessibilityRole="button"
                accessibilityLabel="分享"
                testID="activity-share"
              >
                <Icon name="share" size={w(18)} color={WHITE} />
              </Pressable>
              {typeof activityData.picDetail === 'string' && activityData.picDetail !== '' ? (
                <Pressable
                  style={{ position: 'absolute', top: w(12), right: w(64) }}
                  onPress={() =>
                    void showDialogRoute(({ close }: DialogProps) => (
                      <IntroductionDialog picture={activityData.picDetail as string} close={close} />
                    ))
                  }
                  accessibilityRole="button"
                  accessibilityLabel="活动介绍"
                  testID="activity-intro"
                >
                  <Image
                    source={{ uri: serverPicture('new-velora-app/activity-intro.png') }}
                    style={{ width: w(40), height: w(40) }}
                    resizeMode="contain"
                  />
                </Pressable>
              ) : null}
            </View>
            {menus.map((m, i) => (
              <MenuItem
                key={i}
                menuData={m}
                activityStartTime={activityData.startTime}
                buttonColor={buttonColor}
                lock={lock}
              />
            ))}
          </ScrollView>
        )}
      </PullList>
      <View style={{ position: 'absolute', right: w(4), bottom: w(32), alignItems: 'center' }}>
        <Pressable
          onPress={() => new VLDialog().showDialogWithConsultService()}
          accessibilityRole="button"
          accessibilityLabel="客服"
        >
          <VLText
            style={{
              fontSize: w(13),
              color: WHITE,
              backgroundColor: 'rgba(0,0,0,0.4)',
              padding: w(6),
              borderRadius: w(12),
            }}
          >
            客服
          </VLText>
        </Pressable>
        <View style={{ height: w(36) }}>
          {scrollOffset > w(280) ? (
            <Pressable
              onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
              accessibilityRole="button"
              accessibilityLabel="回到顶部"
            >
              <Icon name="toTop" size={w(18)} color={WHITE} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}
