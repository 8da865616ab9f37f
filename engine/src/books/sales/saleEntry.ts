import type { Member } from '../../auth/member';
import type { Db } from '../../db';
import { readSettings, type SaleBody, type Settings } from '../../docs/sales/saleMath';
import { checkSale, noteFloorReplay } from '../../docs/sales/salePolicies';
import { defaultWarehouse, keepLineReads, walkInParty } from '../../docs/sales/saleRecord';
import { startDelivery } from '../delivery/delivery';
import { recordSale } from './sales';
import { keepHeldStock } from '../stock/stock';

// A sale taken at the till: checked against the shop's rules, then booked with what hangs on it (a
// floor replay, a delivery). A daily sale never waits for the owner's approval.

/** The permission a sale is taken under. */
export const SALE_ACTION = 'Sales.Create';

/**
 * Books the sale; runs inside the caller's write path. The settings are read here, inside it, so
 * the read is kept for the shop's rules that the write is held to as it ends; the store too, so a
 * repeat already recorded asks for neither.
 */
export function enterSale(db: Db, m: Member, body: SaleBody, opts: { rentRelease?: boolean } = {}): string {
  const warehouseId = body.warehouseId || defaultWarehouse(db, m.businessId);
  const read: Settings = readSettings(db, m.businessId);
  // A cold store's rent bill is its lines to the poisha: no cash round-off; it alone may bill rent.
  const settings: Settings = opts.rentRelease ? { ...read, enableRoundOff: false } : read;
  keepLineReads(db, m.businessId, body.lines, { walkIn: !body.partyId });
  keepHeldStock(db, m.businessId, body.lines.map((l) => l.productId), warehouseId);
  const figures = checkSale(db, m, body, settings, warehouseId, 0, { rentRelease: opts.rentRelease === true });
  const partyId = body.partyId || walkInParty(db, m.businessId);
  const made = recordSale(db, m, { body, figures, settings, warehouseId, partyId });
  if (figures.belowFloorReplay) noteFloorReplay(db, m.businessId, made, body);
  if (body.forDelivery === true) startDelivery(db, m.businessId, made);
  return made;
}
