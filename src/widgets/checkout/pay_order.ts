import { inAppPurchase, type StorePurchase, type StoreProduct } from '../../platform/in_app_purchase';
import { showToast } from '../../util/overlay_store';
import { showWyDialog, type WyDialogHandle } from '../dialogs/wy_dialog';
import { requestMixPayAlipay, requestPayAlipay } from '../dialogs/pay_methods_widget';
import { BusyGuard } from '../../util/busy_guard';
import { failureMessage, requestResult } from '../../util/request';
import { AppleOrderDbProvider, InAppOrderModel } from '../../util/sql_manager_utils';
import { registerTestReset } from '../../util/test_resets';
import { vlLog } from '../../util/vl_log';
import { VLWeChat } from '../../util/vl_wechat';

// The one payment runner: the checkout and the mall's settlement pay through it. It owns
// the ways to pay (the table below), the "支付中…" dialog, one busy guard around save and
// pay, and the store connection of an in-app purchase; every payment ends as a value.

export const BALANCE_PAY_PATH = '/api/front/pay/velora';
export const APPLE_PAY_PATH = '/api/front/pay/apple';
export const PAYING_TEXT = '支付中…';
/** The payment app takes over the screen; the waiting dialog goes after this long. */
export const PAYING_DIALOG_MS = 3000;

/** How an order is paid; the mixed ways pay the rest of an order partly paid from the balance. */
export type PayChannel = 'wechat' | 'alipay' | 'balance' | 'wechatMixed' | 'alipayMixed';

/** The checkout's pay method codes: 1 WeChat Pay, 2 Alipay, 3 the points balance. */
export const PAY_METHOD_CHANNELS: Readonly<Record<number, PayChannel>> = { 1: 'wechat', 2: 'alipay', 3: 'balance' };

/** The methods whose payment app takes over the screen behind the waiting dialog. */
const APP_CHANNELS: Readonly<Record<PayChannel, 'wechat' | 'alipay' | null>> = {
  wechat: 'wechat',
  wechatMixed: 'wechat',
  alipay: 'alipay',
  alipayMixed: 'alipay',
  balance: null,
};

export type PayOutcome =
  | { paid: true }
  /** `busy`: another attempt was in flight; `left`: the page went away first. */
  | { paid: false; reason: 'notPaid' | 'busy' | 'left' };

const PAID: PayOutcome = { paid: true };
const NOT_PAID: PayOutcome = { paid: false, reason: 'notPaid' };
const LEFT: PayOutcome = { paid: false, reason: 'left' };

/** Labels of an order's `paymentType`; a code the app does not know gets a neutral label. */
export const PAYMENT_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '苹果内购支付',
  2: '微信支付',
  3: '支付宝支付',
  4: 'Vela点支付',
  5: '金币支付',
  6: '微信+金币支付',
  7: '微信+Vela点支付',
  8: '支付宝+金币支付',
  9: '支付宝+Vela点支付',
};
export const UNKNOWN_PAYMENT_TYPE_LABEL = '其他支付方式';

export function paymentTypeLabel(code: unknown): string {
  return (typeof code === 'number' && PAYMENT_TYPE_LABELS[code]) || UNKNOWN_PAYMENT_TYPE_LABEL;
}

interface StoreWait {
  productId: string;
  /** The order the purchase was asked for: its receipt belongs to this order only. */
  number: string;
  finish: (outcome: PayOutcome) => void;
}

/**
 * One per paying page. `attempt` runs save-and-pay under the busy guard; `pay` pays a saved
 * order; `dispose` (the page went away) ends the waiting dialog, the WeChat listener and the
 * store connection, and ends a payment still waiting with `left`.
 */
/** Runners whose store connection is open: the connection is the app's, not one page's. */
let openStoreRunners = 0;
registerTestReset(() => {
  openStoreRunners = 0;
});

export class PayRunner {
  private readonly guard = new BusyGuard('支付');
  private disposed = false;
  private readonly ends = new Set<() => void>();
  private store: { stops: (() => void)[]; ready: Promise<boolean> } | null = null;
  private storeWait: StoreWait | null = null;

  get isBusy(): boolean {
    return this.guard.isBusy;
  }

  /** Runs `task` unless an attempt is in flight; a second tap meanwhile gets `busy`. */
  async attempt(task: () => Promise<PayOutcome>): Promise<PayOutcome> {
    if (this.disposed) return LEFT;
    let outcome: PayOutcome = { paid: false, reason: 'busy' };
    await this.guard.run(async () => {
      outcome = NOT_PAID;
      outcome = await task();
    });
    return outcome;
  }

  /**
   * Pays the saved order `number` through `channel`. `waiting` is the waiting dialog's text,
   * or the dialog itself when the page opened it before saving the order (`openWaiting`).
   */
  async pay(channel: PayChannel, number: string, waiting: string | WyDialogHandle = PAYING_TEXT): Promise<PayOutcome> {
    if (this.disposed) return LEFT;
    const app = APP_CHANNELS[channel];
    if (app === null) return this.payWithBalance(number, waiting);
    return this.payInApp(app, channel, number, waiting);
  }

  /** Whether `channel` hands over to a payment app behind the waiting dialog. */
  static paysInApp(channel: PayChannel): boolean {
    return APP_CHANNELS[channel] !== null;
  }

  /**
   * Opens the waiting dialog now, at the tap, so the wait for the save shows too. It closes
   * by itself after 3 s, with the payment's answer, or when the page goes away.
   */
  openWaiting(text: string): WyDialogHandle {
    return this.showPaying(text);
  }

  /**
   * The balance: the server charges it alone, behind the same waiting dialog. The charge goes
   * through whether the page waits or not, so its outcome is told also after the page went.
   */
  private async payWithBalance(number: string, waiting: string | WyDialogHandle): Promise<PayOutcome> {
    const dialog = typeof waiting === 'string' ? this.showPaying(waiting) : waiting;
    const result = await requestResult(BALANCE_PAY_PATH, { number });
    dialog.close();
    if (!this.disposed) await dialog.closed;
    if (result.ok) showToast('支付成功');
    else {
      vlLog('---------余额支付失败---------', result.error);
      if (result.reason !== 'signedOut') showToast('支付失败');
    }
    if (this.disposed) return LEFT;
    return result.ok ? PAID : NOT_PAID;
  }

  /** WeChat Pay or Alipay: the payment app answers later, behind the waiting dialog. */
  private async payInApp(
    app: 'wechat' | 'alipay',
    channel: PayChannel,
    number: string,
    waiting: string | WyDialogHandle,
  ): Promise<PayOutcome> {
    const dialog = typeof waiting === 'string' ? this.showPaying(waiting) : waiting;
    let wx: VLWeChat | null = null;
    const ok = await this.untilLeft<boolean>((done) => {
      if (app === 'wechat') {
        // A listener of its own for every attempt: the last one ended with its answer.
        wx = new VLWeChat();
        wx.addWeChatPayListen(done);
        void (channel === 'wechatMixed' ? wx.requestMixPayWithWeChat(number) : wx.requestPayWithWeChat(number));
      } else {
        void (channel === 'alipayMixed' ? requestMixPayAlipay(number, done) : requestPayAlipay(number, done));
      }
    });
    (wx as VLWeChat | null)?.closeWeChatPayListen();
    dialog.close();
    await dialog.closed;
    if (ok === null || this.disposed) return LEFT;
    return ok ? PAID : NOT_PAID;
  }

  /** The waiting dialog, closed by its own handle after 3 s or when the answer comes. */
  private showPaying(text: string): WyDialogHandle {
    const dialog = showWyDialog(text);
    const timer = setTimeout(() => dialog.close(), PAYING_DIALOG_MS);
    const end = () => {
      clearTimeout(timer);
      dialog.close();
    };
    this.ends.add(end);
    void dialog.closed.then(() => {
      clearTimeout(timer);
      this.ends.delete(end);
    });
    return dialog;
  }

  /** Waits for `start`'s answer; null when the page went away first. */
  private untilLeft<T>(start: (done: (value: T) => void) => void): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      let settled = false;
      const leave = () => finish(null);
      const finish = (value: T | null) => {
        if (settled) return;
        settled = true;
        this.ends.delete(leave);
        resolve(value);
      };
      this.ends.add(leave);
      try {
        start((value) => finish(value));
      } catch (e) {
        vlLog('---------支付调起异常---------', e);
        finish(null);
      }
    });
  }

  // -------------------------------------------------------------------------------------
  // In-app purchase

  /**
   * Opens the store connection and listens to it (once per runner), then looks up the
   * products. Transactions left in the store queue are not cleared: a paid one that was not
   * confirmed yet would be lost with its receipt.
   */
  async storeProducts(productIds: readonly string[]): Promise<StoreProduct[]> {
    if (this.disposed) return [];
    if (!this.store) {
      const stops = [
        inAppPurchase.addConnectionListener((event) => vlLog('---------内购连接状态------', event)),
        inAppPurchase.addPurchaseListener((purchase) => void this.onPurchase(purchase)),
        inAppPurchase.addErrorListener((error) => {
          vlLog('---------内购失败------', error);
          const wait = this.storeWait;
          if (!wait) return;
          this.storeWait = null;
          showToast('支付失败');
          wait.finish(NOT_PAID);
        }),
      ];
      const ready = inAppPurchase
        .initConnection()
        .then(async (connected) => {
          vlLog('---------内购初始化------', connected);
          await inAppPurchase.consumeAll().catch((e) => vlLog('---------内购consumeAll失败------', e));
          return connected;
        })
        .catch((e) => {
          vlLog('---------内购初始化失败------', e);
          return false;
        });
      this.store = { stops, ready };
      openStoreRunners += 1;
    }
    try {
      const products = await inAppPurchase.getProducts(productIds.filter((id) => id !== ''));
      for (const p of products)
        vlLog('---------内购商品------', p.productId, p.price, p.currency, p.title, p.description, p.localizedPrice);
      return this.disposed ? [] : products;
    } catch (e) {
      vlLog('---------内购商品查询失败------', e);
      return [];
    }
  }

  /** Buys `productId` for the saved order `number` and confirms the receipt with the server. */
  buyInStore(productId: string, number: string): Promise<PayOutcome> {
    if (this.disposed) return Promise.resolve(LEFT);
    const dialog = showWyDialog(PAYING_TEXT);
    this.ends.add(dialog.close);
    return this.untilLeft<PayOutcome>((done) => {
      this.storeWait = { productId, number, finish: done };
      inAppPurchase.requestPurchase(productId).catch((e) => {
        vlLog('---------内购调起失败------', e);
        if (this.storeWait?.finish !== done) return;
        this.storeWait = null;
        showToast('支付失败');
        done(NOT_PAID);
      });
    }).then(async (outcome) => {
      this.ends.delete(dialog.close);
      dialog.close();
      await dialog.closed;
      return outcome ?? LEFT;
    });
  }

  private async onPurchase(purchase: StorePurchase): Promise<void> {
    vlLog('---------内购回调------', purchase.productId, purchase.transactionState, purchase.transactionId);
    if (purchase.transactionState !== 'purchased') return;
    const wait = this.storeWait;
    // A transaction this page did not ask for stays unfinished in the store queue, so the
    // store hands it over again; it is never finished without its receipt being kept.
    if (!wait || wait.productId !== purchase.productId) {
      vlLog('---------内购交易不属于当前订单，留待下次------', purchase.productId);
      return;
    }
    this.storeWait = null;
    const receipt = purchase.transactionReceipt ?? '';
    const transactionId = purchase.transactionId ?? '';
    if (receipt === '' || transactionId === '') {
      vlLog('---------内购交易缺少凭证------', purchase.productId);
      showToast('支付失败');
      wait.finish(NOT_PAID);
      return;
    }
    wait.finish(await confirmStoreReceipt(new InAppOrderModel(wait.number, receipt, transactionId), purchase));
  }

  /** The page went away: nothing it started may reach it any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const end of [...this.ends]) end();
    this.ends.clear();
    const store = this.store;
    this.store = null;
    this.storeWait = null;
    if (store) {
      // Only this runner's listeners go; the connection closes with the last page using it.
      for (const stop of store.stops) stop();
      openStoreRunners -= 1;
      if (openStoreRunners === 0)
        void store.ready
          .then(() => (openStoreRunners === 0 ? inAppPurchase.endConnection() : undefined))
          .catch((e) => vlLog('---------内购断开失败------', e));
    }
  }
}

/**
 * Keeps the receipt in `appleOrder`, bound to its order, then sends it. Only once the server
 * has confirmed it is the store transaction finished and the row removed; on a failure both
 * stay (the store hands the transaction over again, the start-up re-sends the row).
 */
export async function confirmStoreReceipt(order: InAppOrderModel, purchase: StorePurchase): Promise<PayOutcome> {
  try {
    await new AppleOrderDbProvider().insert(order);
  } catch (e) {
    vlLog('---------内购凭证保存失败------', e);
    showToast('支付失败');
    return NOT_PAID;
  }
  const result = await requestResult(APPLE_PAY_PATH, order.toJson());
  if (!result.ok) {
    // Unconfirmed: the transaction stays in the store queue and the row for the start-up
    // re-send, so the payment is not lost either way.
    vlLog('---------内购验证失败------', result.error, failureMessage(result));
    if (result.reason !== 'signedOut') showToast('支付失败');
    return NOT_PAID;
  }
  try {
    await inAppPurchase.finishTransaction(purchase);
  } catch (e) {
    vlLog('---------内购交易结束失败------', e);
  }
  try {
    await new AppleOrderDbProvider().delete(order);
  } catch (e) {
    vlLog('---------内购凭证删除失败------', e);
  }
  return PAID;
}
