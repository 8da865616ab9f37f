// Where a new sale starts: its warehouse, the account cash goes into, and the walk-in customer,
// moved onto the branch the user is pinned to.
import { getDb } from '@/db/database';

import { pickForBranch, type BranchPins } from '@/core/branchPick';
import { bool } from './sqlText';

export interface SaleDefaults {
  warehouseId: string | null;
  cashAccountId: string | null;
  walkInPartyId: string | null;
}

interface FlagRow {
  id: string;
  isDefault: number;
}

/** The warehouse, cash account and walk-in customer a new sale starts with, moved onto the user's branch. */
export async function loadSaleDefaults(businessId: string, branch: BranchPins): Promise<SaleDefaults> {
  const db = getDb(businessId);
  const [warehouses, accounts, walkIn] = await Promise.all([
    db.all<FlagRow>(`SELECT id, is_default AS isDefault FROM warehouses WHERE is_active = 1`),
    db.all<FlagRow>(`SELECT id, is_default AS isDefault FROM financial_accounts WHERE is_active = 1 ORDER BY rowid`),
    db.get<{ id: string }>(`SELECT id FROM parties WHERE is_active = 1 AND is_system_walk_in = 1 ORDER BY rowid LIMIT 1`),
  ]);
  const defaultWarehouse = warehouses.find((w) => bool(w.isDefault)) ?? (warehouses.length === 1 ? warehouses[0] : undefined);
  const defaultAccount = accounts.find((a) => bool(a.isDefault)) ?? accounts[0];
  const picked = pickForBranch(
    branch.pinnedBranchId,
    { warehouseId: defaultWarehouse?.id ?? null, cashAccountId: defaultAccount?.id ?? null },
    branch.warehouses,
    branch.accounts,
  );
  return { ...picked, walkInPartyId: walkIn?.id ?? null };
}
