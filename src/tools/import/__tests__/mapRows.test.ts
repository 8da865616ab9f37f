import { parseCsvTable } from '@/core/csvTable';

import { mapComboRows, mapItemRows, mapPartyRows, partyTypeOf, repeatedParties } from '../mapRows';
import { COMBO_TEMPLATE_CSV, ITEM_TEMPLATE_CSV, PARTY_TEMPLATE_CSV } from '../templates';

const rowsOf = (csv: string) => parseCsvTable(csv).rows;

describe('party rows', () => {
  it('names a repeated party by its sheet line and the line kept, past a nameless row', () => {
    const { rows } = mapPartyRows(rowsOf('Customer Name,Mobile,Previous Due\nরহিম উদ্দিন,01711000101,"৳1,250.50"\n,,5\n  রহিম উদ্দিন ,1711000101,৳100\n'));
    expect(repeatedParties(rows)).toEqual([{ line: 4, message: 'Same party as line 2 of this sheet: brought in once · ফাইলের 2 নম্বর সারির একই পার্টি, একবারই আনা হলো' }]);
  });

  it('reads Customer Name and Mobile, and puts back the leading 0 of a phone held as a number', () => {
    // 1711000000 gets its 0 back, and +880 1811-000000 loses the country code, space and hyphen to
    // become 01811000000.
    const { rows, problems } = mapPartyRows(rowsOf('Customer Name,Mobile\nKarim,1711000000\nRahim,+880 1811-000000\n'));
    expect(problems).toEqual([]);
    expect(rows.map((r) => [r.name, r.phone, r.line])).toEqual([
      ['Karim', '01711000000', 2],
      ['Rahim', '01811000000', 3],
    ]);
  });

  it.each([
    ['Vendor', 'supplier'],
    ['সাপ্লা\u09AF\u09BCার', 'supplier'],
    ['Both parties', 'both'],
    ['উভ\u09AF\u09BC', 'both'],
    // The last letter as the single code point U+09DF is another text.
    ['উভ\u09DF', undefined],
    ['  CLIENT ', 'customer'],
    ['Regular', undefined],
  ])('the type %j reads as %j', (cell, type) => {
    // Case and outer spaces do not matter, but an unknown word gives undefined instead of falling
    // back to a type.
    expect(partyTypeOf(cell)).toBe(type);
  });

  it('names a nameless row at its line and leaves it out', () => {
    const { rows, problems } = mapPartyRows(rowsOf('Name,Opening_Balance\nA,1\nB,2\nC,3\n,4\nE,5\n'));
    expect(rows.map((r) => r.name)).toEqual(['A', 'B', 'C', 'E']);
    expect(problems).toEqual([{ line: 5, message: 'No name in this row' }]);
  });

  // A balance that does not read must not arrive as no balance at all.
  it.each(['(500)', '1.200,50', '500 Tk', 'seventy'])('an opening balance of %j is its line’s problem, naming the column', (cell) => {
    // The cell is quoted because one of the values, 1.200,50, contains a comma and would otherwise
    // split into two columns. Rahim's row shows that Bangla digits with a currency sign and a
    // grouping comma do read, as 1200.
    const { rows, problems } = mapPartyRows(rowsOf(`Name,Previous Due\nKarim,"${cell}"\nRahim,"৳১,২০০"\n`));
    expect(rows.map((r) => [r.name, r.openingBalance])).toEqual([['Rahim', 1200]]);
    expect(problems).toEqual([{ line: 2, message: expect.stringContaining(`previous due: “${cell}”`) }]);
  });

  it('reads its own template', () => {
    const [row] = mapPartyRows(rowsOf(PARTY_TEMPLATE_CSV)).rows;
    expect(row).toMatchObject({ type: 'customer', email: null, city: 'Dhaka', creditLimit: 5000, openingBalance: 1200 });
    expect(row?.phone).toMatch(/^01\d{9}$/);
  });
});

describe('item rows', () => {
  it.each([
    ['Sale Price beside Price', 'Name,Price,Sale Price\nRice,70,75\n', 75],
    ['Price when Sale Price is empty', 'Name,Price,Sale Price\nRice,70,\n', 70],
    ['Bangla digits', 'Name,Price\nRice,৭৫\n', 75],
    ['no price column', 'Name\nRice\n', null],
  ])('%s', (_, csv, price) => {
    // An empty Sale Price falls back to Price, and without a price column the result is null, not
    // 0.
    expect(mapItemRows(rowsOf(csv)).rows[0]?.salePrice).toBe(price);
  });

  it('keeps stock that does not read out of the import instead of bringing the product in with none', () => {
    const { rows, problems } = mapItemRows(rowsOf('Product Name,Stock\nRice,"500 Tk"\nDal,12\n'));
    expect(rows.map((r) => [r.name, r.openingStock])).toEqual([['Dal', 12]]);
    expect(problems).toEqual([{ line: 2, message: expect.stringContaining('stock: “500 Tk”') }]);
  });

  it('reads its own template', () => {
    // Fields the template has no value for must be present as null; toEqual would reject a 0 or an
    // empty string there.
    expect(mapItemRows(rowsOf(ITEM_TEMPLATE_CSV)).rows).toEqual([
      { line: 2, name: 'Rice 1kg', sku: 'RICE1', category: 'Grocery', unit: 'kg', salePrice: 75, mrpPrice: null, wholesalePrice: null, costPrice: 68, openingStock: 40, reorderLevel: 10, description: null },
    ]);
  });
});

describe('combo rows', () => {
  // A row with only a price is passed over without a problem. An empty quantity gets the same
  // message as 0, so it is not taken as 1.
  it.each([
    ['only a price', ',,,350', null],
    ['a quantity of 0', 'Pack,Rice,0,', 'Qty must be above zero'],
    ['no quantity', 'Pack,Rice,,', 'Qty must be above zero'],
    ['an item but no combo name', ',Rice,1,', 'No combo name in this row'],
    ['a combo but no item', 'Pack,,1,', 'No item in this row'],
  ])('a row with %s', (_, line, problem) => {
    const { rows, problems } = mapComboRows(rowsOf(`Combo,Item,Qty,Combo Price\n${line}\n`));
    expect(rows).toEqual([]);
    expect(problems).toEqual(problem === null ? [] : [{ line: 2, message: problem }]);
  });

  it('reads its own template, a row per part under one combo name', () => {
    const { rows } = mapComboRows(rowsOf(COMBO_TEMPLATE_CSV));
    // Price and SKU stand on the first row of the combo only; the second part keeps null for both
    // instead of copying them.
    expect(rows.map((r) => [r.combo, r.item, r.qty, r.salePrice, r.sku])).toEqual([
      ['Breakfast Pack', 'Miniket Rice', 2, 350, 'PACK-BF'],
      ['Breakfast Pack', 'NAPA-500', 1, null, null],
    ]);
  });
});
