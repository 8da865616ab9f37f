/*
 * Runs CSV text through the app's own parser and row mappers, sends the rows to the import
 * endpoints, and then checks the answers against the database. Two shops are opened once, and the
 * first keeps what it imports, so order matters within a group: its first import is made in
 * beforeAll, and the case that deliberately adds Karim again comes after those that expect one of
 * him. Cases about doubles inside a single sheet open a new shop, where nothing matches
 * beforehand.
 */
import { randomUUID } from 'node:crypto';

import { parseCsvTable } from '@/core/csvTable';
import { mapItemRows, mapPartyRows } from '@/tools/import/mapRows';

import { checkBooks } from '../../books';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A sheet picked a second time: the rows the shop already has are found by the check and left out
// by the import itself unless the user asks for them again, so old dues and opening stock are not
// booked twice; another shop's rows never count. And a price finer than a poisha is its row's refusal.

let t: TestEngine;
let owner: SignedIn;
let other: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Nabil Store' } });
  other = await signIn(t, { business: { name: 'Other Store' } });
  // Both shops get a default warehouse and a unit. The goods sheet names its unit by the symbol
  // given here, pc.
  for (const shop of [owner, other]) {
    await seedRows(t, shop.businessId, 'warehouses', [{ id: randomUUID(), name: 'Main shop', code: 'MAIN', isDefault: true }]);
    await seedRows(t, shop.businessId, 'units', [{ id: randomUUID(), name: 'Piece', symbol: 'pc' }]);
  }
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const rowsOf = (csv: string) => parseCsvTable(csv).rows;
type Result = { imported: number; failed: number; errors: { row: number; message: string }[]; skipped: { row: number; message: string }[] };
/**
 * Draws a new clientRef for each call. With the old one, a second import could be answered as a
 * repeat of the first request, and the matching of rows would not be tested.
 */
const importChunk = async (who: SignedIn, kind: string, body: Row): Promise<Result> => {
  const res = await send(t, who, 'POST', `/api/import/${kind}`, { clientRef: randomUUID(), ...body });
  expect(res.status).toBe(201);
  return res.json as Result;
};
const preview = async (who: SignedIn, kind: string, rows: unknown[]) => ((await send(t, who, 'POST', `/api/import/${kind}/preview`, { rows })).json as { existingLines: number[] }).existingLines;
/**
 * Leaves out the walk-in party the system keeps, which came from no sheet. Ordering by name and
 * then phone makes the lists comparable.
 */
const dues = (who: SignedIn) =>
  (db().prepare('SELECT name, phone, balance FROM parties WHERE business_id = ? AND is_system_walk_in = 0 ORDER BY name, phone').all(who.businessId) as Row[]).map((p) => [p.name, p.phone, p.balance]);

const KHATA = `Customer Name,Mobile,Previous Due
Karim,01711000001,1450.75
Salma,,200
`;

describe('a contacts sheet picked again', () => {
  const { rows } = mapPartyRows(rowsOf(KHATA));

  // This is the first pick of the sheet; the cases below send the same rows or variants of them.
  beforeAll(async () => {
    expect(await importChunk(owner, 'parties', { rows })).toMatchObject({ imported: 2, failed: 0, skipped: [] });
  });

  // The fault: the second pick booked Karim's old due again, ৳1,450.75 becoming ৳2,901.50.
  it('is found by the check and left out by the import: every due stays as the sheet says', async () => {
    expect(await preview(owner, 'parties', rows)).toEqual([2, 3]);
    const again = await importChunk(owner, 'parties', { rows });
    expect(again).toMatchObject({ imported: 0, failed: 0, errors: [] });
    // The rows are reported as skipped and not as failed, under the same line numbers the check
    // gave.
    expect(again.skipped.map((s) => s.row)).toEqual([2, 3]);
    expect(again.skipped[0]?.message).toMatch(/^Already in your shop: a party of this name and phone · /);
    expect(dues(owner)).toEqual([
      ['Karim', '01711000001', 1450.75],
      ['Salma', null, 200],
    ]);
    expect(checkBooks(db(), owner.businessId)).toEqual([]);
  });

  // Names match whatever their capitals or outer spaces, and 8801711000001 is the same phone as
  // 01711000001. A row without a phone matches on its name, but a different phone makes another
  // party, and a shared phone alone is not enough.
  it.each([
    ['the same name with its phone written another way', 'KARIM ,8801711000001', true],
    ['the same name with another phone', 'Karim,01811000009', false],
    ['the same name without a phone', 'karim,', true],
    ['another name with the same phone', 'Karim Uddin,01711000001', false],
  ])('%s matches: %s', async (_what, row, matches) => {
    const { rows: one } = mapPartyRows(rowsOf(`Customer Name,Mobile\n${row}\n`));
    expect(await preview(owner, 'parties', one)).toEqual(matches ? [2] : []);
  });

  it('is brought in again when the user asks for it', async () => {
    const { rows: karim } = mapPartyRows(rowsOf('Customer Name,Mobile,Previous Due\nKarim,01711000001,10\n'));
    expect(await importChunk(owner, 'parties', { rows: karim, existing: 'add' })).toMatchObject({ imported: 1, skipped: [] });
    // Leaves the shop with two parties named Karim, so a case that counts on one belongs above
    // this.
    expect(dues(owner).filter(([name]) => name === 'Karim')).toHaveLength(2);
  });

  it('counts only the shop’s own parties, never another shop’s of the same name and phone', async () => {
    // The first shop holds these names and phones by now, yet the check finds none of them for
    // this one.
    expect(await preview(other, 'parties', rows)).toEqual([]);
    expect(await importChunk(other, 'parties', { rows })).toMatchObject({ imported: 2, skipped: [] });
  });
});

// Rahim's due split over two rows, his name typed again with spaces round it.
const RAHIM_TWICE = `Customer Name,Mobile,Previous Due
রহিম উদ্দিন,01711000101,"৳1,250.50"
  রহিম উদ্দিন ,01711000101,৳100
Salma,01711000102,50
`;

describe('a contacts sheet naming one party twice', () => {
  const { rows } = mapPartyRows(rowsOf(RAHIM_TWICE));
  // Counts whom a campaign would reach without sending it: the template is made first because the
  // campaign needs its id, and the number is read from the campaign's preview.
  const textsTo = async (who: SignedIn) => {
    const tpl = await send(t, who, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Eid', channel: 0, kind: 1, body: 'Eid offer, {{name}}', isActive: true });
    const made = await send(t, who, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Eid', channel: 0, templateId: (tpl.json as Row).id, audienceKind: null });
    return ((await send(t, who, 'GET', `/api/notifications/campaigns/${String((made.json as Row).id)}/preview`)).json as Row).recipients;
  };

  // The fault: two parties of one phone, the due split ৳1,250.50 and ৳100, and every campaign texting him twice.
  it.each<[string, Row]>([
    ['as the import is asked', {}],
    ['even when rows the shop has are brought in again', { existing: 'add' }],
  ])('brings him in once, with the due of the row kept, %s', async (_when, options) => {
    // A new shop for each run, so a skipped row can only be a double within the sheet. Asking for
    // existing rows again does not cover such doubles, and both runs must end alike.
    const shop = await signIn(t, { business: { name: 'Rahim Store' } });
    const result = await importChunk(shop, 'parties', { rows, ...options });
    expect(result).toMatchObject({ imported: 2, failed: 0, errors: [] });
    expect(result.skipped).toEqual([{ row: 3, message: 'Same party as line 2 of this sheet: brought in once · ফাইলের 2 নম্বর সারির একই পার্টি, একবারই আনা হলো' }]);
    expect(dues(shop)).toEqual([
      ['Salma', '01711000102', 50],
      ['রহিম উদ্দিন', '01711000101', 1250.5],
    ]);
    expect(await textsTo(shop)).toBe(2);
    expect(checkBooks(db(), shop.businessId)).toEqual([]);
  });
});

const GOODS = `Product Name,Barcode,Unit,Sale Price,Cost Price,Opening Stock
Miniket Rice,RICE1,pc,75,68.5,40
Soap,,pc,40,31,12
`;

describe('a products sheet picked again', () => {
  const { rows } = mapItemRows(rowsOf(GOODS));
  // Sums over all the shop's products of that name, so a product made twice would show as 80
  // instead of 40, and a name without stock gives 0.
  const stockOf = (name: string) =>
    (db().prepare('SELECT coalesce(sum(o.qty_base), 0) AS qty FROM opening_stocks o JOIN products p ON p.id = o.product_id WHERE p.business_id = ? AND p.name = ?').get(owner.businessId, name) as { qty: number }).qty;

  beforeAll(async () => {
    expect(await importChunk(owner, 'items', { rows, createMissingMasters: true })).toMatchObject({ imported: 2, failed: 0 });
  });

  // The fault: a product without a code was made twice, with its opening stock twice.
  it('is left out row by row, and no stock is booked twice', async () => {
    expect((await send(t, owner, 'POST', '/api/import/items/preview', { rows })).json).toMatchObject({ existingLines: [2, 3] });
    const again = await importChunk(owner, 'items', { rows, createMissingMasters: true });
    expect(again).toMatchObject({ imported: 0, failed: 0 });
    expect(again.skipped.map((s) => s.row)).toEqual([2, 3]);
    expect([stockOf('Miniket Rice'), stockOf('Soap')]).toEqual([40, 12]);
  });

  // Soap was stored without a code. A row with no code matches it by name, while a row bringing a
  // code of its own counts as a different product.
  it.each([
    ['the same name and code', 'miniket rice,RICE1', true],
    ['the same name, no code', 'Soap,', true],
    ['the same name with another code', 'Soap,SOAP-2', false],
  ])('%s matches: %s', async (_what, row, matches) => {
    const { rows: one } = mapItemRows(rowsOf(`Product Name,Barcode\n${row}\n`));
    expect((await send(t, owner, 'POST', '/api/import/items/preview', { rows: one })).json).toMatchObject({ existingLines: matches ? [2] : [] });
  });
});

describe('a price in a products sheet', () => {
  // The fault: 12.345 was stored as 12.35 without a word.
  it.each([
    ['a sale price', 'Sale Price', 'Sale price 12.345'],
    ['a cost price', 'Cost Price', 'Cost price 12.345'],
    ['an MRP', 'MRP', 'MRP 12.345'],
    ['a wholesale price', 'Wholesale Price', 'Wholesale price 12.345'],
  ])('of 12.345 as %s is refused at its line, and the row beside it comes in', async (_what, heading, said) => {
    // Putting the heading in the names keeps the four runs, which share a shop, from matching one
    // another's products.
    const name = `Odd ${heading}`;
    const { rows } = mapItemRows(rowsOf(`Product Name,${heading}\nFine ${heading},12.34\n${name},12.345\n`));
    const result = await importChunk(owner, 'items', { rows, createMissingMasters: true });
    expect(result).toMatchObject({ imported: 1, failed: 1, errors: [{ row: 3, message: `${said} is not a whole number of poisha · ${said.split(' 12')[0]!} পয়সায় পূর্ণ সংখ্যা নয়` }] });
    // The refused row must leave no product behind, not even one without its price.
    expect(db().prepare('SELECT 1 FROM products WHERE business_id = ? AND name = ?').get(owner.businessId, name)).toBeUndefined();
  });
});
