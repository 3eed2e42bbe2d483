/*
 * Shows the stored user's points balance and sells fixed top-ups. Each time the page gains focus,
 * `reload` starts two independent reads: the user, kept in state for the sign-in checks, and the
 * balance, which reaches the screen through `load` and `PageScaffold`. A tap on the pay button
 * goes from the sign-in check to saving an order, and only with that order's number on to the
 * store or the pay sheet. After a payment the balance is asked again rather than added up here.
 * Refs carry the newest `reload`, the payment runner and the known store products across renders.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type UserDetailModel } from '../../../model/user_detail_model';
import { useGlobalKey } from '../../../router/global_keys';
import { pushNamed } from '../../../router/navigator_service';
import { goToLoginGlobal } from '../../../util/a_key_utils';
import { readText } from '../../../util/json_read';
import { showToast } from '../../../util/overlay_store';
import { formatWholeUnits, readFen } from '../../../util/price_format';
import { PayRunner, type PayOutcome } from '../../../widgets/checkout/pay_order';
import { PlatformUtils } from '../../../util/platformUtils';
import { showFailure, type RequestResult } from '../../../util/request';
import { useLoad, useUnmountSignal } from '../../../util/use_load';
import { createStyles, useStyles } from '../../../util/use_styles';
import { requestVisitor } from '../../../util/visitor_login';
import { vlLog } from '../../../util/vl_log';
import { sharedPreferencesIsLogin } from '../../../util/vl_shared_preferences';
import { useVLColor } from '../../../util/vl_theme_config';
import { AssetPicture } from '../../../widgets/asset_picture';
import { showLoginAndBuySheet } from '../../../widgets/dialogs/login_and_buy_sheet';
import { showPayMethodsWidget } from '../../../widgets/dialogs/pay_methods_widget';
import { ForwardArrowIcon } from '../../../widgets/my/my_icons';
import { PageScaffold } from '../../../widgets/page_scaffold';
import { VLText } from '../../../widgets/vl_text';
import { _requestAccountDetail, _requestTopUpSave } from './acount_requests';
import { BRAND_RED, WHITE } from '../../../util/brand_colors';

// The points balance and its top-up: nine fixed amounts, bought through the store on iOS
// and paid with WeChat Pay or Alipay on Android.

export interface MyAccountHandle {
  /** The stored user and the balance again (after a sign-in started here). */
  reload: () => void;
}

/**
 * Merging the key into the shared interface lets `useGlobalKey` and its callers check the handle's
 * type without the router importing this page.
 */
declare module '../../../router/global_key_types' {
  interface GlobalKeyHandles {
    myAccountPageState: MyAccountHandle;
  }
}

/**
 * Handed to `goToLoginGlobal` by each sign-in that starts on this page.
 */
const ROUTE = '/myAccountPage';
/**
 * Whole points, and the same number in yuan. The first entry is preselected. The values also serve
 * as React keys and build the product ids, so they must stay distinct, and on iOS a new amount can
 * be bought only once the store knows its product.
 */
export const AMOUNTS = [6, 30, 98, 208, 518, 798, 1298, 1998, 2998] as const;
/** The store's product-id prefix of this app. */
export const STORE_PRODUCT_PREFIX = 'com.velora.app';
const CARD_TO = '#FF8F6C';
/**
 * The result of each attempt that ends without a payment confirmed inside it. That includes
 * Android, where the pay sheet reports through its callback instead.
 */
const NOT_PAID: PayOutcome = { paid: false, reason: 'notPaid' };
const SELECTED_FILL = 'rgba(255, 39, 66, 0.05)';

/**
 * 30 points give `com.velora.app.point.30vp`. The same function builds the list asked of the store
 * and the id that is bought, so the two cannot drift apart.
 */
export function productIdOf(points: number): string {
  return `${STORE_PRODUCT_PREFIX}.point.${points}vp`;
}

/**
 * Both lists are joined with line breaks into one text. Their word for the points has to match
 * `unit`: Vela点 here, 金币 in the other list.
 */
const IOS_NOTES = [
  '充值说明',
  '1、Vela点仅限于Velora上购买线上虚拟内容（不含VeloraVIP服务）；',
  '2、iOS系统的Vela点只能在iOS系统中使用，不能跨平台使用；',
  '3、Vela点为虚拟币，充值后不会过期，也无法提现或转赠他人；',
  '4、根据苹果公司规定，虚拟商品只能使用苹果系统提供的支付方式充值购买，且充值金额不可自定义；',
  '5、若有其他问题咨询或建议，请联系Velora在线客服。',
];
const OTHER_NOTES = [
  '1、安卓系统的金币只能在安卓系统中使用，不能跨平台使用；',
  '2、金币为虚拟币，充值后不会过期，也无法提现或转赠他人；',
  '3、若有其他问题咨询或建议，请联系Velora在线客服。',
];

/** The balances in hundredths of a point, as the server keeps them; shown in whole points. */
interface Balances {
  /**
   * The figure drawn on the card: 600 here stands for 6 points.
   */
  money: number;
  androidMoney: number;
  iosMoney: number;
}
/**
 * One shared object for all signed-out answers, so it must not be changed in place.
 */
const ZERO: Balances = { money: 0, androidMoney: 0, iosMoney: 0 };

/**
 * A stored user without a token, or with an empty one, counts as signed out.
 */
const isSignedIn = (user: UserDetailModel | undefined | null) => !!user && !!user.token;

/**
 * The balances of the stored user: 0 without a session (nothing to ask), else the asset
 * record. A failed request stays a failure: the page shows it with a retry, never a balance
 * of 0 the user does not have.
 */
async function requestBalances(signal: AbortSignal): Promise<RequestResult<Balances>> {
  // Reads the stored user itself instead of the page's `user` state: `reload` starts both reads
  // together, so that state may still hold the previous session.
  if (!isSignedIn(await sharedPreferencesIsLogin())) return { ok: true, body: ZERO };
  const result = await _requestAccountDetail(signal);
  if (!result.ok) return result;
  const fen = (key: string) => readFen(result.body, key);
  return { ok: true, body: { money: fen('money'), androidMoney: fen('androidMoney'), iosMoney: fen('iosMoney') } };
}

export default function MyAccountPage({ globalKey }: { globalKey?: 'myAccountPageState' }) {
  const insets = useSafeAreaInsets();
  const colors = useVLColor().colorInfo;
  const signal = useUnmountSignal();
  // Undefined until the first read ends, and also without a session; `isSignedIn` treats both
  // alike.
  const [user, setUser] = useState<UserDetailModel | undefined>(undefined);
  // Asked each time the page regains the screen (below), not on mount as well.
  const load = useLoad(requestBalances, [], { manual: true });
  const [current, setCurrent] = useState<number>(AMOUNTS[0]);
  const runner = useRef<PayRunner | null>(null);
  const unit = PlatformUtils.isIOS ? 'Vela点' : '金币';
  const s = useStyles(makeStyles);

  const _getUserModel = async () => {
    const u = await sharedPreferencesIsLogin();
    // The storage read can end after the page is gone, and its result is then dropped.
    if (!signal().aborted) setUser(u);
  };
  // Whether this render already has a balance. It decides who reports a failed refresh: the page
  // frame without one, a message over the page with one.
  const shown = load.data !== undefined;
  const _requestAccountDetailNow = async () => {
    // Before any balance the page frame shows the failure and its retry; over a balance
    // already shown, a failed refresh keeps it and says why.
    const result = await load.reload();
    if (result && !result.ok && shown) showFailure(result);
  };
  // Neither read waits for the other, so a slow balance request does not hold up the sign-in
  // state.
  const reload = () => {
    void _getUserModel();
    void _requestAccountDetailNow();
  };
  // Holds the `reload` of the latest render, because the focus effect and the global handle keep
  // their first callback. Calling a captured `reload` there would go on using the `shown` of the
  // first render, when no balance had arrived.
  const reloadRef = useRef(reload);
  useLayoutEffect(() => {
    reloadRef.current = reload;
  });
  // Goes through the ref at call time, so a caller holding an old handle still runs the current
  // `reload`.
  useGlobalKey(globalKey, { reload: () => reloadRef.current() });

  // The page counts as visible again whenever it regains the screen (a sign-in page closed).
  useFocusEffect(useCallback(() => reloadRef.current(), []));

  // Ids the store has confirmed. The list is empty until `storeProducts` answers, and until then a
  // purchase stops at the product check.
  const products = useRef<string[]>([]);
  // The runner lives exactly as long as the mounted page: created in the effect and disposed in
  // its cleanup. On iOS the products are looked up at once, so the answer is usually there before
  // the first tap.
  useEffect(() => {
    const pay = new PayRunner();
    runner.current = pay;
    if (PlatformUtils.isIOS) {
      void pay.storeProducts(AMOUNTS.map(productIdOf)).then((found) => {
        products.current = found.map((p) => p.productId);
      });
    }
    return () => pay.dispose();
  }, []);

  // One top-up order per tap burst: the save, and the purchase or the pay sheet it opens,
  // run under the payment runner's guard, as every other pay control does.
  const _requestTopUpSaveNow = async () => {
    const pay = runner.current;
    if (!pay) return;
    await pay.attempt(async () => {
      // The order and the product id both come from this one value. It belongs to the render that
      // was tapped, so choosing another tile while the save is running cannot pair an order for 30
      // points with the product for 98.
      const points = current;
      const result = await _requestTopUpSave(points, signal());
      if (!result.ok) {
        showFailure(result);
        return NOT_PAID;
      }
      // The number ties the payment to the saved order. An answer without one leaves nothing to
      // pay for, so the attempt ends before the store or the sheet opens.
      const number = readText(result.body, 'number', '');
      if (number === '') return NOT_PAID;
      if (PlatformUtils.isIOS) {
        const productId = productIdOf(points);
        if (!products.current.includes(productId)) {
          vlLog('----------内购商品不存在----------', productId);
          return NOT_PAID;
        }
        // The outcome goes back to the runner unchanged; only a paid one refreshes the balance and
        // shows the success message.
        const outcome = await pay.buyInStore(productId, number);
        if (outcome.paid) {
          void _requestAccountDetailNow();
          showToast('支付成功');
        }
        return outcome;
      }
      // The sheet tells its result through the callback, so the balance is refreshed there, and
      // the value returned to the runner stays `NOT_PAID` even after a successful payment. Code
      // that needs the Android result must hook into the callback.
      if (PlatformUtils.isAndroid)
        await showPayMethodsWidget(number, (ok) => {
          if (ok) void _requestAccountDetailNow();
          else vlLog('----------充值支付未完成----------');
        });
      return NOT_PAID;
    });
  };

  // Three ways on: a signed-in user goes straight to the order, a signed-out one on iOS chooses
  // between an account and a guest sign-in, and on other platforms the login opens directly.
  // Signing in does not resume the top-up; the button has to be tapped again.
  const _confirmPrepay = () => {
    if (isSignedIn(user)) return void _requestTopUpSaveNow();
    if (PlatformUtils.isIOS)
      void showLoginAndBuySheet({
        onAccountLogin: () => void goToLoginGlobal(ROUTE),
        // The guest sign-in is handed `reload` itself, so the new user and balance do not depend
        // on the page regaining focus. Without a device id it falls back to the normal login.
        onGuestLogin: () =>
          void requestVisitor(() => reloadRef.current(), { onNoDeviceId: () => void goToLoginGlobal(ROUTE) }),
      });
    else void goToLoginGlobal(ROUTE);
  };

  // The history belongs to an account, so a signed-out user is sent to the login instead.
  const _goToTransactionDetailPage = () => {
    if (isSignedIn(user)) void pushNamed('/transactionDetailsPage');
    else void goToLoginGlobal(ROUTE);
  };

  return (
    <PageScaffold
      title="我的账户"
      load={load}
      backgroundColor={colors['#FFF6F6F6']}
      barColor={colors['#FFFFFFFF']}
      bottomInset={false}
      actions={[
        <Pressable key="history" onPress={_goToTransactionDetailPage} accessibilityRole="button" testID="transactions">
          <VLText style={s.action}>交易明细</VLText>
        </Pressable>,
      ]}
    >
      {(balances: Balances) => (
        <>
          <ScrollView contentContainerStyle={s.body}>
            <LinearGradient
              colors={[colors['#FFFF2742'], CARD_TO]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={s.card}
            >
              <AssetPicture
                path="images/my/my_jingbi_700.png"
                width={s.coin.width}
                height={s.coin.height}
                placeholder={<View style={s.coin} />}
              />
              <VLText style={s.balance} testID="balance">
                {formatWholeUnits(balances.money)}
                <VLText style={s.unitBig}>{unit}</VLText>
              </VLText>
            </LinearGradient>
            <View style={s.head}>
              <VLText style={s.headText}>充值金额</VLText>
              {PlatformUtils.isIOS && (
                <Pressable
                  style={{ flexDirection: 'row', alignItems: 'center' }}
                  onPress={() => void pushNamed('/topUpTutorialPage')}
                  accessibilityRole="link"
                  testID="tutorial"
                >
                  <VLText style={s.link}>充值教程</VLText>
                  <ForwardArrowIcon size={22} color={s.link.color} />
                </Pressable>
              )}
            </View>
            <View style={s.grid}>
              {AMOUNTS.map((amount) => {
                // Compared by value; since the amounts are distinct, exactly one tile is marked.
                const on = amount === current;
                return (
                  <Pressable
                    key={amount}
                    style={[
                      s.tile,
                      {
                        backgroundColor: on ? SELECTED_FILL : colors['#FFFFFFFF'],
                        borderColor: on ? colors['#FFFF2742'] : colors['#FFEBEDF0'],
                      },
                    ]}
                    onPress={() => setCurrent(amount)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: on }}
                    testID={`amount-${amount}`}
                  >
                    <VLText style={s.amount}>
                      {amount}
                      <VLText style={s.small}>{unit}</VLText>
                    </VLText>
                    <VLText style={s.yuan}>{amount}元</VLText>
                  </Pressable>
                );
              })}
            </View>
            <VLText style={s.notes}>{(PlatformUtils.isIOS ? IOS_NOTES : OTHER_NOTES).join('\n')}</VLText>
          </ScrollView>
          <Pressable
            style={[s.pay, { bottom: insets.bottom + 16 }]}
            onPress={_confirmPrepay}
            accessibilityRole="button"
            testID="top-up"
          >
            <VLText style={s.payText}>立即充值</VLText>
          </Pressable>
        </>
      )}
    </PageScaffold>
  );
}

/**
 * Three tiles of w(109) with two gaps of w(12) take w(351), and the body's padding of w(12) on
 * both sides brings that to w(375), so the nine amounts form three rows. A wider tile or gap would
 * break this to two per row. The bottom padding of w(100) lets the notes scroll clear of the pay
 * button, which floats over the list.
 */
const makeStyles = createStyles((c, { w, sp }) => ({
  body: { padding: w(12), paddingBottom: w(100) },
  card: { height: w(116), borderRadius: w(8), padding: w(16), justifyContent: 'center' },
  coin: { width: w(28), height: w(28), borderRadius: w(14), backgroundColor: WHITE },
  balance: { marginTop: w(8), fontSize: sp(32), color: WHITE },
  unitBig: { fontSize: sp(15), color: WHITE },
  head: { marginTop: w(20), marginBottom: w(12), flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1, fontSize: sp(16), color: c['#FF0C0D16'] },
  link: { fontSize: sp(13), color: c['#FF71767E'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: w(12) },
  tile: {
    width: w(109),
    height: w(60),
    borderRadius: w(8),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontSize: sp(21), fontWeight: '700', color: c['#FF0C0D16'] },
  small: { fontSize: sp(12), color: c['#FF0C0D16'] },
  yuan: { fontSize: sp(12), color: c['#FF71767E'] },
  notes: { marginTop: w(20), fontSize: sp(11), lineHeight: sp(18), color: c['#FFA5A5AF'] },
  pay: {
    position: 'absolute',
    left: w(12),
    right: w(12),
    height: w(44),
    borderRadius: w(22),
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { fontSize: sp(16), color: WHITE },
  action: { fontSize: sp(13), color: c['#FF71767E'], paddingHorizontal: w(12) },
}));
