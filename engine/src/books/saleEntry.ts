import type { Member } from '../auth/member';
import type { Db } from '../db';
import { readSettings, type SaleBody, type Settings } from '../docs/saleMath';
import { checkSale, holdForApproval, mayBeHeld, noteFloorReplay } from '../docs/salePolicies';
import { defaultWarehouse, walkInParty } from '../docs/saleRecord';
import { startDelivery } from './delivery';
import { recordSale } from './sales';
import { recordedCommand, type Command } from './writeCommand';

// A sale taken at the till: checked against the shop's rules, held for the owner where a policy
// covers it, then booked with what hangs on it (a floor replay, a delivery).

/** The permission a sale is taken under, and the action an approval policy names. */
export const SALE_ACTION = 'Sales.Create';

export interface SaleEntry {
  body: SaleBody;
  settings: Settings;
  warehouseId: string;
}

/** The sale's settings and store; a new sale an approval policy covers must pass the shop's rules before it waits for the owner. */
export function prepareSale(db: Db, m: Member, cmd: Command, body: SaleBody): SaleEntry {
  const settings = readSettings(db, m.businessId);
  const warehouseId = body.warehouseId || defaultWarehouse(db, m.businessId);
  if (recordedCommand(db, m.businessId, cmd) === null && mayBeHeld(db, m, SALE_ACTION)) {
    holdForApproval(db, m, SALE_ACTION, body.clientRef, body, checkSale(db, m, body, settings, warehouseId).grandTotal);
  }
  return { body, settings, warehouseId };
}

/** Books the sale; runs inside the caller's write path. */
export function enterSale(db: Db, m: Member, { body, settings, warehouseId }: SaleEntry): string {
  const figures = checkSale(db, m, body, settings, warehouseId);
  const partyId = body.partyId || walkInParty(db, m.businessId);
  const made = recordSale(db, m, { body, figures, settings, warehouseId, partyId });
  if (figures.belowFloorReplay) noteFloorReplay(db, m.businessId, made, body);
  if (body.forDelivery === true) startDelivery(db, m.businessId, made);
  return made;
}
