import type { JsonMap } from '../../util/json_read';

// The VIP tab's filter: the category columns and the four shapes of the request body.

export interface VipFilter {
  categoryLabel: string;
  categoryId: unknown;
  subCategoryId: unknown;
}

export const NO_FILTER: VipFilter = { categoryLabel: '全部分类', categoryId: null, subCategoryId: null };
export const VIP_PAGE_SIZE = 10;

/** The first-level column: "全部" first; every category's second level begins with its own "全部". */
export function vipCategoryColumns(answer: unknown): JsonMap[] {
  const list = Array.isArray(answer) ? answer.filter((e): e is JsonMap => !!e && typeof e === 'object') : [];
  return [
    { id: '', name: '全部', subList: [] },
    ...list.map((e) => ({
      ...e,
      subList: [{ id: e.id, name: '全部' }, ...(Array.isArray(e.subList) ? (e.subList as JsonMap[]) : [])],
    })),
  ];
}

/** The filter after a tap on second-level row `j` of first-level entry `first`. */
export function filterOfSecondLevel(first: JsonMap, j: number): VipFilter {
  const row = (first.subList as JsonMap[])[j];
  if (j === 0) return { categoryLabel: String(first.name ?? ''), categoryId: first.id, subCategoryId: '' };
  return { categoryLabel: String(row?.name ?? ''), categoryId: '', subCategoryId: row?.id };
}

export const ALL_FILTER: VipFilter = { categoryLabel: '全部分类', categoryId: '', subCategoryId: '' };

export function vipCourseBody(filter: VipFilter, pageNum: number) {
  return {
    pageSize: VIP_PAGE_SIZE,
    pageNum,
    categoryId: filter.categoryId,
    subCategoryId: filter.subCategoryId,
    charge: 1,
    vip: 1,
    vipCharge: 0,
  };
}
