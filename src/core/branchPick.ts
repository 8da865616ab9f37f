// The till's warehouse and money accounts for a user pinned to a branch.
import { PaymentMethod, type PaymentMethodCode } from './codeTables';

/** A warehouse or money account as the branch context lists it; the fields the picks read. */
export interface BranchRow {
  id: string;
  /** Null for an account every branch shares. */
  branchId: string | null;
  isDefault: boolean;
  isActive: boolean;
}

/** The user's branch as the readers take it from the state layer: the pin, and the lists as far as they are known. */
export interface BranchPins {
  pinnedBranchId: string | null;
  warehouses: readonly BranchRow[] | null;
  accounts: readonly BranchRow[] | null;
}

export interface TillPicks {
  warehouseId: string | null;
  cashAccountId: string | null;
}

function firstOf<T>(list: readonly T[], ...tests: ((x: T) => boolean)[]): T | null {
  for (const test of tests) {
    const hit = list.find(test);
    if (hit !== undefined) return hit;
  }
  return null;
}

/** The defaults moved onto the pinned branch: its warehouse, and an account it may use. */
export function pickForBranch(
  pinnedBranchId: string | null,
  defaults: TillPicks,
  warehouses: readonly BranchRow[] | null,
  accounts: readonly BranchRow[] | null,
): TillPicks {
  if (!pinnedBranchId) return { warehouseId: defaults.warehouseId, cashAccountId: defaults.cashAccountId };
  const ours = (warehouses ?? []).filter((w) => w.isActive && w.branchId === pinnedBranchId);
  const warehouse = firstOf(ours, (w) => w.isDefault, () => true);
  const allowed = (accounts ?? []).filter((a) => a.isActive && (a.branchId === pinnedBranchId || a.branchId == null));
  const inBranch = (a: BranchRow) => a.branchId === pinnedBranchId;
  const account = allowed.some((a) => a.id === defaults.cashAccountId)
    ? defaults.cashAccountId
    : (firstOf(
        allowed,
        (a) => inBranch(a) && a.isDefault,
        inBranch,
        (a) => a.isDefault,
        () => true,
      )?.id ?? null);
  return { warehouseId: warehouse?.id ?? null, cashAccountId: account };
}

/** The accounts the till offers: those the pinned branch may use, or all without a pin. */
export function accountsForTill<T extends { id: string }>(
  accounts: readonly T[],
  pinnedBranchId: string | null,
  branchAccounts: readonly BranchRow[] | null,
): T[] {
  if (!pinnedBranchId || !branchAccounts) return [...accounts];
  const usable = new Set(
    branchAccounts
      .filter((a) => a.isActive && (a.branchId === pinnedBranchId || a.branchId == null))
      .map((a) => a.id),
  );
  return accounts.filter((a) => usable.has(a.id));
}

const METHOD_BY_ACCOUNT_TYPE: Readonly<Record<number, PaymentMethodCode>> = {
  0: PaymentMethod.Cash,
  1: PaymentMethod.Bank,
  2: PaymentMethod.MobileMoney,
  3: PaymentMethod.Card,
};

/** Cash, bank, wallet and card accounts pay by their own method; anything else is "Other". */
export function methodForAccountType(type: number): PaymentMethodCode {
  return METHOD_BY_ACCOUNT_TYPE[type] ?? PaymentMethod.Other;
}
