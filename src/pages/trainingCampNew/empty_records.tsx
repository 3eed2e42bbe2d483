import { useVLColor } from '../../util/vl_theme_config';
import { VLEmptyList } from '../../widgets/vl_empty_list';

/** The empty view of a camp or homework list: the empty-box picture of the mode, a message, no button. */
export function EmptyRecords({ message }: { message: string }) {
  const images = useVLColor().imageInfo;
  return (
    <VLEmptyList
      imageName={images['images/empty/empty_order.png'] ?? 'images/empty/empty_order.png'}
      message={message}
      buttonText=""
    />
  );
}
