/*
 * Turns typed arguments into the parameter maps of the mall's endpoints and sends them through
 * `requestResult`, passing on the caller's abort signal. Answers come back as
 * `RequestResult<unknown>`: the body's shape is not checked here, so the caller must do so before
 * reading it. Optional ids are left out of the map instead of being sent as a placeholder. The
 * functions share no state, so the module itself sets no order of calls.
 */
import type { JsonMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';

// Requests of the goods mall: the home's lists, the goods detail and its collection, and
// the checkout's settlement, order and points rules.

export const BANNER_LIST_PATH = '/api/front/home/cultural/banner/list';
export const CATEGORY_LIST_PATH = '/api/front/cultural/category/drop/v2';
export const PRODUCT_LIST_PATH = '/api/front/cultural/product/list';
export const PRODUCT_DETAIL_PATH = '/api/front/cultural/product/detail/v2';
export const COLLECTION_PATH = '/api/front/course/collection';
export const MALL_SETTLE_PATH = '/api/front/cultural/order/settle';
export const MALL_SAVE_PATH = '/api/front/cultural/order/save';
export const CONFIG_DETAIL_PATH = '/api/front/config/detail';
/** The server configuration entry holding the points rules. */
export const PAY_TIPS_CONFIG_CODE = 6;
/** Goods are product type 7, also as a collected item. */
export const GOODS_TYPE = 7;
/**
 * Sent with each product list request; code that recognises the last page by a short answer has to
 * compare with this same number.
 */
export const PRODUCT_PAGE_SIZE = 10;

type Signal = AbortSignal | undefined;

export function getBannerList(signal?: Signal): Promise<RequestResult<unknown>> {
  // This list takes no parameters, hence null in place of a map.
  return requestResult(BANNER_LIST_PATH, null, { signal });
}

export function getCategoryList(signal?: Signal): Promise<RequestResult<unknown>> {
  return requestResult(CATEGORY_LIST_PATH, null, { signal });
}

/** One page of goods for the selection: a sub-category, a category, or all. */
export function getProductList(
  pageNum: number,
  selection: { categoryId?: number; subCategoryId?: number },
  signal?: Signal,
): Promise<RequestResult<unknown>> {
  const params: JsonMap = { pageNum, pageSize: PRODUCT_PAGE_SIZE };
  // The narrower choice wins: { categoryId: 3, subCategoryId: 12 } sends just subCategoryId 12,
  // and an empty selection sends the page fields alone. The test is against undefined, so an id of
  // 0 would still be sent.
  if (selection.subCategoryId !== undefined) params.subCategoryId = selection.subCategoryId;
  else if (selection.categoryId !== undefined) params.categoryId = selection.categoryId;
  return requestResult(PRODUCT_LIST_PATH, params, { signal });
}

export function getProductDetail(id: number, signal?: Signal): Promise<RequestResult<unknown>> {
  return requestResult(PRODUCT_DETAIL_PATH, { id }, { signal });
}

/** Collects (1) or un-collects (0) the goods. */
export function requestCourseCollection(id: number, status: number, signal?: Signal): Promise<RequestResult<unknown>> {
  // The path is shared with courses, so `type` has to tell the server that the id belongs to
  // goods.
  return requestResult(COLLECTION_PATH, { id, type: GOODS_TYPE, status }, { signal });
}

export function requestOrderSettle(
  o: { productId: number; activityId: number; count: number },
  signal?: Signal,
): Promise<RequestResult<unknown>> {
  const params: JsonMap = { count: o.count, productId: o.productId };
  // An activityId of 0 or less means no activity, and the key is dropped: { productId: 9,
  // activityId: 0, count: 2 } goes out as { count: 2, productId: 9 }.
  if (o.activityId > 0) params.activityId = o.activityId;
  return requestResult(MALL_SETTLE_PATH, params, { signal });
}

export function requestSaveOrder(
  o: {
    productId: number;
    activityId: number;
    count: number;
    remark: string;
    /**
     * Left out of the request when absent, unlike `remark`, which is sent even when it is an empty
     * text.
     */
    orderAddress?: JsonMap;
  },
  signal?: Signal,
): Promise<RequestResult<unknown>> {
  const params: JsonMap = { productId: o.productId, count: o.count, remark: o.remark };
  // The same rule as in requestOrderSettle, so equal arguments name the same activity when
  // settling and when saving.
  if (o.activityId > 0) params.activityId = o.activityId;
  if (o.orderAddress) params.orderAddress = o.orderAddress;
  return requestResult(MALL_SAVE_PATH, params, { signal });
}

/**
 * The configuration endpoint is a general one; the code picks the entry, and its content comes
 * back unread.
 */
export function requestPayTips(signal?: Signal): Promise<RequestResult<unknown>> {
  return requestResult(CONFIG_DETAIL_PATH, { code: PAY_TIPS_CONFIG_CODE }, { signal });
}
