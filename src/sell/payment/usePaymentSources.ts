// What the payment screen reads of the replica and the shared stores for its figures; every
// reader follows the data version and the local-write counter.
import { useMemo } from 'react';

import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadAvailableCredit } from '@/db/readers/partyCredit';
import { loadTradeCostRates } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { shopToday } from '@/platform/clock';
import { currentBranchPins, useBranchPicture } from '@/state/branchContext';
import { useCanDo } from '@/state/permissions';
import type { BusinessSettings } from '@/state/settingsTypes';
import { useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';

import type { PaymentSources } from './paymentFigures';
import type { CartLine } from '../cart/cartLine';
import type { SellCustomer } from '../cart/sellCustomer';

const none = async () => null;

export function usePaymentSources(
  businessId: string | null,
  lines: readonly CartLine[],
  customer: SellCustomer | null,
  settings: BusinessSettings | null,
  splitRounding = 0,
): { sources: PaymentSources; ready: boolean } {
  const productKey = useMemo(() => [...new Set(lines.map((l) => l.productId))].join(','), [lines]);
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : none()), [businessId]);
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]);
  // Read under their own keys without the last answer kept: while a new customer's credit or a
  // new basket's rates load, nothing is shown for them, never the previous one's.
  const customerId = customer?.id ?? null;
  const credit = useShopQuery({
    businessId,
    source: 'replica',
    key: ['payCredit', customerId],
    read: async () => (businessId && customerId ? loadAvailableCredit(businessId, customerId) : 0),
  });
  const rates = useShopQuery({
    businessId,
    source: 'replica',
    key: ['payRates', productKey],
    read: async () => (businessId && productKey ? loadTradeCostRates(businessId, productKey.split(',')) : {}),
  });
  // A read that failed holds nothing back: the sale goes as it would with nothing found.
  const creditRead = !credit.loading || credit.error !== null;
  const ratesRead = !rates.loading || rates.error !== null;
  const branch = useBranchPicture();
  const mayCreateExpense = useCanDo('Expense.Create');
  const sources: PaymentSources = {
    lines,
    customer,
    settings,
    saleDefaults: defaults.data ?? null,
    accounts: accounts.data ?? [],
    availableCredit: customer && creditRead ? (credit.data ?? 0) : 0,
    tradeCostRates: ratesRead ? (rates.data ?? {}) : {},
    pinnedBranchId: branch.pinnedBranchId,
    branchAccounts: branch.accounts,
    mayCreateExpense,
    today: shopToday(),
    splitRounding,
  };
  // Until these are read a sale would go out with no account, no store, or someone else's credit.
  const ready = !defaults.loading && !accounts.loading && creditRead && ratesRead;
  return { sources, ready };
}
