// "Find anything": the few best items, parties and documents the phone holds for one query.
import { PaymentDirection } from '@/core/codeTables';
import { getDb } from '@/db/database';

import { loadItems, type ItemListRow } from './catalogueItems';
import { invoiceMarkColumns, marksForInvoices, type DocumentMark } from './invoiceMarks';
import { foldSearch, matchesSearchText, phoneKey, rankSearchText, searchTexts } from '@/core/nameSearch';
import { searchParties, type PartySearchRow } from './partyReaders';
import { foldedContains } from './sqlFolds';
import { joinSql, raw, sql, type Sql } from './sqlText';

export type DocumentHitKind = 'sales' | 'paymentIn' | 'paymentOut';

export interface DocumentHit {
  id: string;
  kind: DocumentHitKind;
  number: string;
  party: string | null;
  date: string;
  amount: number;
  pending: boolean;
  /**
   * Set on sales hits, as an empty list when the bill has no marks, and left off payment hits.
   */
  marks?: DocumentMark[];
}

export interface SearchResults {
  items: ItemListRow[];
  parties: PartySearchRow[];
  documents: DocumentHit[];
}

const HITS = 8;
/**
 * Read from each of the two tables, newest first. It is larger than HITS so that rows can be
 * dropped by the second match test and the rest ranked before the cut. A better match older than
 * the newest 20 found in its table is not considered.
 */
const DOCUMENT_READ_LIMIT = 20;

function emptyResults(): SearchResults {
  return { items: [], parties: [], documents: [] };
}

/** The name rank, improved by a second rank (phone or number) when that one matches. */
function combinedRank(nameRank: number, otherRank: number): number {
  // Ranks count down to 0 as the best, and a negative one means no match, so a plain Math.min
  // would let -1 win. Ranks 2 and 0 give 0, -1 and 1 give 1, and -1 with -1 stays -1.
  if (otherRank < 0) return nameRank;
  return nameRank < 0 ? otherRank : Math.min(nameRank, otherRank);
}

/**
 * Ranks a phone as 0 for the same key, 1 when it starts with the query, 2 when the query lies
 * further inside, and -1 for no match.
 */
function phoneRank(phone: string | null, queryKey: string): number {
  const key = phone ? phoneKey(phone) : '';
  // Every string starts with the empty string, so without this test a query that yields no phone
  // key would rank 1 against every party with a phone.
  if (queryKey === '' || key === '') return -1;
  if (key === queryKey) return 0;
  if (key.startsWith(queryKey)) return 1;
  return key.includes(queryKey) ? 2 : -1;
}

interface InvoiceHitRow {
  id: string;
  number: string;
  party: string | null;
  date: string;
  amount: number;
  syncState: string;
  isWholesale: number | boolean;
  replacesInvoiceId: string | null;
  replacedByInvoiceId: string | null;
}

interface PaymentHitRow {
  id: string;
  number: string;
  party: string | null;
  date: string;
  amount: number;
  direction: number;
  syncState: string;
}

// Any one text in the document's number or its party's name. The party test reads the parties
// once, rather than joining every document to its party before testing it.
function documentFilter(texts: readonly string[], numberColumn: string, partyColumn: string): Sql {
  // Needs at least one text, or both OR chains would have nothing to test; searchEverything
  // returns early on an empty list. The column names must match the aliases of the query the
  // filter is placed in.
  const numberTests = texts.map((t) => foldedContains(numberColumn, t));
  const nameTests = texts.map((t) => foldedContains('sp.name', t));
  return sql`(${joinSql(numberTests, ' OR ')}
    OR ${raw(partyColumn)} IN (SELECT sp.id FROM parties sp WHERE ${joinSql(nameTests, ' OR ')}))`;
}

/** Items, parties and bills or payments matching the query, at most 8 of each, best first. */
export async function searchEverything(businessId: string, query: string): Promise<SearchResults> {
  const trimmed = query.trim();
  const folded = foldSearch(trimmed);
  // The length is measured after trimming and folding, so a single letter among spaces reads
  // nothing from the database.
  if (folded.length < 2) return emptyResults();
  const texts = searchTexts(folded);
  if (texts.length === 0) return emptyResults();
  const db = getDb(businessId);
  // The party is a LEFT JOIN, so a bill without one can still be found by its number. Status is
  // not tested here or in the payments query.
  const invoicesQ = sql`SELECT si.id AS id, si.number AS number, pa.name AS party, si.date AS date,
      si.grand_total AS amount, si.sync_state AS syncState, ${raw(invoiceMarkColumns)}
    FROM sales_invoices si LEFT JOIN parties pa ON pa.id = si.party_id
    WHERE ${documentFilter(texts, 'si.number', 'si.party_id')}
    ORDER BY si.date DESC LIMIT ${DOCUMENT_READ_LIMIT}`;
  const paymentsQ = sql`SELECT py.id AS id, py.number AS number, pa.name AS party, py.date AS date,
      py.amount AS amount, py.direction AS direction, py.sync_state AS syncState
    FROM payments py LEFT JOIN parties pa ON pa.id = py.party_id
    WHERE ${documentFilter(texts, 'py.number', 'py.party_id')}
    ORDER BY py.date DESC LIMIT ${DOCUMENT_READ_LIMIT}`;
  // The four reads do not depend on each other and run together. Items are searched with the
  // trimmed query and parties with the folded one.
  const [items, parties, invoiceRows, paymentRows] = await Promise.all([
    loadItems(businessId, trimmed),
    searchParties(businessId, folded),
    db.all<InvoiceHitRow>(invoicesQ.text, invoicesQ.params),
    db.all<PaymentHitRow>(paymentsQ.text, paymentsQ.params),
  ]);

  // SQL accepts a row containing any one of the texts; this tests it again against the folded
  // query itself, and rows that fail are dropped before ranking.
  const matches = (r: { number: string; party: string | null }) =>
    matchesSearchText(r.number, folded) || (r.party != null && matchesSearchText(r.party, folded));
  const invoices = invoiceRows.filter(matches);
  const payments = paymentRows.filter(matches);
  // The marks are matched to bills by position below, so they must be read for this filtered list,
  // not for invoiceRows.
  const marks = await marksForInvoices(db, invoices);

  const isExact = (i: ItemListRow) =>
    foldSearch(i.sku) === folded || (i.barcode != null && foldSearch(i.barcode) === folded) || rankSearchText(i.name, folded) === 0;
  // Exact items move to the front before the cut, so an exact barcode standing tenth in the list
  // is not lost. Within each group the order loadItems gave is kept.
  const rankedItems = [...items.filter(isExact), ...items.filter((i) => !isExact(i))].slice(0, HITS);

  const queryKey = phoneKey(folded);
  // The position each party came in breaks ties between equal ranks.
  const rankedParties = parties
    .map((p, i) => ({ p, i, rank: combinedRank(rankSearchText(p.name, folded), phoneRank(p.phone, queryKey)) }))
    .sort((a, b) => a.rank - b.rank || a.i - b.i)
    .slice(0, HITS)
    .map((x) => x.p);

  const docRank = (r: { number: string; party: string | null }) =>
    combinedRank(r.party != null ? rankSearchText(r.party, folded) : -1, rankSearchText(r.number, folded));
  // Both kinds are brought to one shape with a rank beside each hit, so they can be sorted
  // together; the rank is dropped again on return. A payment whose direction is not In is shown as
  // paymentOut.
  const hits = [
    ...invoices.map((r, i) => ({
      hit: {
        id: r.id,
        kind: 'sales' as const,
        number: r.number,
        party: r.party,
        date: r.date,
        amount: r.amount,
        pending: r.syncState === 'pending',
        marks: marks[i] ?? [],
      },
      rank: docRank(r),
    })),
    ...payments.map((r) => ({
      hit: {
        id: r.id,
        kind: r.direction === PaymentDirection.In ? ('paymentIn' as const) : ('paymentOut' as const),
        number: r.number,
        party: r.party,
        date: r.date,
        amount: r.amount,
        pending: r.syncState === 'pending',
      },
      rank: docRank(r),
    })),
  ];
  // Invoices stand before payments, so on equal rank and date the stable sort keeps them first.
  hits.sort((a, b) => a.rank - b.rank || (a.hit.date < b.hit.date ? 1 : a.hit.date > b.hit.date ? -1 : 0));
  // The documents share one limit: 6 bills and 5 payments make 11 hits, of which the best 8 are
  // returned.
  return { items: rankedItems, parties: rankedParties, documents: hits.slice(0, HITS).map((h) => h.hit) };
}
