import { requestResult } from '../../util/request';

// The members' case area: the user's membership status and its expiry. The membership is
// sold through the checkout as product 1 of type 12.

export const CASE_DETAIL_PATH = '/api/front/example/detail';
export const CASE_PAY_ARGS = { productId: 1, productType: 12, routeName: '/index' } as const;

export const requestCaseDetail = (signal?: AbortSignal) => requestResult(CASE_DETAIL_PATH, { id: 1 }, { signal });
