import { pushNamed } from '../../../router/navigator_service';
import { readInt, type JsonMap } from '../../../util/json_read';

// Where a trainer's or an expert's related product opens: the course, the course group
// or the open course by its type; other types open nothing.

export function openProduct(product: JsonMap): void {
  const id = readInt(product, 'productId');
  switch (readInt(product, 'productType', -1)) {
    case 1:
      void pushNamed('/courseDetailNew', { type: 1, courseModel: { type: 1, id } });
      break;
    case 2:
      void pushNamed('/courseDetailNewGroupPage', { courseModel: { id } });
      break;
    case 9:
      void pushNamed('/openCourseDetailPage', { id });
      break;
    default:
      break;
  }
}
