/*
 * Checks the shop rules form as plain functions, with no screen or engine. A document is loaded,
 * the edits are gathered beside it, and the body to save is the two merged with the edits on top.
 * The other cases cover the typed boxes, which give back both a cleaned text and its value, and
 * the copy the store holds after a save.
 */
import type { BusinessSettings } from '@/state/settingsTypes';

import {
  bodyToSave,
  chosenDays,
  EMPTY_FORM,
  shopRulesReducer,
  storedAfterSave,
  typedAlertDays,
  typedVatRate,
  vatRateText,
  type ShopRulesEvent,
  type ShopRulesForm,
} from '../shopRulesForm';

/**
 * Loads the document before any edit: without a base, bodyToSave gives null whatever was changed.
 */
const run = (doc: BusinessSettings, ...events: ShopRulesEvent[]): ShopRulesForm =>
  events.reduce(shopRulesReducer, shopRulesReducer(EMPTY_FORM, { type: 'loaded', doc }));
const day = (d: number): ShopRulesEvent => ({ type: 'toggleDay', day: d });

describe('the weekly holiday', () => {
  // An absent list and an empty one differ. With no list the toggles start from the Friday shown,
  // so adding 6 gives [5, 6]; a list emptied by hand stays [] and does not fall back to Friday.
  // Sunday is 0, so rising order puts it first.
  it.each<[string, BusinessSettings, ShopRulesEvent[], number[] | undefined]>([
    ['absent and untouched stays absent', { version: 3 }, [], undefined],
    ['Friday shown, Saturday added', {}, [day(6)], [5, 6]],
    ['then Sunday as well', {}, [day(6), day(0)], [0, 5, 6]],
    ['every day taken off leaves an empty list', { weeklyOffDays: [5, 6] }, [day(5), day(6)], []],
  ])('%s', (_name, doc, events, sent) => {
    expect(bodyToSave(run(doc, ...events))?.weeklyOffDays).toEqual(sent);
  });

  it('shows Friday chosen for a document without holidays', () => {
    expect(chosenDays({})).toEqual([5]);
  });
});

describe('the VAT rate box', () => {
  // A lone point stays in the box so that '.5' can still be typed; until a digit follows, its
  // value is 0.
  it.each([
    ['১৫', '15', 15],
    ['7.5%', '7.5', 7.5],
    ['abc', '', 0],
    ['-3', '3', 3],
    ['.', '.', 0],
  ])('typing %p shows %p and gives %p', (typed, shown, value) => {
    expect(typedVatRate(typed)).toEqual({ text: shown, value });
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [7.5, '7.5'],
  ])('a stored rate of %p starts as %p', (rate, text) => {
    expect(vatRateText(rate)).toBe(text);
  });
});

describe('the expiry warning days', () => {
  it.each([
    ['60', '60', 60],
    ['৯০', '90', 90],
    ['7.5', '75', 75],
    ['', '', undefined],
  ])('typing %p shows %p and sends %p', (typed, shown, value) => {
    expect(typedAlertDays(typed)).toEqual({ text: shown, value });
  });
});

describe('what the store holds after a save', () => {
  // The last case sends posProfitVisible as true and still gets false: the value is worked out
  // from showPosProfit and the owner flag and spread last, over whatever was sent.
  it.each([
    ['the owner with the switch on', { showPosProfit: true }, true, true],
    ['staff with the switch on', { showPosProfit: true }, false, false],
    ['the owner with the switch off', { showPosProfit: false, posProfitVisible: true }, true, false],
  ])('%s sees profit at the till: %p', (_name, sent, owner, visible) => {
    expect(storedAfterSave(sent, 4, owner)).toMatchObject({ posProfitVisible: visible, version: 4 });
  });
});

describe('a save refused for an older copy', () => {
  it("lays the user's changes over the newest copy, and saves no field the user left alone from the old one", () => {
    const old: BusinessSettings = { version: 1, vatEnabled: false, enableProductVariants: false };
    const newest: BusinessSettings = { version: 2, vatEnabled: true, defaultTaxRate: 15, enableProductVariants: false };
    const form = run(old, { type: 'set', changes: { enableProductVariants: true } }, { type: 'loaded', doc: newest });
    // vatEnabled went from false to true between the copies and the user never touched it, so the
    // newest value wins. Only enableProductVariants is among the changes, so only it overrides the
    // newest copy.
    expect(bodyToSave(form)).toEqual({ version: 2, vatEnabled: true, defaultTaxRate: 15, enableProductVariants: true });
  });

  it('keeps a switch the user turned off, even where the newest copy has it on', () => {
    // The merge goes by whether a field is among the changes, not by whether its value is true, so
    // a false lies over the stored true.
    const form = run({ version: 1 }, { type: 'set', changes: { enableCostPrice: false } }, { type: 'loaded', doc: { version: 2, enableCostPrice: true } });
    expect(bodyToSave(form)).toEqual({ version: 2, enableCostPrice: false });
  });
});
