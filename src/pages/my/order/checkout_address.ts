import { useState } from 'react';
import { pushNamed } from '../../../router/navigator_service';
import { asMap, type JsonMap } from '../../../util/json_read';
import { isAddressComplete } from '../../../util/vl_dialog';
import { showToast } from '../../../util/overlay_store';

// The delivery address of a checkout: the settlement proposes one, the address book may
// replace it. A picked address is the user's choice for this order: it stays over later
// settlements (a new count, a return from the top-up page), so the order never ships to the
// server's default behind the user's back. It goes only when the address book closes
// without a pick or a new address was added: the book may have changed or removed it, and
// the settlement then brings the server's current proposal.

export interface CheckoutAddress {
  /** The address the card shows and the order carries. */
  address: JsonMap | null;
  /** The card's tap: the address book for a complete address, else a new one; a new one settles anew. */
  onAddressTap: () => void;
  /**
   * The address an order sends when it needs one; `null` (after the toast) when that is
   * incomplete. `proposed` is the proposal of a settlement newer than the last render.
   */
  orderAddress: (needed: boolean, proposed?: JsonMap | null) => JsonMap | undefined | null;
}

export function useCheckoutAddress(proposed: JsonMap | null, settleAgain: () => void): CheckoutAddress {
  const [picked, setPicked] = useState<JsonMap | null>(null);
  const address = picked ?? proposed;

  const onAddressTap = () => {
    if (isAddressComplete(address)) {
      void pushNamed('/addressManagePage', { pathType: 1 }).then((result) => {
        const chosen = asMap(result);
        setPicked(chosen);
        if (!chosen) settleAgain();
      });
    } else {
      void pushNamed('/addressEditPage', { addressData: null }).then(() => {
        setPicked(null);
        settleAgain();
      });
    }
  };

  const orderAddress = (needed: boolean, newer?: JsonMap | null) => {
    if (!needed) return undefined;
    const sent = picked ?? (newer === undefined ? proposed : newer);
    if (isAddressComplete(sent)) return sent;
    showToast('请选择收货地址');
    return null;
  };

  return { address, onAddressTap, orderAddress };
}
