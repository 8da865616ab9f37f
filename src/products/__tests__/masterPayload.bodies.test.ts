/*
 * Pins how a master's form values become a request body, which forms are refused before any call,
 * and how a stored record turns back into form values. The cases are tables of data, with no shop
 * opened for them. The last group checks which parents a category may be moved under.
 */
import { categoryTree, reparentOptions } from '../categoryTree';
import { EMPTY_MASTER_FORM, formOf, masterSave, whyMasterInvalid, type MasterForm } from '../masterPayload';
import type { MasterKind } from '../masters';

/**
 * The spaces around the name let each body show that it was trimmed. `over` is spread last, so a
 * case can still blank the name.
 */
const form = (over: Partial<MasterForm>): MasterForm => ({ ...EMPTY_MASTER_FORM, name: ' Name ', ...over });

describe('the body each kind saves', () => {
  // Each body is listed without `clientRef` or `version`, which the test adds. A rate is read
  // leniently: '১৫%' gives 15, '7.5.2' gives 7.52 and 'none' gives 0. A new head sends its kind
  // but not `isActive`; a change sends `isActive` and the ledger account, even when null, but not
  // the kind.
  it.each<[MasterKind, Partial<MasterForm>, boolean, Record<string, unknown>]>([
    ['category', { parentId: null }, true, { name: 'Name', parentId: null, isActive: true }],
    ['brand', {}, true, { name: 'Name', isActive: true }],
    ['unit', { symbol: ' kg ', unitKind: 1 }, true, { name: 'Name', symbol: 'kg', kind: 1, isActive: true }],
    ['tax', { rate: '১৫%', computation: 1 }, true, { name: 'Name', rate: 15, computation: 1, isActive: true }],
    ['tax', { rate: '7.5.2' }, true, { name: 'Name', rate: 7.52, computation: 0, isActive: true }],
    ['tax', { rate: 'none' }, true, { name: 'Name', rate: 0, computation: 0, isActive: true }],
    ['warehouse', { code: ' WH1 ', addressLine: '  ' }, true, { name: 'Name', code: 'WH1', addressLine: null, isDefault: false, isActive: true }],
    ['channel', { isOnline: false, platformUrl: ' https://fb.com/x ' }, true, { name: 'Name', isOnline: false, platformUrl: 'https://fb.com/x', isActive: true }],
    ['head', { headKind: 1, isActive: false }, true, { name: 'Name', kind: 1 }],
    ['head', { headKind: 1, isActive: false }, false, { name: 'Name', isActive: false, ledgerAccountId: null }],
    ['head', { headKind: 0, ledgerAccountId: 'h-5200' }, true, { name: 'Name', kind: 0, ledgerAccountId: 'h-5200' }],
    ['head', { ledgerAccountId: 'h-5200' }, false, { name: 'Name', isActive: true, ledgerAccountId: 'h-5200' }],
  ])('%s %p (new %p)', (kind, over, isNew, body) => {
    // A change goes back with the version its record was read at.
    expect(masterSave(kind, form(over), isNew ? null : { id: 'r-1', version: 3 }, 'ref-1')).toEqual({ kind, id: isNew ? null : 'r-1', body: isNew ? { ...body, clientRef: 'ref-1' } : { ...body, version: 3 } });
  });

  it.each<[MasterKind, Partial<MasterForm>, string | null]>([
    ['brand', { name: '   ' }, 'What is this brand called?'],
    ['unit', { symbol: ' ' }, 'A unit needs a short form — kg, pcs, ltr'],
    ['warehouse', { code: '' }, 'A store needs a short code'],
    ['warehouse', { code: 'W' }, null],
  ])('%s %p is refused before any call with %p', (kind, over, en) => {
    // A valid form yields no message, which `?? null` turns into the null that the one-letter code
    // 'W' expects.
    expect(whyMasterInvalid(kind, kind, form(over))?.en ?? null).toBe(en);
  });

  it('lays a stored record over the starting values', () => {
    // The form holds typed text, so the number 15 comes back as '15'.
    expect(formOf('tax', { id: 't', name: 'VAT', isActive: false, rate: 15, computation: 1 })).toMatchObject({ name: 'VAT', rate: '15', computation: 1, isActive: false });
    expect(formOf('warehouse', { id: 'w', name: 'Main', isActive: true, code: 'M', addressLine: null, isDefault: true })).toMatchObject({ addressLine: '', isDefault: true });
  });
});

describe("a category's parent choices", () => {
  const cats = [
    { id: 'food', name: 'Food', parentId: null },
    { id: 'rice', name: 'Rice', parentId: 'food' },
    { id: 'fine', name: 'Fine rice', parentId: 'rice' },
    { id: 'oil', name: 'Oil', parentId: null },
  ];

  it('leave out the category and its descendants, in tree order', () => {
    // Moving rice under fine would close a loop, so both drop out. With null there is nothing to
    // exclude and all four stay.
    expect(categoryTree(reparentOptions(cats, 'rice')).map((e) => e.record.id)).toEqual(['food', 'oil']);
    expect(categoryTree(reparentOptions(cats, null)).map((e) => e.record.id)).toEqual(['food', 'rice', 'fine', 'oil']);
  });
});
