import { keepRead, readKept, type Db } from '../db';

// The shop's own rules a write asks about: its settings, its books lock, its instant-SMS rule and
// whether it is linked to a shop computer. One statement reads all four, with what the write's
// client reference already made when it has one; inside a write every answer is kept, each under
// its own table, so a write to one table forgets only its own part and the later checks ask
// nothing again.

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

interface RulesRow {
  refs: string;
  settings: string | null;
  lock: string | null;
  sms: string | null;
  hubLinked: number;
}

function readShopRules(db: Db, businessId: string, clientRef: string | null): { rules: ShopRules; refs: RecordedRef[] } {
  const r = db
    .prepare(
      `SELECT (SELECT json_group_array(json_object('kind', kind, 'target', target, 'docId', doc_id, 'bodyHash', body_hash))
                 FROM (SELECT kind, target, doc_id, body_hash FROM command_refs WHERE business_id = @b AND client_ref = @ref ORDER BY rowid)) AS refs,
              (SELECT body FROM settings_documents WHERE business_id = @b AND kind = 'business') AS settings,
              (SELECT locked_up_to FROM books_locks WHERE business_id = @b) AS lock,
              (SELECT json_object('sale_enabled', sale_enabled, 'booking_enabled', booking_enabled, 'payment_enabled', payment_enabled,
                        'language', language, 'sale_body', sale_body, 'booking_body', booking_body, 'payment_body', payment_body, 'version', version)
                 FROM instant_sms_rules WHERE business_id = @b) AS sms,
              EXISTS (SELECT 1 FROM hub_links WHERE business_id = @b) AS hubLinked`,
    )
    .get({ b: businessId, ref: clientRef }) as RulesRow;
  const rules = {
    settings: r.settings === null ? undefined : { body: r.settings },
    lock: r.lock,
    sms: r.sms === null ? undefined : (JSON.parse(r.sms) as SmsRuleRow),
    hubLinked: r.hubLinked === 1,
  };
  return { rules, refs: JSON.parse(r.refs) as RecordedRef[] };
}

/** One of the shop's rules, read with the others and kept for the rest of the write. */
export function shopRule<P extends Part>(db: Db, businessId: string, part: P): ShopRules[P] {
  const { table, key } = KEPT[part];
  return readKept(db, table, key(businessId), () => {
    const { rules } = readShopRules(db, businessId, null);
    for (const other of PARTS) if (other !== part) keepRead(db, KEPT[other].table, KEPT[other].key(businessId), rules[other]);
    return rules[part];
  });
}

/**
 * What a client reference already made, in the order it was recorded, read with the shop's rules:
 * a write asks its reference first, so its later checks find the rules kept.
 */
export function recordedRefs(db: Db, businessId: string, clientRef: string): RecordedRef[] {
  const { rules, refs } = readShopRules(db, businessId, clientRef);
  for (const part of PARTS) keepRead(db, KEPT[part].table, KEPT[part].key(businessId), rules[part]);
  return refs;
}
