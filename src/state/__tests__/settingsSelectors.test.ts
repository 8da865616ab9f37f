/*
 * Checks the small pure functions that turn loaded settings into what forms and the till need:
 * switches, the default sales channel, tax fields, active providers and average costs. They take
 * null for a document or list that has not loaded yet, so the tables pair such gaps with ordinary
 * input.
 */
import { activeProviders, avgCostMap, costKey, defaultChannelId, ruleOn, saleTaxSettings } from '../settingsSelectors';

const channel = (id: string, isSystem: boolean, isActive: boolean) => ({ id, isSystem, isActive });

describe('settings selectors', () => {
  // The forms and the shop rules screen read a switch alike: the document's word, else what the form does without one.
  it.each<[string, Record<string, unknown> | null, string, boolean]>([
    ['a form switch the document lacks', {}, 'enableCostPrice', true],
    ['a form switch off by default the document lacks', {}, 'enableProductVariants', false],
    ['a form switch saved off', { enableOpeningStock: false }, 'enableOpeningStock', false],
    ['a party form switch the document lacks', {}, 'enablePartyCreditLimit', true],
    ['a till rule the document lacks', {}, 'enableBarcodeScan', false],
    ['a till rule saved on', { enableBarcodeScan: true }, 'enableBarcodeScan', true],
    ['no document yet', null, 'enableItemLocation', true],
    ['a value that is not a flag', { enableCostPrice: 'no' }, 'enableCostPrice', true],
  ])('ruleOn: %s', (_what, doc, field, on) => {
    // A saved flag wins. Without one, each field falls back to its own default, which is on for
    // enableCostPrice and off for enableProductVariants. The text 'no' is not a flag, so it counts
    // as missing and enableCostPrice stays true.
    expect(ruleOn(doc, field)).toBe(on);
  });

  // An active system channel comes first, even behind an inactive one, hence 'b'. Failing that, an
  // inactive system channel still beats an active user channel, hence 'a'. User channels alone
  // give null.
  it.each([
    ['an inactive then an active system channel', [channel('a', true, false), channel('b', true, true)], 'b'],
    ['an inactive system channel and an active user channel', [channel('a', true, false), channel('b', false, true)], 'a'],
    ['only user channels', [channel('a', false, true)], null],
    ['an empty list', [], null],
    ['no list', null, null],
  ])('defaultChannelId of %s', (_name, channels, expected) => {
    expect(defaultChannelId(channels)).toBe(expected);
  });

  it('saleTaxSettings copies the six fields as they are, and gives null for null', () => {
    expect(saleTaxSettings(null)).toBeNull();
    // salesPrefix goes in but must not come out, since toEqual would fail on a seventh field.
    expect(
      saleTaxSettings({ vatEnabled: true, defaultTaxRate: 5, taxComputation: 1, roundingMode: 2, roundingPrecision: 1, enableRoundOff: true, salesPrefix: 'INV' }),
    ).toEqual({ vatEnabled: true, defaultTaxRate: 5, taxComputation: 1, roundingMode: 2, roundingPrecision: 1, enableRoundOff: true });
  });

  it('activeProviders keeps the active ones in order', () => {
    expect(activeProviders([{ id: 'a', isActive: false }, { id: 'b', isActive: true }]).map((p) => p.id)).toEqual(['b']);
    expect(activeProviders(null)).toEqual([]);
  });

  // The colon stays even without a variant, so a missing and a null variant give the same key.
  it('costKey of a product without a variant ends in ":"; the map leaves out costs of 0', () => {
    expect(costKey('p1')).toBe('p1:');
    expect(costKey('p1', null)).toBe('p1:');
    expect(costKey('p1', 'v1')).toBe('p1:v1');
    // Three rows give two entries: p2 costs 0 and is left out, so a lookup finds nothing there and
    // not a cost of 0.
    const map = avgCostMap([
      { productId: 'p1', variantId: null, avgCost: 12.5 },
      { productId: 'p2', avgCost: 0 },
      { productId: 'p1', variantId: 'v1', avgCost: 14 },
    ]);
    // Spreading the map lists its entries in the order they were added, so the order is checked
    // along with the values.
    expect([...map]).toEqual([
      ['p1:', 12.5],
      ['p1:v1', 14],
    ]);
  });
});
