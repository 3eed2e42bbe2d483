import { requestResult, type RequestResult } from '../../../util/request';
import type { JsonMap } from '../../../util/json_read';

// Requests of the checkout and the pay result pages.

export const SETTLE_PATH = '/api/front/order/settle';
export const SAVE_ORDER_PATH = '/api/front/order/save';
export const TRAINING_USER_DATA_PATH = '/api/front/training/user/data';
export const CONFIG_DETAIL_PATH = '/api/front/config/detail';
export const ADDRESS_LIST_PATH = '/api/front/user/address/list';
export const GIFT_RECEIVE_PATH = '/api/front/order/gift/receive';
/** The server configuration entry that lists the VIP gifts. */
export const VIP_GIFT_CONFIG_CODE = 7;

export interface CheckoutProduct {
  productId: number;
  productType: number;
  activityId: number;
  voucherOrderId: number;
}

/** The product, with the voucher and the activity only when they are set. */
function productParams({ productId, productType, activityId, voucherOrderId }: CheckoutProduct): JsonMap {
  const params: JsonMap = { productId, productType };
  if (voucherOrderId > 0) params.voucherOrderId = voucherOrderId;
  if (activityId > 0) params.activityId = activityId;
  return params;
}

/** The settle request: price, discount, amount due, the balance and the gift of the order. */
export function requestOrderDetail(product: CheckoutProduct, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(SETTLE_PATH, productParams(product), { signal });
}

/** Saves the order; the answer holds its `number` and `id`. */
export function requestSaveOrder(
  product: CheckoutProduct,
  extra: { appleProductId?: string; orderAddress?: JsonMap },
): Promise<RequestResult<unknown>> {
  const params = productParams(product);
  if (extra.appleProductId) params.appleProductId = extra.appleProductId;
  if (extra.orderAddress) params.orderAddress = extra.orderAddress;
  return requestResult(SAVE_ORDER_PATH, params);
}

export const COURSE_ORDER_DETAIL_PATH = '/api/front/order/detail';
/** How often, and how far apart, a paid order's state is asked before the app gives up. */
export const PAID_CHECKS = 3;
export const PAID_CHECK_GAP_MS = 1000;

/**
 * Whether the server holds order `id` as paid (status 1). A payment app's success only says
 * the user paid there; the order is the server's, so the checkout asks it before it calls
 * the order paid: up to `PAID_CHECKS` times, `PAID_CHECK_GAP_MS` apart, while the server
 * has not booked the payment yet.
 */
export async function confirmOrderPaid(id: number, signal?: AbortSignal): Promise<boolean> {
  for (let i = 0; i < PAID_CHECKS; i++) {
    if (i > 0) await new Promise((r) => setTimeout(r, PAID_CHECK_GAP_MS));
    if (signal?.aborted) return false;
    const result = await requestResult(COURSE_ORDER_DETAIL_PATH, { id }, { signal });
    if (result.ok && (result.body as JsonMap | null)?.status === 1) return true;
    if (!result.ok && result.reason !== 'server') return false;
  }
  return false;
}

/** The buyer's enrolment in the camp term just bought. */
export function requestDetail(termId: number, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(TRAINING_USER_DATA_PATH, { id: termId }, { signal });
}

export function getGiftList(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(CONFIG_DETAIL_PATH, { code: VIP_GIFT_CONFIG_CODE }, { signal });
}

export function getAddress(signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ADDRESS_LIST_PATH, null, { signal });
}

export function receiveGift(claim: {
  giftAddress: string;
  giftDetail: string;
  number: string;
}): Promise<RequestResult<unknown>> {
  return requestResult(GIFT_RECEIVE_PATH, claim);
}
