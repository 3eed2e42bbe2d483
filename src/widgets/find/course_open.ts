import { pushNamed } from '../../router/navigator_service';
import type { JsonMap } from '../../util/json_read';
import { ProductType } from '../../model/product_types';

// The discover rows and search rows open a course by their product kind: 1 the single
// course, 2 the bundle, any other kind nothing. The record goes along as `courseModel`, its
// `id` set to the product id.

export function openCourseByProductType(record: JsonMap): boolean {
  const type = record.productType;
  if (type !== ProductType.course && type !== ProductType.bundle) return false;
  // A copy: the record belongs to the list that drew it, and a changed record no longer
  // equals the same row of the list's next answer, so the list would draw again for nothing.
  const courseModel = { ...record, type, id: record.productId };
  if (type === ProductType.bundle) void pushNamed('/courseDetailNewGroupPage', { courseModel });
  else void pushNamed('/courseDetailNew', { type: 1, courseModel });
  return true;
}
