// Where a party's balance moved by hand is booked. Raising what a customer owes (or what the shop
// owes a supplier) brings in an old khata: it was the shop's before the app, so it is the owner's
// opening position, as a party's opening balance is, never profit. Lowering it is a debt given up:
// the shop's loss on a customer, its gain on a supplier. The engine posts by this, the screen says it.
import { PartyKind } from './codeTables';

/** The head a balance adjustment is set against. */
export type OldBalanceHead = 'capital' | 'writeOff' | 'income';

/** Whether the adjustment brings in an old khata: more owed on the party's own side of the books. */
const bringsInOldKhata = (kind: number, increase: boolean): boolean => (kind === PartyKind.Vendor ? !increase : increase);

export function oldBalanceHead(kind: number, increase: boolean): OldBalanceHead {
  if (bringsInOldKhata(kind, increase)) return 'capital';
  return kind === PartyKind.Vendor ? 'income' : 'writeOff';
}
