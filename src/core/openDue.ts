import { toPoisha } from './money';

/** The settled parts of a sales bill, as the engine keeps them in taka. */
export interface SaleSettlement {
  grandTotal: number;
  paidAmount: number;
  rewardRedeemed?: number | null;
  returnSettled?: number | null;
  waivedTotal?: number | null;
}

/** What a bill still owes, in whole poisha: its total less each settled part, never below 0. */
export function openDuePoisha(total: number, settled: readonly (number | null | undefined)[]): number {
  const open = settled.reduce<number>((left, part) => left - toPoisha(part ?? 0), toPoisha(total));
  return open > 0 ? open : 0;
}

/** What a sales bill still owes, in whole poisha: total less paid, redeemed, settled by returns and waived, never below 0. */
export function saleOpenDuePoisha(s: SaleSettlement): number {
  return openDuePoisha(s.grandTotal, [s.paidAmount, s.rewardRedeemed, s.returnSettled, s.waivedTotal]);
}
