import { useState } from 'react';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, type JsonMap } from '../../../util/json_read';
import { isAddressComplete } from '../../../util/vl_dialog';
import { showToast } from '../../../widgets/overlay_host';

// The delivery address of a checkout: the settlement proposes one, the address book may
// replace it. A picked address belongs to the settlement it was picked over, so the next
// settlement (a new count, a reload) brings the server's proposal back.

export interface CheckoutAddress {
  /** The address the card shows and the order carries. */
  address: JsonMap | null;
  /** The card's tap: the address book for a complete address, else a new one; a new one settles anew. */
  onAddressTap: () => void;
  /** The address an order sends when it needs one; `null` (after the toast) when that is incomplete. */
  orderAddress: (needed: boolean) => JsonMap | undefined | null;
}

export function useCheckoutAddress(
  settlement: unknown,
  proposed: JsonMap | null,
  settleAgain: () => void,
): CheckoutAddress {
  const [picked, setPicked] = useState<{ over: unknown; address: JsonMap } | null>(null);
  const address = picked && picked.over === settlement ? picked.address : proposed;

  const onAddressTap = () => {
    if (isAddressComplete(address)) {
      void pushNamed('/addressManagePage', { pathType: 1 }).then((result) => {
        const chosen = asMap(result);
        if (chosen) setPicked({ over: settlement, address: chosen });
        else settleAgain();
      });
    } else {
      void pushNamed('/addressEditPage', { addressData: null }).then(() => settleAgain());
    }
  };

  const orderAddress = (needed: boolean) => {
    if (!needed) return undefined;
    if (isAddressComplete(address)) return address;
    showToast('请选择收货地址');
    return null;
  };

  return { address, onAddressTap, orderAddress };
}
