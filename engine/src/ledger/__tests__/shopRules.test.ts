/*
 * Checks that a shop's settings, books lock, text rule and hub link are fetched together inside a
 * write and one at a time outside it. Each test gets a new database on disk with two shops, asks
 * the real readers for their answers, and counts the statements that ran with `recordStatements`.
 * Other tests change a stored rule in the middle of a write, to show that an answer already read
 * is not given again once it is out of date.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { recordStatements } from '../../../../jest/queryPlans';
import { openEngineDb, type Db } from '../../db';
import { instantSmsRule } from '../../docs/messages/instantSms';
import { readSettings } from '../../docs/sales/saleMath';
import type { EngineContext } from '../../context';
import { booksLockedUpTo, setBooksLockDay } from '../booksLock';
import { isHubLinked } from '../hubLinks';
import { shopRule } from '../shopRules';
import { recordedCommand, withinWritePath } from '../writeCommand';

// A write asks the shop's settings, its books lock, its text rule and its hub link once, in one
// statement, and each answer stays what is stored however the write changes that rule on the way.

let dir: string;
let db: Db;
const SHOP = 'shop-a';
/**
 * Opens a write path with nothing but the database and names no shop, so the rules are fetched for
 * whichever shop the readers ask about.
 */
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);

/**
 * Asks all four rules through the readers the engine itself uses. A shop without a text rule row
 * counts as not texting its sales, because undefined is not 1.
 */
const rules = () => ({
  settings: readSettings(db, SHOP),
  lock: booksLockedUpTo(db, SHOP),
  textsSales: shopRule(db, SHOP, 'sms')?.sale_enabled === 1,
  hubLinked: isHubLinked(db, SHOP),
});
/**
 * What `beforeEach` stores for the first shop, so the two must change together. The type is
 * written out because `lock` would otherwise be inferred as a string, and the case that takes the
 * lock off needs null.
 */
const FIRST: { settings: Record<string, unknown>; lock: string | null; textsSales: boolean; hubLinked: boolean } = { settings: { salesPrefix: 'INV' }, lock: '2026-01-31', textsSales: false, hubLinked: false };

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-rules-'));
  db = openEngineDb(dir);
  db.prepare("INSERT INTO users (id, user_name, created_at_utc) VALUES ('u1', 'owner', '')").run();
  for (const b of [SHOP, 'shop-b']) db.prepare("INSERT INTO businesses (id, name, owner_user_id, created_at_utc) VALUES (?, ?, 'u1', '')").run(b, b);
  db.prepare("INSERT INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES (?, 'business', ?, '')").run(SHOP, JSON.stringify(FIRST.settings));
  // The second shop gets settings but no lock and no text rule; the test that keeps the shops
  // apart expects null and undefined for those.
  db.prepare("INSERT INTO settings_documents (business_id, kind, body, updated_at_utc) VALUES ('shop-b', 'business', '{\"salesPrefix\":\"B\"}', '')").run();
  setBooksLockDay(db, SHOP, FIRST.lock);
  db.prepare("INSERT INTO instant_sms_rules (business_id, sale_enabled, booking_enabled, payment_enabled, language) VALUES (?, 0, 0, 1, 'en')").run(SHOP);
});
afterEach(() => {
  // Closed before the folder is removed, since Windows will not delete a file that is still open.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe("the shop's rules inside a write", () => {
  it('are read together in one statement, each asked as often as the write likes', () => {
    const recorder = recordStatements(db);
    try {
      // Eight questions in all, four rules asked twice, against the single statement expected
      // below.
      inPath(() => {
        expect(rules()).toEqual(FIRST);
        expect(rules()).toEqual(FIRST);
      });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
  });

  it('come with the look-up of what the write\'s reference already made', () => {
    // "r1" stands under two kinds, so a look-up that went by the reference alone could answer a
    // payment with the bill.
    const made = [
      ['sale', 'r1', 'bill-1'],
      ['payment', 'r1', 'pay-1'],
      ['sale', 'r2', 'bill-2'],
    ];
    for (const [kind, ref, doc] of made) db.prepare("INSERT INTO command_refs (business_id, kind, client_ref, target, doc_id) VALUES (?, ?, ?, '', ?)").run(SHOP, kind, ref, doc);
    const recorder = recordStatements(db);
    try {
      inPath(() => {
        // The reference is asked first, and the statement that finds it brings the rules too, so
        // the four questions after it add none.
        expect(recordedCommand(db, SHOP, { kind: 'payment', clientRef: 'r1' })).toBe('pay-1');
        expect(rules()).toEqual(FIRST);
      });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
    inPath(() => {
      expect(recordedCommand(db, SHOP, { kind: 'sale', clientRef: 'r2' })).toBe('bill-2');
      // A reference never used gives null, and so does one used only in another shop. One used in
      // this shop under other kinds is refused instead, as "r1" is for a return below.
      expect(recordedCommand(db, SHOP, { kind: 'sale', clientRef: 'fresh' })).toBeNull();
      expect(recordedCommand(db, 'shop-b', { kind: 'sale', clientRef: 'r1' })).toBeNull();
      expect(() => recordedCommand(db, SHOP, { kind: 'return', clientRef: 'r1' })).toThrow('already used');
    });
  });

  // Each case gives a name, a change and the part of `FIRST` that differs afterwards. Most of the
  // changes are plain SQL that goes round the engine's own setters, so a kept answer has to give
  // way to any write on its table, not just to a call of `setBooksLockDay`.
  it.each<[string, () => void, Partial<typeof FIRST>]>([
    ['the settings saved', () => db.prepare("UPDATE settings_documents SET body = '{\"salesPrefix\":\"SL\"}' WHERE business_id = ?").run(SHOP), { settings: { salesPrefix: 'SL' } }],
    ['the books lock moved', () => setBooksLockDay(db, SHOP, '2026-02-28'), { lock: '2026-02-28' }],
    ['texts turned on for sales', () => db.prepare('UPDATE instant_sms_rules SET sale_enabled = 1 WHERE business_id = ?').run(SHOP), { textsSales: true }],
    [
      'the shop linked to a computer',
      () => db.prepare("INSERT INTO hub_links (business_id, hub_url, hub_name, business_name, secret, state) VALUES (?, 'http://hub', 'Hub', 'Shop', 's', 'active')").run(SHOP),
      { hubLinked: true },
    ],
    ['the books lock taken off', () => db.prepare('DELETE FROM books_locks WHERE business_id = ?').run(SHOP), { lock: null }],
  ])('are read as stored after %s', (_name, change, changed) => {
    const seen = inPath(() => {
      // Asked before the change so that the answers are already held; without this line the test
      // would pass even if stale answers were served.
      expect(rules()).toEqual(FIRST);
      change();
      return rules();
    });
    expect(seen).toEqual({ ...FIRST, ...changed });
    // Asked once more outside the write, where the answers come straight from the tables.
    expect(rules()).toEqual({ ...FIRST, ...changed });
  });

  it("are never another shop's", () => {
    inPath(() => {
      // The first shop is asked first, so its rules are already held when the second shop's are
      // wanted.
      expect(readSettings(db, SHOP)).toEqual(FIRST.settings);
      expect(readSettings(db, 'shop-b')).toEqual({ salesPrefix: 'B' });
      expect(booksLockedUpTo(db, 'shop-b')).toBeNull();
      expect(shopRule(db, 'shop-b', 'sms')).toBeUndefined();
    });
  });
});

describe("the shop's rules outside a write", () => {
  // The five tables the shared statement draws on. Outside a write, a question must name its own
  // table and none of the other four.
  const OTHERS = ['settings_documents', 'books_locks', 'instant_sms_rules', 'hub_links', 'command_refs'];
  it.each<[string, () => unknown, unknown, string]>([
    ['the settings', () => readSettings(db, SHOP), FIRST.settings, 'settings_documents'],
    ['the books lock', () => booksLockedUpTo(db, SHOP), FIRST.lock, 'books_locks'],
    ['the text rule', () => shopRule(db, SHOP, 'sms')?.payment_enabled, 1, 'instant_sms_rules'],
    ['the computer link', () => isHubLinked(db, SHOP), false, 'hub_links'],
    ["the reference's writes", () => recordedCommand(db, SHOP, { kind: 'sale', clientRef: 'r1' }), null, 'command_refs'],
  ])('read only %s, where nothing is kept', (_name, ask, answer, table) => {
    const recorder = recordStatements(db);
    try {
      expect(ask()).toEqual(answer);
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
    // Goes by the table names in the SQL text, so a joined read of several rules would fail here
    // even though it is still one statement.
    for (const other of OTHERS) expect(recorder.ran[0]?.sql.includes(other)).toBe(other === table);
  });

  it('let the text rule screen read the rule once', () => {
    // Only the database and a fixed clock are given; the cast hides that the rest of the context
    // is absent.
    const ctx = { db, config: { now: () => 0 } } as unknown as EngineContext;
    const recorder = recordStatements(db);
    try {
      expect(instantSmsRule(ctx, SHOP)).toMatchObject({ paymentEnabled: true, language: 'en', version: 0 });
    } finally {
      recorder.stop();
    }
    // Counts only the statements that name the rule's table, so the screen may read other tables
    // without failing this.
    expect(recorder.ran.filter((r) => r.sql.includes('instant_sms_rules'))).toHaveLength(1);
  });
});
