import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cancelDocument, documentOf, liveLinked, openDocument, relink, replaceDocument } from '../ledger/lifecycle';
import { withinWritePath } from '../ledger/writeCommand';
import { openEngineDb, type Db } from '../db';
import { nextNumber, nextNumbers } from '../docs/common/numbering';
import { requireAllOwned, requireBalanceOwner } from '../ledger/owned';
import { readRow, writeRow } from '../replica/changes';

// What a write has just opened, numbered or checked it knows without reading it back; what it
// answers from that must be what a read of the stored rows answers.

let dir: string;
let db: Db;
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);
const B = 'shop-a';
const sale = { kind: 'sale', id: 's1' } as const;
const payment = { kind: 'payment', id: 'r1' } as const;
const allocation = { kind: 'allocation', id: 'alloc:1' } as const;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-known-'));
  db = openEngineDb(dir);
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const keys = [sale, payment, allocation, { kind: 'purchase', id: 'b1' }, { kind: 'sale', id: 'old' }] as const;

// Outside a write nothing is kept: each answer is read from the stored rows.
const asStored = (keys: readonly { kind: 'sale' | 'payment' | 'allocation' | 'purchase'; id: string }[]) => keys.map((k) => [documentOf(db, B, k), liveLinked(db, B, k)]);

describe('documents a write opened', () => {
  it.each([
    [
      'a bill made here with its receipt and what the receipt settles',
      () => {
        openDocument(db, B, sale, null, true);
        openDocument(db, B, payment, sale, true);
        openDocument(db, B, allocation, sale);
      },
    ],
    [
      'children opened after their parent was asked after',
      () => {
        openDocument(db, B, sale, null, true);
        liveLinked(db, B, sale);
        openDocument(db, B, payment, sale, true);
        liveLinked(db, B, sale);
        openDocument(db, B, allocation, sale);
      },
    ],
    [
      'a bill under a named id that a purchase was moved onto before it was opened',
      () => {
        openDocument(db, B, { kind: 'purchase', id: 'b1' }, { kind: 'sale', id: 'old' });
        relink(db, B, { kind: 'purchase', id: 'b1' }, sale);
        openDocument(db, B, sale);
        openDocument(db, B, payment, sale, true);
      },
    ],
    [
      'a receipt cancelled and a bill replaced after what hangs on them was asked after',
      () => {
        openDocument(db, B, sale, null, true);
        openDocument(db, B, payment, sale, true);
        openDocument(db, B, allocation, sale);
        keys.forEach((k) => liveLinked(db, B, k));
        cancelDocument(db, B, payment, '2026-05-01');
        replaceDocument(db, B, sale, 'old', '2026-05-01');
      },
    ],
    [
      'a purchase moved from one bill onto another, both asked after first',
      () => {
        openDocument(db, B, sale, null, true);
        openDocument(db, B, { kind: 'sale', id: 'old' }, null, true);
        openDocument(db, B, payment, sale, true);
        openDocument(db, B, { kind: 'purchase', id: 'b1' }, { kind: 'sale', id: 'old' });
        keys.forEach((k) => [documentOf(db, B, k), liveLinked(db, B, k)]);
        relink(db, B, { kind: 'purchase', id: 'b1' }, sale);
      },
    ],
  ])('are answered as stored: %s', (_name, open) => {
    const inside = inPath(() => {
      open();
      return asStored(keys);
    });
    expect(inside).toEqual(asStored(keys));
  });
});

describe('documents an earlier write opened', () => {
  it('are answered as stored when the list of what hangs on a bill is read first, and one of them is cancelled', () => {
    inPath(() => {
      openDocument(db, B, sale, null, true);
      openDocument(db, B, payment, sale, true);
      openDocument(db, B, allocation, sale);
    });
    const inside = inPath(() => {
      liveLinked(db, B, sale);
      cancelDocument(db, B, payment, '2026-05-01');
      return asStored(keys);
    });
    expect(inside).toEqual(asStored(keys));
  });
});

describe('numbers taken together', () => {
  const receipt = { kind: 'receipt', prefix: 'RCV' };
  const bill = { kind: 'sale', prefix: 'INV' };
  it.each([
    ['one kind', [bill]],
    ['two kinds', [bill, receipt]],
    ['a kind twice among others', [receipt, bill, receipt]],
  ])('are those one number after another gives: %s', (_name, asked) => {
    // Both shops' counters already stand somewhere.
    for (const shop of ['shop-a', 'shop-b']) ['sale', 'receipt', 'receipt'].forEach((kind) => nextNumber(db, shop, kind, 'X'));
    const together = nextNumbers(db, 'shop-a', asked);
    const oneByOne = asked.map((a) => nextNumber(db, 'shop-b', a.kind, a.prefix));
    expect(together).toEqual(oneByOne);
    expect(new Set(together).size).toBe(asked.length);
  });
});

describe('ids a body names, checked inside a write', () => {
  beforeEach(() => {
    inPath(() => {
      writeRow(db, B, 'financialAccounts', { id: 'a1', name: 'Cash', type: 1, currentBalance: 1234.57, isDefault: true });
      writeRow(db, B, 'parties', { id: 'p1', name: 'Karim', kind: 1, balance: -20.1, phone: null, creditLimit: 500, isWholesaleBuyer: true });
      writeRow(db, B, 'warehouses', { id: 'w1', name: 'Main', code: 'M' });
    });
  });

  const named = [
    { kind: 'warehouse', id: 'w1', field: 'warehouseId' },
    { kind: 'account', id: 'a1', field: 'accountId' },
    { kind: 'party', id: 'p1', field: 'partyId' },
  ] as const;

  it('keep the money account and the customer as stored and as theirs, so the write reads neither again', () => {
    const stored = [readRow(db, B, 'financialAccounts', 'a1'), readRow(db, B, 'parties', 'p1')];
    const ran: string[] = [];
    const kept = inPath(() => {
      requireAllOwned(db, B, named);
      const prepare = db.prepare.bind(db);
      db.prepare = ((sql: string) => (ran.push(sql), prepare(sql))) as Db['prepare'];
      try {
        requireBalanceOwner(db, B, 'account', 'a1');
        requireBalanceOwner(db, B, 'party', 'p1');
        return [readRow(db, B, 'financialAccounts', 'a1'), readRow(db, B, 'parties', 'p1')];
      } finally {
        db.prepare = prepare;
      }
    });
    expect(kept).toEqual(stored);
    expect(ran).toEqual([]);
  });

  it('refuse a customer deleted later in the same write', () => {
    inPath(() => {
      requireAllOwned(db, B, named);
      db.prepare("INSERT INTO party_details (business_id, party_id, deleted_at_utc) VALUES (?, 'p1', '2026-05-01T00:00:00Z')").run(B);
      expect(() => requireBalanceOwner(db, B, 'party', 'p1')).toThrow('No such customer or supplier in this shop.');
      requireBalanceOwner(db, B, 'account', 'a1');
    });
  });
});
