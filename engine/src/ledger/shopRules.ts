import { keepingReads, keepRead, readKept, type Db } from '../db';

// The shop's own rules a write asks about: its settings, its books lock, its instant-SMS rule and
// whether it is linked to a shop computer. Inside a write one statement reads all four, with what
// the write's client reference already made when it has one, and every answer is kept, each under
// its own table, so a write to one table forgets only its own part and the later checks ask
// nothing again. Outside a write nothing is kept, so only the part asked is read.

/** The instant-SMS rule's row as stored. */
export interface SmsRuleRow {
  sale_enabled: number;
  booking_enabled: number;
  payment_enabled: number;
  language: 'bn' | 'en';
  sale_body: string | null;
  booking_body: string | null;
  payment_body: string | null;
  version: number;
}

interface ShopRules {
  /** The business settings document's body; none before the shop saves its settings. */
  settings: { body: string } | undefined;
  /** The last closed day, or null while the books are open. */
  lock: string | null;
  sms: SmsRuleRow | undefined;
  hubLinked: boolean;
}

type Part = keyof ShopRules;

// Each part kept where a read of its own table was kept before, under the same key.
const KEPT: { [P in Part]: { table: string; key: (businessId: string) => string } } = {
  settings: { table: 'settings_documents', key: (b) => `business\u0000${b}` },
  lock: { table: 'books_locks', key: (b) => `lock\u0000${b}` },
  sms: { table: 'instant_sms_rules', key: (b) => b },
  hubLinked: { table: 'hub_links', key: (b) => b },
};
const PARTS = Object.keys(KEPT) as Part[];

/** A write a client reference already made. */
export interface RecordedRef {
  kind: string;
  target: string;
  docId: string;
  bodyHash: string | null;
}

// Each part's own look-up, one value for the shop `@b`: asked alone outside a write, where nothing is
// kept, and as one column of the combined statement inside one.
const PART_SQL: { [P in Part]: string } = {
  settings: "SELECT body FROM settings_documents WHERE business_id = @b AND kind = 'business'",
  lock: 'SELECT locked_up_to FROM books_locks WHERE business_id = @b',
  sms: `SELECT json_object('sale_enabled', sale_enabled, 'booking_enabled', booking_enabled, 'payment_enabled', payment_enabled,
          'language', language, 'sale_body', sale_body, 'booking_body', booking_body, 'payment_body', payment_body, 'version', version)
          FROM instant_sms_rules WHERE business_id = @b`,
  hubLinked: 'SELECT EXISTS (SELECT 1 FROM hub_links WHERE business_id = @b)',
};
const REFS_SQL = `SELECT json_group_array(json_object('kind', kind, 'target', target, 'docId', doc_id, 'bodyHash', body_hash))
  FROM (SELECT kind, target, doc_id, body_hash FROM command_refs WHERE business_id = @b AND client_ref = @ref ORDER BY rowid)`;
const RULE_COLUMNS = PARTS.map((p) => `(${PART_SQL[p]}) AS ${p}`).join(', ');
const RULES_SQL = `SELECT ${RULE_COLUMNS}`;
const REFS_AND_RULES_SQL = `SELECT (${REFS_SQL}) AS refs, ${RULE_COLUMNS}`;

type Stored = string | number | null;
const DECODE: { [P in Part]: (v: Stored) => ShopRules[P] } = {
  settings: (v) => (v === null ? undefined : { body: String(v) }),
  lock: (v) => (v === null ? null : String(v)),
  sms: (v) => (v === null ? undefined : (JSON.parse(String(v)) as SmsRuleRow)),
  hubLinked: (v) => v === 1,
};

const askedAlone = (db: Db, sql: string, params: { b: string; ref?: string }): Stored => (db.prepare(`SELECT (${sql}) AS v`).get(params) as { v: Stored }).v;

function keepAll(db: Db, businessId: string, row: Record<Part, Stored>, except?: Part): void {
  for (const p of PARTS) if (p !== except) keepRead(db, KEPT[p].table, KEPT[p].key(businessId), DECODE[p](row[p]));
}

/** One of the shop's rules; inside a write read with the others and kept for the rest of it. */
export function shopRule<P extends Part>(db: Db, businessId: string, part: P): ShopRules[P] {
  if (!keepingReads(db)) return DECODE[part](askedAlone(db, PART_SQL[part], { b: businessId }));
  const { table, key } = KEPT[part];
  return readKept(db, table, key(businessId), () => {
    const row = db.prepare(RULES_SQL).get({ b: businessId }) as Record<Part, Stored>;
    keepAll(db, businessId, row, part);
    return DECODE[part](row[part]);
  });
}

/**
 * What a client reference already made, in the order it was recorded. Inside a write it is read
 * with the shop's rules: a write asks its reference first, so its later checks find them kept.
 */
export function recordedRefs(db: Db, businessId: string, clientRef: string): RecordedRef[] {
  if (!keepingReads(db)) return JSON.parse(String(askedAlone(db, REFS_SQL, { b: businessId, ref: clientRef }))) as RecordedRef[];
  const row = db.prepare(REFS_AND_RULES_SQL).get({ b: businessId, ref: clientRef }) as Record<Part, Stored> & { refs: string };
  keepAll(db, businessId, row);
  return JSON.parse(row.refs) as RecordedRef[];
}
