import { type JsonMap } from '../../../util/json_read';
import { requestResult, type RequestResult } from '../../../util/request';
import { ADDRESS_LIST_PATH } from '../../../widgets/dialogs/vip_gift_sheet';

// The shipping address requests. A record is {id, name, mobile, area, address, status},
// held as the server sent it; `status` 1 marks the default address.

export { ADDRESS_LIST_PATH };
export const ADDRESS_SAVE_PATH = '/api/front/user/address/save';
export const ADDRESS_EDIT_PATH = '/api/front/user/address/edit';
export const ADDRESS_REMOVE_PATH = '/api/front/user/address/remove';

export interface AddressFields {
  name: string;
  mobile: string;
  area: string;
  address: string;
  status: number;
}

/** The list as a bare array; anything else counts as a failure. */
export async function _requestAddressList(signal?: AbortSignal): Promise<RequestResult<JsonMap[]>> {
  const result = await requestResult<unknown>(ADDRESS_LIST_PATH, null, { signal });
  if (!result.ok) return result;
  if (!Array.isArray(result.body)) return { ok: false, reason: 'server', error: { code: 'vl-answer', msg: '' } };
  return { ok: true, body: result.body.filter((e): e is JsonMap => !!e && typeof e === 'object') };
}

export function _requestAddNewAddress(fields: AddressFields, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  const { address, area, mobile, name, status } = fields;
  return requestResult(ADDRESS_SAVE_PATH, { address, area, mobile, name, status }, { signal });
}

export function _requestEditAddress(
  id: unknown,
  fields: AddressFields,
  signal?: AbortSignal,
): Promise<RequestResult<unknown>> {
  const { address, area, mobile, name, status } = fields;
  return requestResult(ADDRESS_EDIT_PATH, { address, area, id, mobile, name, status }, { signal });
}

export function _requestDeleteAddress(id: unknown, signal?: AbortSignal): Promise<RequestResult<unknown>> {
  return requestResult(ADDRESS_REMOVE_PATH, { id }, { signal });
}

/** The first failing check's toast, or null when the address may be sent. */
export function addressCheck(f: AddressFields): string | null {
  if (f.name === '') return '请输入收货人姓名';
  if (f.mobile === '') return '请输入手机号';
  // Eleven digits, not any eleven characters.
  if (!/^\d{11}$/.test(f.mobile)) return '手机号格式不正确，请重新输入';
  if (f.area === '') return '请选择所在地区';
  if (f.address === '') return '请输入详细地址';
  return null;
}
