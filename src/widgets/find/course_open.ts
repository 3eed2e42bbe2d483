import { pushNamed } from '../../router/navigator_service';
import type { JsonMap } from '../../util/json_read';
import { ProductType } from '../../model/product_types';

// The discover rows and search rows open a course by their product kind: 1 the single
// course, 2 the bundle, any other kind nothing. The record goes along as `courseModel`, its
// `id` set to the product id.

export function openCourseByProductType(record: JsonMap): boolean {
  const type = record.productType;
  if (type !== ProductType.course && type !== ProductType.bundle) return false;
  record.type = type;
  record.id = record.productId;
  if (type === ProductType.bundle) void pushNamed('/courseDetailNewGroupPage', { courseModel: record });
  else void pushNamed('/courseDetailNew', { type: 1, courseModel: record });
  return true;
}
