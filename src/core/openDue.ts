import { toPoisha } from './money';

/** The settled parts of a sales bill, as the engine keeps them in taka. */
export interface SaleSettlement {
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed?: number | null;
  returnSettled?: number | null;
}

/** What a sales bill still owes, in whole poisha: total less paid, redeemed and settled, never below 0. */
export function saleOpenDuePoisha(s: SaleSettlement): number {
  const open = toPoisha(s.grandTotal) - toPoisha(s.paidAmount) - toPoisha(s.rewardRedeemed ?? 0) - toPoisha(s.returnSettled ?? 0);
  return open > 0 ? open : 0;
}
