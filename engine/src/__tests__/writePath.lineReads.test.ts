import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { recordStatements } from '../../../jest/queryPlans';
import { withinWritePath } from '../ledger/writeCommand';
import { openEngineDb, type Db } from '../db';
import { lineTaxCodes } from '../docs/sales/saleMath';
import { comboParts, keepLineReads, unitFactor, walkInParty } from '../docs/sales/saleRecord';
import { patchRow, readRow, writeNewRows, writeRow } from '../replica/changes';

// A document's lines read their products, tax codes, units and combos in one statement, and what
// the write asks of them later is what is stored, whichever of those tables it wrote on the way.

let dir: string;
let db: Db;
const SHOP = 'shop-a';
const inPath = <T>(work: () => T): T => withinWritePath({ db }, null, work);
const product = (id: string, taxCodeId: string | null) => ({ id, name: id, sku: id, categoryId: 'c', baseUnitId: 'pc', taxCodeId, salePrice: 10 });
const LINES = [
  { productId: 'eggs', unitId: 'dozen' },
  { productId: 'tea', unitId: 'pc' },
  { productId: 'eggs', unitId: 'tray' },
];
const IDS = LINES.map((l) => l.productId);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-lines-'));
  db = openEngineDb(dir);
  db.prepare("INSERT INTO users (id, user_name, created_at_utc) VALUES ('u1', 'owner', '')").run();
  db.prepare("INSERT INTO businesses (id, name, owner_user_id, created_at_utc) VALUES (?, 'Shop', 'u1', '')").run(SHOP);
  inPath(() => {
    writeNewRows(db, SHOP, 'taxCodes', [
      { id: 'vat', name: 'VAT', rate: 15, isActive: true },
      { id: 'low', name: 'Low', rate: 5, isActive: true },
    ]);
    writeNewRows(db, SHOP, 'products', [product('eggs', 'vat'), product('tea', null)]);
    writeNewRows(db, SHOP, 'productUnits', [
      { id: 'u1', productId: 'eggs', unitId: 'dozen', conversionToBase: 12 },
      { id: 'u2', productId: 'eggs', unitId: 'tray', conversionToBase: 30 },
      { id: 'u3', productId: 'eggs', unitId: 'dozen', conversionToBase: 10 },
    ]);
  });
});
afterEach(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const asked = () => ({
  taxes: lineTaxCodes(db, SHOP, IDS),
  units: LINES.map((l) => unitFactor(db, SHOP, l.productId, l.unitId)),
  names: IDS.map((id) => readRow(db, SHOP, 'products', id)?.name ?? null),
});

describe("a document's line reads", () => {
  it('read products, tax codes, units and combos in one statement and answer as a read of each would', () => {
    const outside = asked();
    expect(outside.units).toEqual([12, 1, 30]);
    const recorder = recordStatements(db);
    let inside: unknown;
    try {
      inside = inPath(() => {
        keepLineReads(db, SHOP, LINES);
        expect(comboParts(db, SHOP, 'eggs')).toBeNull();
        return asked();
      });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
    expect(inside).toEqual(outside);
  });

  it('answer an id that is a combo, not a product, as one', () => {
    db.prepare("INSERT INTO combos (id, business_id, name, sale_price, created_at_utc) VALUES ('breakfast', ?, 'Breakfast', 50, '')").run(SHOP);
    db.prepare("INSERT INTO combo_components (id, combo_id, product_id, qty, line_no) VALUES ('c1', 'breakfast', 'eggs', 2, 1)").run();
    inPath(() => {
      keepLineReads(db, SHOP, [...LINES, { productId: 'breakfast', unitId: 'pc' }]);
      expect(readRow(db, SHOP, 'products', 'breakfast')).toBeNull();
      expect(comboParts(db, SHOP, 'breakfast')).toEqual([{ productId: 'eggs', variantId: null, qty: 2 }]);
      expect(lineTaxCodes(db, SHOP, ['breakfast'])).toEqual(lineTaxCodes(db, SHOP, ['tea']));
    });
  });

  it('answer an id that is no product as none, from the same one statement', () => {
    const recorder = recordStatements(db);
    try {
      inPath(() => {
        keepLineReads(db, SHOP, [...LINES, { productId: 'nothing', unitId: 'pc' }]);
        expect(readRow(db, SHOP, 'products', 'nothing')).toBeNull();
        expect(readRow(db, SHOP, 'products', 'tea')?.name).toBe('tea');
      });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
  });

  it('bring the walk-in customer along when asked, row and all', () => {
    inPath(() => writeRow(db, SHOP, 'parties', { id: 'walk-in', name: 'Walk-in customer', kind: 0, balance: 12.5, isSystemWalkIn: true }));
    const stored = readRow(db, SHOP, 'parties', 'walk-in');
    const recorder = recordStatements(db);
    try {
      inPath(() => {
        keepLineReads(db, SHOP, LINES, { walkIn: true });
        expect(walkInParty(db, SHOP)).toBe('walk-in');
        expect(readRow(db, SHOP, 'parties', 'walk-in')).toEqual(stored);
      });
    } finally {
      recorder.stop();
    }
    expect(recorder.ran).toHaveLength(1);
  });

  it('leave a shop without a walk-in customer to make one, once', () => {
    const made = inPath(() => {
      keepLineReads(db, SHOP, LINES, { walkIn: true });
      const first = walkInParty(db, SHOP);
      expect(walkInParty(db, SHOP)).toBe(first);
      return first;
    });
    expect(readRow(db, SHOP, 'parties', made)).toMatchObject({ name: 'Walk-in customer', isSystemWalkIn: true });
    expect(db.prepare('SELECT count(*) AS n FROM parties WHERE is_system_walk_in = 1').get()).toEqual({ n: 1 });
  });

  it.each<[string, () => void]>([
    ['its tax code changed rate', () => db.prepare("UPDATE tax_codes SET rate = 7.5 WHERE id = 'vat'").run()],
    ['its tax code turned off', () => patchRow(db, SHOP, 'taxCodes', 'vat', { isActive: false })],
    ['the product given another code', () => patchRow(db, SHOP, 'products', 'eggs', { taxCodeId: 'low' })],
    ['the product given a code it had not', () => patchRow(db, SHOP, 'products', 'tea', { taxCodeId: 'vat' })],
  ])("answer a line's tax code as stored after %s", (_name, change) => {
    const before = lineTaxCodes(db, SHOP, IDS);
    const inside = inPath(() => {
      keepLineReads(db, SHOP, LINES);
      lineTaxCodes(db, SHOP, IDS);
      change();
      return lineTaxCodes(db, SHOP, IDS);
    });
    expect(inside).toEqual(lineTaxCodes(db, SHOP, IDS));
    expect(inside).not.toEqual(before);
  });
});
