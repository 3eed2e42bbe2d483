import { readInt, readText, type JsonMap } from '../../../util/json_read';
import { BRAND_RED } from '../../../util/brand_colors';
import { requestResult } from '../../../util/request';

// Requests and rules of the city learning centres: the activity list and its filters, an
// activity's detail and sign-up, and the gift-VIP application.

export const CITY_PAGE_SIZE = 10;

export interface CityFilters {
  month: string;
  area: string;
  statusIndex: number;
}

/** The list request's parameters, in the order the server expects them. */
export function cityListParams(pageNum: number, f: CityFilters): Record<string, unknown> {
  const p: Record<string, unknown> = { pageSize: CITY_PAGE_SIZE, pageNum };
  if (f.month !== '') {
    p.startDate = `${f.month}-01 00:00:00`;
    p.endDate = `${f.month}-31 00:00:00`;
  }
  if (f.area !== '') p.city = f.area;
  if (f.statusIndex !== 0) p.status = f.statusIndex - 1;
  return p;
}

export const requestCityActivityList = (pageNum: number, f: CityFilters, signal?: AbortSignal) =>
  requestResult('/api/front/city/activity/list', cityListParams(pageNum, f), { signal });
export const requestCityActivityDetail = (id: number) => requestResult('/api/front/city/activity/detail', { id });
export const requestCitySubscribe = (id: number) => requestResult('/api/front/city/activity/user/detail', { id });
export const requestCityAdd = (params: Record<string, unknown>) =>
  requestResult('/api/front/city/activity/user/add', params);
export const requestGiftDetail = () => requestResult('/api/front/city/gift/detail');
export const requestGiftAdd = (params: Record<string, unknown>) => requestResult('/api/front/city/gift/add', params);

/** The date line of an activity: one day; one day with its two times; or two days. */
export function activityDateText(activity: JsonMap): string {
  const date = readText(activity, 'date');
  const end = readText(activity, 'endDate');
  if (date === end) return date.slice(0, 10);
  if (date.slice(0, 10) === end.slice(0, 10)) return `${date.slice(0, 10)} ${date.slice(11, 16)}~${end.slice(11, 16)}`;
  return `${date.slice(0, 10)}~${end.slice(0, 10)}`;
}

export type BadgeColour = 'orange' | 'grey' | 'red';

/** The status badge of a list row: signed up wins over ended. */
export function cityBadge(activity: JsonMap): { label: string; colour: BadgeColour } {
  if (readInt(activity, 'status', null) === 1) return { label: '已报名', colour: 'orange' };
  if (readInt(activity, 'endStatus', null) === 1) return { label: '已结束', colour: 'grey' };
  return { label: '报名', colour: 'red' };
}

/** The sign-up button of the detail page. */
export function cityDetailButton(activity: JsonMap): { label: string; colour: BadgeColour } {
  if (readInt(activity, 'status', null) === 1) return { label: '已报名', colour: 'orange' };
  if (readInt(activity, 'endStatus', null) === 1) return { label: '活动已结束', colour: 'grey' };
  return { label: '立即报名', colour: 'red' };
}

/** The area sent for a picked province and city; a municipality sends its name twice. */
export function areaParam(province: string, city: string): string {
  return `${province},${city === '市辖区' ? province : city}`;
}

/** Years of the month picker: 2023 up to this year (2023 alone before then). */
export function monthPickerYears(now: Date): string[] {
  const years = ['2023'];
  for (let y = 2024; y <= now.getFullYear(); y += 1) years.push(String(y));
  return years;
}

/** The first empty sign-up field's toast, or null when all four are filled (blanks count). */
export function signUpMissing(f: { name: string; mobile: string; company: string; position: string }): string | null {
  if (f.name === '') return '请输入姓名';
  if (f.mobile === '') return '请输入手机号';
  if (f.company === '') return '请输入公司名称';
  if (f.position === '') return '请输入职务';
  return null;
}

// The typographic and the ASCII apostrophe both occur in names (o’neil, o'neil).
export const GIFT_MAIL_PATTERN = /^[a-zA-Z0-9.!#$%&’'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

/** The first failing check of a gift-VIP application, or null when it may be sent. */
export function giftApplyProblem(body: Record<string, unknown>): string | null {
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
  if (text('name') === '') return '请输入姓名';
  if (text('company') === '') return '请输入工商注册的公司';
  if (text('headcount') === '') return '请选择员工人数';
  if (text('position') === '') return '请输入职务';
  if (text('other') === '') return '请上传名片图';
  if (!GIFT_MAIL_PATTERN.test(text('mail'))) return '邮箱格式不正确';
  return null;
}

export interface GiftState {
  picture: string | null;
  label: string | null;
  editable: boolean;
  button: string | null;
}

/** What the form shows for an application status (absent: no application yet). */
export function giftState(status: number | null): GiftState {
  if (status === null) return { picture: null, label: null, editable: true, button: '申请' };
  if (status === 0 || status === 1) return { picture: 'state-0-1', label: '等待审核', editable: false, button: null };
  if (status === 2) return { picture: 'state-2', label: '已通过', editable: false, button: null };
  if (status === 3 || status === 4) return { picture: 'state-3', label: '未通过', editable: true, button: '重新申请' };
  return { picture: 'state-3', label: '未通过', editable: true, button: null };
}

const ORANGE = '#FE9B4F';

/** The fill of a badge colour; grey comes from the colour table. */
export function badgeFill(colour: BadgeColour, grey: string): string {
  return colour === 'orange' ? ORANGE : colour === 'grey' ? grey : BRAND_RED;
}
