// The shop of the sync tests on a running engine, open on the phone as the active business, with
// the toasts the screens show kept for the test to read.
import { resetAppFeedback, setAppFeedback } from '@/api/feedback';
import { DEFAULT_TIMEOUT_MS } from '@/api/client';
import { clock } from '@/platform/clock';
import { businessStore } from '@/state/businessStore';
import { syncStore } from '@/state/syncStore';
import { pullUntilCaughtUp } from '@/sync/pull';
import { registerToastHost } from '@/ui/toast/toastModel';

import { openLiveShop, type LiveShop } from '../../../sync/__tests__/support/liveShop';

export type { LiveShop };

export interface MoneyShop {
  shop: LiveShop;
  /** Every toast shown, as "en · bn". */
  toasts: string[];
  close(): Promise<void>;
}

export async function openMoneyShop(): Promise<MoneyShop> {
  const shop = await openLiveShop();
  await pullUntilCaughtUp(shop.businessId);
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  syncStore.set({ status: 'idle' });
  const toasts: string[] = [];
  const unregister = registerToastHost((t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en));
  setAppFeedback({ toast: (t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en) });
  return {
    shop,
    toasts,
    async close() {
      unregister();
      resetAppFeedback();
      await businessStore.set(null);
      await shop.close();
    },
  };
}

/** The phone's balance of one account as the replica holds it. */
export async function replicaBalance(shop: LiveShop, accountId: string): Promise<number | undefined> {
  const row = await shop.db.get<{ balance: number }>('SELECT current_balance AS balance FROM financial_accounts WHERE id = ?', [accountId]);
  return row?.balance;
}

/** Writes wait only `ms` for the engine's answer, so a held answer meets the time-out without a 20 s wait. */
export function shortWriteTimeOut(ms: number): () => void {
  const real = clock.setTimeout;
  const spy = jest.spyOn(clock, 'setTimeout').mockImplementation((fn, wait) => real(fn, wait === DEFAULT_TIMEOUT_MS ? ms : wait));
  return () => spy.mockRestore();
}
