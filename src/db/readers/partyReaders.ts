// Party lists and searches for the parties tab, the pickers and the global search.
import { inCampaignAudience } from '@/core/campaignAudience';
import { foldSearch, matchesSearchText, phoneKey, phoneMatches, phoneSearchTerms, searchTexts } from '@/core/nameSearch';
import { getDb } from '@/db/database';

import { LIKE_ESCAPE, likePattern, likePatterns } from './likePatterns';
import { foldedContains, phoneDigits } from './sqlFolds';
import { bool, joinSql, raw, sql, type Sql } from './sqlText';

export interface PartySearchRow {
  id: string;
  name: string;
  phone: string | null;
  kind: number;
  balance: number;
  photoUrl: string | null;
  promiseDate: string | null;
  note: string | null;
  isWholesaleBuyer: boolean;
}

export interface PartyListItem extends PartySearchRow {
  isSystemWalkIn: boolean;
}

/** The most rows one party list reads. */
export const PARTY_LIST_LIMIT = 300;

const PARTY_COLUMNS = raw(`id, name, phone, kind, balance, photo_url AS photoUrl, promise_date AS promiseDate,
  note, is_wholesale_buyer AS isWholesaleBuyer, is_system_walk_in AS isSystemWalkIn`);

// Those owing the most, or owed the most, come first.
const BY_BALANCE = raw('ORDER BY abs(balance) DESC, name');

type RawParty = Omit<PartyListItem, 'isWholesaleBuyer' | 'isSystemWalkIn'> & {
  isWholesaleBuyer: number;
  isSystemWalkIn: number;
};

async function readParties(businessId: string, where: Sql): Promise<PartyListItem[]> {
  const q = sql`SELECT ${PARTY_COLUMNS} FROM parties WHERE is_active = 1 AND ${where} ${BY_BALANCE} LIMIT ${PARTY_LIST_LIMIT}`;
  const rows = await getDb(businessId).all<RawParty>(q.text, q.params);
  return rows.map((r) => ({ ...r, isWholesaleBuyer: bool(r.isWholesaleBuyer), isSystemWalkIn: bool(r.isSystemWalkIn) }));
}

/** Active parties whose name holds every word of the query, or whose phone holds its digits. */
export async function searchParties(businessId: string, query: string): Promise<PartySearchRow[]> {
  const folded = foldSearch(query);
  const texts = searchTexts(folded);
  const terms = phoneSearchTerms(folded);
  if (texts.length === 0 && terms.length === 0) return [];
  const phone = phoneDigits('phone', /[0-9]/.test(folded));
  // Every phone term is a tail of the first, so a phone holding any of them holds the shortest.
  const shortest = terms.reduce<string | null>((a, t) => (a === null || t.length < a.length ? t : a), null);
  // A broad cut (any one word) in SQL; every word is asked for below.
  const tests = [
    ...texts.map((t) => foldedContains('name', t)),
    ...(shortest === null ? [] : [sql`${raw(phone)} LIKE ${likePattern(shortest)} ESCAPE ${LIKE_ESCAPE}`]),
  ];
  const rows = await readParties(businessId, sql`(${joinSql(tests, ' OR ')})`);
  return rows
    .filter((r) => matchesSearchText(r.name, folded) || phoneMatches(r.phone, folded))
    .map(({ isSystemWalkIn: _walkIn, ...row }) => row);
}

/** Which active parties the parties list holds for a query: by name words or the phone as typed. */
export function partyListFilter(query: string): Sql {
  const q = query.trim();
  if (q === '') return raw('1');
  const words = likePatterns(q).map(
    (patterns) => sql`(${joinSql(patterns.map((p) => sql`lower(name) LIKE ${p} ESCAPE '!'`), ' OR ')})`,
  );
  // The phone is matched as typed, but literally: "%" and "_" are not wildcards.
  const byPhone = sql`phone LIKE ${likePattern(q.toLowerCase())} ESCAPE ${LIKE_ESCAPE}`;
  return words.length > 0 ? sql`((${joinSql(words, ' AND ')}) OR ${byPhone})` : byPhone;
}

/** The parties list: every active party, or those matching the query by name words or phone. */
export async function loadParties(businessId: string, query = ''): Promise<PartyListItem[]> {
  return readParties(businessId, partyListFilter(query));
}

/** The active parties whose phone is the same number as the one given, however either is written. */
export async function findPartiesByPhone(businessId: string, phone: string): Promise<PartyListItem[]> {
  const key = phoneKey(phone);
  if (key === '') return [];
  // A broad cut on the number's last digits; the whole number is compared below.
  const tail = key.slice(-Math.min(key.length, 8));
  const rows = await readParties(businessId, sql`${raw(phoneDigits('phone', true))} LIKE ${likePattern(tail)} ESCAPE ${LIKE_ESCAPE}`);
  return rows.filter((r) => r.phone !== null && phoneKey(r.phone) === key);
}

/** How many parties an SMS campaign to the audience (null everyone, else a party kind) texts, by the engine's own rule. */
export async function countCampaignAudience(businessId: string, kind: number | null): Promise<number> {
  const rows = await getDb(businessId).all<{ kind: number; phone: string | null; isActive: number; isSystemWalkIn: number }>(
    "SELECT kind, phone, is_active AS isActive, is_system_walk_in AS isSystemWalkIn FROM parties WHERE phone IS NOT NULL AND phone <> ''",
    [],
  );
  return rows.filter((r) => inCampaignAudience({ kind: r.kind, phone: r.phone, isActive: bool(r.isActive), isSystemWalkIn: bool(r.isSystemWalkIn) }, kind)).length;
}

export interface PartyContact {
  phone: string | null;
  city: string | null;
}

/** The party's phone and city, or null when the replica does not hold the party. */
export async function loadPartyContact(businessId: string, partyId: string): Promise<PartyContact | null> {
  return getDb(businessId).get<PartyContact>('SELECT phone, city FROM parties WHERE id = ?', [partyId]);
}

/** Every active vendor (Vendor or Both), by name, never the walk-in: the usual vendor is never cut off by a list limit. */
export async function loadVendors(businessId: string): Promise<PartySearchRow[]> {
  const rows = await getDb(businessId).all<Omit<PartySearchRow, 'isWholesaleBuyer'> & { isWholesaleBuyer: number }>(
    `SELECT id, name, phone, kind, balance, photo_url AS photoUrl, promise_date AS promiseDate, note, is_wholesale_buyer AS isWholesaleBuyer
     FROM parties WHERE is_active = 1 AND kind IN (1, 2) AND is_system_walk_in = 0 ORDER BY name COLLATE NOCASE, id`,
    [],
  );
  return rows.map((r) => ({ ...r, isWholesaleBuyer: bool(r.isWholesaleBuyer) }));
}
