import type { Db } from '../../db';
import { notFound, problemFor } from '../../problems';
import { readRow, type Row } from '../../replica/changes';
import { requireOwned } from '../../ledger/owned';

// A customer or supplier as the areas that name one find it: living, the shop's own, and not the
// walk-in counter customer where that cannot change.

/** The approval group of balance changes made by hand. */
export const DUE_WAIVE = 'dueWaive';

export interface Details {
  email: string | null;
  address_line: string | null;
  deleted_at_utc: string | null;
}

/** The party's particulars kept beside its replica row: e-mail and address. */
export const partyDetails = (db: Db, businessId: string, partyId: string) =>
  db.prepare('SELECT email, address_line, deleted_at_utc FROM party_details WHERE business_id = ? AND party_id = ?').get(businessId, partyId) as
    | Details
    | undefined;

/** The party of the business, not deleted; otherwise the same 404 as an id of another shop. */
export function livingParty(db: Db, businessId: string, id: string): { row: Row; more: Details | undefined } {
  requireOwned(db, businessId, 'party', id, 'id');
  const more = partyDetails(db, businessId, id);
  const row = readRow(db, businessId, 'parties', id);
  if (!row || more?.deleted_at_utc) throw notFound('No such customer or supplier in this shop. · এই দোকানে এমন কাস্টমার বা সরবরাহকারী নেই।');
  return { row, more };
}

export function refuseWalkIn(row: Row): void {
  if (row.isSystemWalkIn !== true) return;
  throw problemFor('party.walk_in', {
    status: 409,
    title: 'Walk-in customer',
    detail: 'Walk-in is the shop’s own counter customer and cannot be changed. · খুচরা ক্রেতা দোকানের নিজের — বদলানো যায় না।',
  });
}

/**
 * The party a booking or an appointment names: a customer of the shop's own, never the counter's
 * walk-in, whose advance or due no bill could ever settle. Its id already checked.
 */
export function refuseWalkInCustomer(db: Db, businessId: string, partyId: string, field: string): void {
  if (readRow(db, businessId, 'parties', partyId)?.isSystemWalkIn !== true) return;
  const detail = 'Pick the customer by name: the walk-in customer cannot book or keep an advance · নাম দিয়ে গ্রাহক বাছুন, ওয়াক-ইন গ্রাহকের বুকিং বা অগ্রিম হয় না';
  throw problemFor('party.walk_in', { status: 422, title: 'Walk-in customer', detail, errors: { [field]: [detail] } });
}
