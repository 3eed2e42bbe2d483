import { pushNamed, type RouteArgs } from '../../router/navigator_service';
import type { RouteName } from '../../router/route_names';
import { readInt, type JsonMap } from '../../util/json_read';
import { vlLog } from '../../util/vl_log';

// Where a row of a personal list (a course in progress, a bought or collected product)
// leads, by its product type. Each type opens its own detail page with the row's
// `productId`; a type without a page here, or a row without an id, opens nothing (a
// course page for another type would open course 0).

export const PRODUCT_COURSE = 1;
export const PRODUCT_BUNDLE = 2;

export interface ProductRoute {
  name: RouteName;
  args: RouteArgs;
}

/** A list key for a product row: its type, its id and its place. */
export function productRowKey(row: JsonMap, index: number): string {
  return `${readInt(row, 'productType', 0)}-${readInt(row, 'productId', 0)}-${index}`;
}

/** The row as the detail pages read it: the product's id under `id`. */
export function withProductId(row: JsonMap): JsonMap {
  return { ...row, id: readInt(row, 'productId', 0) };
}

export function productRoute(row: JsonMap): ProductRoute | null {
  const id = readInt(row, 'productId', 0);
  const type = readInt(row, 'productType', 0);
  if (id <= 0) return null;
  switch (type) {
    case PRODUCT_COURSE:
      return {
        name: '/courseDetailNew',
        args: { type: PRODUCT_COURSE, courseModel: withProductId(row) },
      };
    case PRODUCT_BUNDLE:
      return {
        name: '/courseDetailNewGroupPage',
        args: { courseModel: withProductId(row) },
      };
    case 7:
      return { name: '/mallGoodsDetailPage', args: { id } };
    case 8:
      return { name: '/trainingCampDetailNewPage', args: { id } };
    case 9:
      return { name: '/openCourseDetailPage', args: { id } };
    case 10:
      return { name: '/trialCampDetailPage', args: { id } };
    default:
      return null;
  }
}

/** Opens the row's page; false when the row leads nowhere. */
export function openProductRow(row: JsonMap): boolean {
  const route = productRoute(row);
  if (!route) {
    vlLog('----------该商品类型无详情页----------', readInt(row, 'productType', 0), readInt(row, 'productId', 0));
    return false;
  }
  void pushNamed(route.name, route.args);
  return true;
}
