/*
 * Runs the combo form's state changes as plain event lists, without rendering a screen, and then
 * checks the order in which missing input is reported. A fill event copies a record into text
 * boxes and a map of counts, and the record's id is remembered so that a repeated load does not
 * overwrite typing. The save check works from the resulting name and category plus a number of
 * parts and a unit passed in separately.
 */
import type { ComboRecord } from '@/contract/catalogueViews';

import { comboFormReducer, EMPTY_COMBO_FORM, whyComboNotSaved, type ComboFormEvent, type ComboFormState } from '../comboForm';

// The combo form as a reducer: a loaded combo fills it once, and the save's checks come in order.

const part = (productId: string, variantId: string | null, qty: number) => ({
  productId,
  variantId,
  unitId: null,
  productName: productId,
  variantName: null,
  anyVariant: false,
  qty,
  onHand: 10,
  unitCost: 10,
});

/**
 * Its two components become the count keys 'tea' and 'shirt:red': the product id alone when there
 * is no variant, otherwise product and variant joined by a colon.
 */
const combo = (id: string, over: Partial<ComboRecord> = {}): ComboRecord => ({
  id,
  name: 'Eid box',
  sku: null,
  categoryId: 'cat',
  baseUnitId: 'pcs',
  salePrice: 500,
  wholesalePrice: 0,
  minWholesaleQty: 0,
  mrpPrice: 640,
  isActive: true,
  description: null,
  taxCodeId: null,
  imageUrl: null,
  components: [part('tea', null, 2), part('shirt', 'red', 1)],
  componentCost: 20,
  availableToAssemble: 3,
  ...over,
});

/**
 * Applies the events from left to right, each to the state the previous one returned, starting
 * from the empty form unless another state is given.
 */
const run = (events: ComboFormEvent[], from: ComboFormState = EMPTY_COMBO_FORM) => events.reduce(comboFormReducer, from);

describe('the combo form', () => {
  // The second fill is the deciding step in two rows. With id 'eid' already in filledId it changes
  // nothing, so the typed name and the count of 5 stay; with id 'gift' it replaces name and price,
  // while the search text is left alone because it does not belong to the record.
  it.each<[string, ComboFormEvent[], Partial<ComboFormState>]>([
    [
      'a loaded combo fills every box, a price of 0 as an empty box',
      [{ type: 'fill', combo: combo('eid') }],
      { filledId: 'eid', name: 'Eid box', sku: '', price: '500', wholesale: '', minQty: '', categoryId: 'cat', imageUrl: '', counts: { tea: 2, 'shirt:red': 1 } },
    ],
    [
      'a reload of the same combo keeps what was typed',
      [{ type: 'fill', combo: combo('eid') }, { type: 'text', field: 'name', value: 'Puja box' }, { type: 'count', key: 'tea', n: 5 }, { type: 'fill', combo: combo('eid') }],
      { name: 'Puja box', counts: { tea: 5, 'shirt:red': 1 } },
    ],
    [
      'another combo fills it afresh, the search left as typed',
      [{ type: 'fill', combo: combo('eid') }, { type: 'text', field: 'search', value: 'te' }, { type: 'text', field: 'name', value: 'Puja box' }, { type: 'fill', combo: combo('gift', { name: 'Gift', salePrice: 0 }) }],
      { filledId: 'gift', name: 'Gift', price: '', search: 'te' },
    ],
    [
      'a count changes its own item only, down to nothing',
      [{ type: 'count', key: 'tea', n: 2 }, { type: 'count', key: 'rice', n: 1 }, { type: 'count', key: 'tea', n: 0 }],
      { counts: { tea: 0, rice: 1 } },
    ],
    ['a category and a picture are taken as given', [{ type: 'category', id: 'snacks' }, { type: 'image', url: 'https://img/1.webp' }], { categoryId: 'snacks', imageUrl: 'https://img/1.webp' }],
  ])('%s', (_name, events, expected) => {
    // Compares just the fields a row names, so a row can leave out boxes that its events do not
    // concern.
    expect(run(events)).toMatchObject(expected);
  });

  // Every row but the last fills the gap the row before it reported, which exposes the next check.
  // The first row lacks everything, and the name message wins; two spaces count as no name.
  it.each<[string, Pick<ComboFormState, 'name' | 'categoryId'>, number, string | null, string | null]>([
    ['no name comes first', { name: '  ', categoryId: null }, 0, null, 'Give the combo a name'],
    ['then no parts at all', { name: 'Box', categoryId: null }, 0, null, 'Add at least one item to the bundle'],
    ['then no category', { name: 'Box', categoryId: null }, 1, null, 'Pick a category'],
    ['then a shop without units', { name: 'Box', categoryId: 'cat' }, 1, null, 'This shop has no units set up yet'],
    ['everything given', { name: 'Box', categoryId: 'cat' }, 2, 'pcs', null],
  ])('why it is not saved: %s', (_name, form, parts, unit, en) => {
    // A form that may be saved gives no message object, and the optional chain with its fallback
    // turns that into null for the comparison.
    expect(whyComboNotSaved(form, parts, unit)?.en ?? null).toBe(en);
  });
});
