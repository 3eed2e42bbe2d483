import { useEffect, useMemo, useRef, useState } from 'react';
import { pushNamed } from '../../router/navigator_service';
import { asMap, type JsonMap } from '../../util/json_read';
import { PayRunner, type PayOutcome } from './pay_order';
import type { RequestResult } from '../../util/request';
import { useLoad, useUnmountSignal, type LoadState } from '../../util/use_load';
import { isAddressComplete } from '../dialogs/vl_dialog';
import { vlLog } from '../../util/vl_log';
import { showToast } from '../../util/overlay_store';

// What every checkout does around its own cards: it settles (again on a new count, after the
// address book or the top-up page), keeps the user's address, saves and pays one order at a
// time through one payment runner, and drops what answers after the page went away.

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

// The delivery address of a checkout: the settlement proposes one, the address book may
// replace it. A picked address is the user's choice for this order: it stays over later
// settlements (a new count, a return from the top-up page), so the order never ships to the
// server's default behind the user's back. It goes only when the address book closes
// without a pick or a new address was added: the book may have changed or removed it, and
// the settlement then brings the server's current proposal.
function useCheckoutAddress(proposed: JsonMap | null, settleAgain: () => void): CheckoutAddress {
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

export interface CheckoutOptions {
  /** The settlement request of the checkout's product (and count). */
  settle: (signal: AbortSignal) => Promise<RequestResult<unknown>>;
  /** What the settlement depends on: a change settles again, the older answer is dropped. */
  deps: readonly unknown[];
  /** The log line of a failed settlement. */
  failureLog: string;
}

export interface Checkout {
  /** The settlement, the page's load. */
  load: LoadState<unknown>;
  /** Settles again (after the address book, the top-up page, a failed pay). */
  settleAgain: () => void;
  address: CheckoutAddress;
  runner: PayRunner;
  /** A save-and-pay is in flight. */
  busy: boolean;
  /** Runs one save-and-pay; a tap meanwhile answers `busy` and starts nothing. */
  payOnce: (task: () => Promise<PayOutcome>) => Promise<PayOutcome>;
  /**
   * The newest settlement once every pending one has answered (null when none ran), so an
   * order is saved against the amounts the user sees, not those of an older count.
   */
  newestSettlement: () => Promise<RequestResult<unknown> | null>;
  /** The signal of the checkout's own requests (the save, the paid check): aborted when it leaves. */
  leaving: () => AbortSignal;
  /** The top-up page; the balance is settled again on the way back. */
  goToTopUp: () => void;
}

export function useCheckout({ settle, deps, failureLog }: CheckoutOptions): Checkout {
  const runner = useMemo(() => new PayRunner(), []);
  useEffect(() => () => runner.dispose(), [runner]);

  const settling = useRef<Promise<RequestResult<unknown>> | null>(null);
  const load = useLoad((signal) => {
    const pending = settle(signal).then((result) => {
      if (!result.ok) vlLog(failureLog, result.error);
      return result;
    });
    settling.current = pending;
    return pending;
  }, deps);
  const settleAgain = () => void load.reload();
  const address = useCheckoutAddress(asMap(asMap(load.data)?.userAddressDTO), settleAgain);
  const leaving = useUnmountSignal();
  const [busy, setBusy] = useState(false);

  const newestSettlement = async (): Promise<RequestResult<unknown> | null> => {
    let pending = settling.current;
    let result = await pending;
    while (pending !== settling.current) {
      pending = settling.current;
      result = await pending;
    }
    return result ?? null;
  };

  const payOnce = async (task: () => Promise<PayOutcome>): Promise<PayOutcome> => {
    setBusy(true);
    const outcome = await runner.attempt(task);
    // A refused second tap leaves the first one's busy state standing.
    if (outcome.paid || outcome.reason !== 'busy') setBusy(false);
    return outcome;
  };

  const goToTopUp = () => {
    void pushNamed('/myAccountPage').then(settleAgain);
  };

  return { load, settleAgain, address, runner, busy, payOnce, newestSettlement, leaving, goToTopUp };
}
