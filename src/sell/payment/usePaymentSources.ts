// What the payment screen reads of the replica and the shared stores for its figures; every
// reader follows the data version and the local-write counter.
import { useMemo } from 'react';

import { businessToday } from '@/core/businessDates';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadAvailableCredit } from '@/db/readers/partyCredit';
import { loadTradeCostRates } from '@/db/readers/productFacts';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { clock } from '@/platform/clock';
import { currentBranchPins, useBranchPicture } from '@/state/branchContext';
import { useCanDo } from '@/state/permissions';
import type { BusinessSettings } from '@/state/settingsTypes';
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
  const credit = useReplica(
    () => (businessId && customer ? loadAvailableCredit(businessId, customer.id) : Promise.resolve(0)),
    [businessId, customer?.id ?? null],
  );
  const rates = useReplica(
    () => (businessId && productKey ? loadTradeCostRates(businessId, productKey.split(',')) : Promise.resolve({})),
    [businessId, productKey],
  );
  const branch = useBranchPicture();
  const mayCreateExpense = useCanDo('Expense.Create');
  const sources: PaymentSources = {
    lines,
    customer,
    settings,
    saleDefaults: defaults.data ?? null,
    accounts: accounts.data ?? [],
    availableCredit: customer ? (credit.data ?? 0) : 0,
    tradeCostRates: rates.data ?? {},
    pinnedBranchId: branch.pinnedBranchId,
    branchAccounts: branch.accounts,
    mayCreateExpense,
    today: businessToday(clock.now()),
    splitRounding,
  };
  // Until the first answers are in, a sale would go out with no account, no store and no credit.
  const ready = !defaults.loading && !accounts.loading && !credit.loading && !rates.loading;
  return { sources, ready };
}
