import { keepRead, readKept, type Db } from '../db';

// The shop's own rules a write asks about: its settings, its books lock, its instant-SMS rule and
// whether it is linked to a shop computer. One statement reads all four; inside a write the first
// question keeps every answer, each under its own table, so a write to one table forgets only its
// own part and the later checks ask nothing again.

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

interface RulesRow {
  settings: string | null;
  lock: string | null;
  sms: string | null;
  hubLinked: number;
}

function readShopRules(db: Db, businessId: string): ShopRules {
  const r = db
    .prepare(
      `SELECT (SELECT body FROM settings_documents WHERE business_id = @b AND kind = 'business') AS settings,
              (SELECT locked_up_to FROM books_locks WHERE business_id = @b) AS lock,
              (SELECT json_object('sale_enabled', sale_enabled, 'booking_enabled', booking_enabled, 'payment_enabled', payment_enabled,
                        'language', language, 'sale_body', sale_body, 'booking_body', booking_body, 'payment_body', payment_body, 'version', version)
                 FROM instant_sms_rules WHERE business_id = @b) AS sms,
              EXISTS (SELECT 1 FROM hub_links WHERE business_id = @b) AS hubLinked`,
    )
    .get({ b: businessId }) as RulesRow;
  return {
    settings: r.settings === null ? undefined : { body: r.settings },
    lock: r.lock,
    sms: r.sms === null ? undefined : (JSON.parse(r.sms) as SmsRuleRow),
    hubLinked: r.hubLinked === 1,
  };
}

/** One of the shop's rules, read with the others and kept for the rest of the write. */
export function shopRule<P extends Part>(db: Db, businessId: string, part: P): ShopRules[P] {
  const { table, key } = KEPT[part];
  return readKept(db, table, key(businessId), () => {
    const rules = readShopRules(db, businessId);
    for (const other of PARTS) if (other !== part) keepRead(db, KEPT[other].table, KEPT[other].key(businessId), rules[other]);
    return rules[part];
  });
}
