/*
 * Runs the serial and warranty rule functions on literal inputs, then checks the URLs built by the
 * list and lookup calls. The rule functions are called directly, with no screen, session or stored
 * state behind them. Only the last group replaces `call`, keeping the paths it is given and
 * answering with an empty result. The offered steps, their bodies and the undo bodies belong
 * together: a step name sorted by one table is turned into a request by the next.
 */
import * as callModule from '@/api/call';
import { request } from '@/api/client';
import type { WarrantyClaim } from '@/contract';
import { firstSerial, secondSerial, serialPairText } from '@/core/serialText';

import { listWarrantyClaims, lookupWarranty } from '../api';
import { CLAIM_STATUS, claimStepBody, EMPTY_STEP_FORM, lookupSaleLine, offeredSteps, offeredUndos, progressLines, undoBody, whyNotClaimable } from '../warrantyRules';

// The warranty rules as tables of cases.

describe('a unit’s two numbers', () => {
  // An empty second number counts as none, so no slash is left hanging after the first.
  it.each([
    ['A1', null, 'A1'],
    ['A1', '', 'A1'],
    ['A1', 'B2', 'A1 / B2'],
  ])('serialPairText of %p and %p is %p', (serial, serial2, text) => {
    expect(serialPairText(serial, serial2)).toBe(text);
  });

  // The separator is a slash with spaces around it: "X9/Y8" stays one number. A text with nothing
  // before the separator has no first number and gives null, not an empty string.
  it.each([
    ['A1', 'A1'],
    ['A1 / B2', 'A1'],
    [' X9 / Y8 ', 'X9'],
    ['', null],
    [' / Y8', null],
    ['X9/Y8', 'X9/Y8'],
  ])('firstSerial of %p is %p', (text, first) => {
    expect(firstSerial(text)).toBe(first);
  });

  // "X9 / " has the separator but nothing after it, so it gives null just like a text with one
  // number.
  it.each([
    ['A1', null],
    ['A1 / B2', 'B2'],
    [' X9 / Y8 ', 'Y8'],
    ['X9 / ', null],
    ['X9/Y8', null],
  ])('secondSerial of %p is %p', (text, second) => {
    expect(secondSerial(text)).toBe(second);
  });
});

describe('the offered steps', () => {
  // In the first case deliver comes before send in the input and after it in the result, so the
  // order is the app's own. Undo names go to the second list, and "fly-away" is in neither.
  it.each([
    [['deliver', 'send', 'undo-replace', 'fly-away'], ['send', 'deliver'], ['undo-replace']],
    [[], [], []],
    [['undo-vendor-reject', 'reject', 'undo-vendor-receive', 'replace'], ['replace', 'reject'], ['undo-vendor-reject', 'undo-vendor-receive']],
  ])('of %p: steps %p, undos %p', (next, steps, undos) => {
    expect(offeredSteps(next)).toEqual(steps);
    expect(offeredUndos(next)).toEqual(undos);
  });
});

describe('a step’s body', () => {
  // Fills several fields at once, so each expected body shows which of them a step takes and which
  // it leaves out.
  const form = { ...EMPTY_STEP_FORM, serial: ' x9 / y8 ', note: '  Screen cracked  ', receive: true, resolution: 1 as const };
  const claim = { vendorPartyId: 'v-claim' };
  // The serial " x9 / y8 " is cut to its first number, "x9". The note goes out as `notes` for send
  // and deliver but as `note` for the two refusals, and an unknown step gives null instead of a
  // body.
  it.each([
    ['send', { vendorPartyId: 'v-claim', notes: 'Screen cracked', clientRef: 'r1' }],
    ['replace', { serial: 'x9', clientRef: 'r1' }],
    ['back', { receiveIntoStock: true, serial: 'x9', clientRef: 'r1' }],
    ['vendor-reject', { note: 'Screen cracked', clientRef: 'r1' }],
    ['deliver', { resolution: 1, replacementSerial: 'x9', notes: 'Screen cracked', clientRef: 'r1' }],
    ['reject', { note: 'Screen cracked', clientRef: 'r1' }],
    ['fly-away', null],
  ])('of %p', (step, body) => {
    expect(claimStepBody(step, form, claim, 'r1')).toEqual(body);
  });

  it('sends the form’s vendor over the claim’s, no vendor when neither has one, and an empty serial and note as null', () => {
    // The form's vendor wins over the claim's, which is used only when the form has none, as in
    // the table above.
    expect(claimStepBody('send', { ...EMPTY_STEP_FORM, vendorId: 'v-form' }, claim, 'r')).toMatchObject({ vendorPartyId: 'v-form', notes: null });
    expect(claimStepBody('send', EMPTY_STEP_FORM, { vendorPartyId: null }, 'r')).toMatchObject({ vendorPartyId: null });
    expect(claimStepBody('deliver', EMPTY_STEP_FORM, claim, 'r')).toMatchObject({ replacementSerial: null, notes: null });
  });

  it('names the step an undo takes back: the vendor unit received is "vendor-receive"', () => {
    // The undone step is the name without "undo-". For the vendor unit that is "vendor-receive",
    // while the step that received it is called "back", so the one cannot be worked out from the
    // other.
    expect(undoBody('undo-vendor-receive', 'r')).toEqual({ step: 'vendor-receive', clientRef: 'r' });
    expect(undoBody('undo-replace', 'r')).toEqual({ step: 'replace', clientRef: 'r' });
  });
});

describe('taking a unit in', () => {
  // The first case has both an open claim and a blank fault and must report "open", which fixes
  // the order of the checks. Null means nothing stands in the way.
  it.each([
    ['an open claim and no fault', 'WC-1', '  ', 'open'],
    ['no fault', null, '   ', 'fault'],
    ['a fault', null, 'No sound', null],
  ])('with %s', (_why, openClaimNumber, fault, why) => {
    expect(whyNotClaimable({ openClaimNumber }, fault)).toBe(why);
  });

  // Has neither a lifetime warranty nor an end date, so each case turns on one thing. With both
  // off and no phone, the line must shrink to two parts without an empty one between separators.
  const row = { partyName: 'Rahim', partyPhone: '01711223344', invoiceNumber: 'INV-7', zodadoze: false, endDate: null };
  it.each([
    // Regression: a lifetime warranty read " · Diroruda · আজীবন".
    ['a lifetime warranty', { ...row, zodadoze: true }, 'Rahim · 01711223344 · INV-7 · Lifetime · আজীবন'],
    ['an end date', { ...row, endDate: '2027-03-02' }, 'Rahim · 01711223344 · INV-7 · until 2 Mar'],
    ['no warranty and no phone', { ...row, partyPhone: null }, 'Rahim · INV-7'],
  ])('reads the sale line of %s', (_why, r, line) => {
    expect(lookupSaleLine(r)).toBe(line);
  });
});

describe('the claim’s tables', () => {
  it('shows no label for a status outside the table', () => {
    // The table is looked up by status number and has gaps: 9 has a label and 5 has none, so a
    // caller has to cope with undefined.
    expect(CLAIM_STATUS[9]).toMatchObject({ en: 'Rejected' });
    expect(CLAIM_STATUS[5]).toBeUndefined();
  });

  // The status is 3 although nothing else is filled in, and the first case still reads "Nothing
  // done yet": the progress comes from the dates and flags, not the status.
  const claim = (over: Partial<WarrantyClaim>): WarrantyClaim => ({
    id: 'c',
    number: 'WC-000001',
    status: 3,
    receivedOn: '2026-03-01',
    fault: 'No sound',
    outOfWarranty: false,
    productName: 'Walton X',
    variantName: null,
    serial: 'IMEI-1',
    serial2: null,
    partyName: 'Rahim',
    partyPhone: null,
    invoiceNumber: null,
    vendorPartyId: null,
    vendorName: null,
    sentOn: null,
    replacedFromStock: false,
    replacedOn: null,
    replacementCost: 0,
    receivableAmount: 0,
    vendorUnitReceived: false,
    vendorUnitSerial: null,
    vendorRejected: false,
    deliveredOn: null,
    resolution: null,
    nextSteps: [],
    ...over,
  });
  // `progressLines` takes its money formatter as an argument; this plain one turns 90 into "৳90".
  const taka = (n: number) => `৳${n}`;
  // Resolution 0 means repaired and 1 replaced, so 0 is a real answer and must not be treated like
  // null. The last case also fixes the order: vendor, sent, replaced, then what the vendor owes.
  it.each([
    ['nothing done', claim({}), ['Nothing done yet · এখনও কিছু হয়নি']],
    ['delivered replaced', claim({ deliveredOn: '2026-03-05', resolution: 1 }), ['Delivered 5 Mar · replaced']],
    ['delivered repaired', claim({ deliveredOn: '2026-03-05', resolution: 0 }), ['Delivered 5 Mar · repaired']],
    [
      'replaced, the vendor owing',
      claim({ vendorName: 'Phone House', sentOn: '2026-03-02', replacedFromStock: true, replacedOn: '2026-03-03', replacementCost: 90, receivableAmount: 90 }),
      ['Vendor · Phone House', 'Sent 2 Mar', 'Replaced from stock 3 Mar · ৳90', 'Vendor owes ৳90 · ভেন্ডর দেবে'],
    ],
  ])('reads the progress of a claim %s', (_why, c, lines) => {
    expect(progressLines(c, taka).map((l) => l.text)).toEqual(lines);
  });
});

describe('the list and lookup queries', () => {
  let paths: string[];
  beforeEach(() => {
    paths = [];
    jest.spyOn(callModule, 'call').mockImplementation(async (at, _b, options = {}) => {
      paths.push(request(at, options)[0]);
      return { ok: true, data: [] } as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Decodes the query into an object, so the order of parameters does not matter but an extra one,
  // even an empty one, fails the comparison.
  const query = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));

  // The empty filter and empty search become undefined in `listWarrantyClaims` and drop out of the
  // URL, while "  WC-7 " is trimmed to "WC-7".
  it.each([
    ['"All" and no search: the page alone', { filter: '' as const, search: '' }, { page: '1', pageSize: '25' }],
    ['a filter and a search with spaces around it', { filter: 'open' as const, search: '  WC-7 ' }, { page: '1', pageSize: '25', search: 'WC-7', filter: 'open' }],
    ['a Bangla search', { search: 'রহিম' }, { page: '1', pageSize: '25', search: 'রহিম' }],
  ])('lists claims with %s', async (_why, q, sent) => {
    await listWarrantyClaims('b1', q);
    expect(paths[0]?.split('?')[0]).toMatch(/\/api\/warranty-claims$/);
    expect(query(paths[0] ?? '')).toEqual(sent);
  });

  it('looks up a text percent-encoded, Bangla and all', async () => {
    await lookupWarranty('b1', 'রহিম & 01711');
    // The query writes a space as "+" where `encodeURIComponent` writes "%20", hence the
    // replacement. The "&" must be encoded, or the text would end there and the rest would be read
    // as another parameter.
    expect(paths[0]).toContain(`q=${encodeURIComponent('রহিম & 01711').replace(/%20/g, '+')}`);
    expect(query(paths[0] ?? '')).toEqual({ q: 'রহিম & 01711' });
  });
});
