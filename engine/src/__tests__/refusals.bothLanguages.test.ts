/*
 * Sends a table of calls that must be refused to a running test engine and checks both halves of
 * the message that comes back. Most rows take a route's well-formed body from WRITE_ROUTES and
 * spoil one thing in it, so the refusal can be tied to that one change; others send a good body as
 * a member who may not make the call. A single test body judges every row, so a new refusal needs
 * only a new row. The engine, the two shops and the two members are made once and shared by the
 * whole run.
 */
import { randomUUID } from 'node:crypto';

import { MODULE } from '@/core/memberAccess';
import { banglaForRefusal } from '@/core/refusalBangla';

import { signIn } from '../areas/__tests__/engineClient';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, sendPayload, withField, type Answer, type Caller, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES, type WriteRoute } from './writeRoutes';

// Every refusal a shopkeeper can read comes in English and in Bangla: the schema's own, a
// permission or a module kept from a member, and a shop's rule; the field it is about named as the
// screen names it, and never a figure of the engine's insides.

let t: TestEngine;
/**
 * Filled in beforeAll, after the table of refusals has already been built. Code outside a test or
 * a row's function would still find it undefined.
 */
let w: TwoShops;
let salesman: Caller;
let keeper: Caller;

/**
 * Matches Bangla letters and signs but leaves out the Bangla digits (U+09E6 to U+09EF) and the
 * currency marks, among them the taka sign U+09F3. An English sentence with an amount such as ৳500
 * therefore does not count as Bangla, and a half made of digits alone does not pass for it.
 */
const BANGLA_WORDS = /[\u0980-\u09E5\u09F0\u09F1\u09FC-\u09FF]/;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  // Both members join shop B, the shop whose bodies and ids sendRow uses. Their refusals then come
  // from what the member may do, not from naming another shop's records.
  const join = async (role: string, moduleMask: number) => {
    const m = await signIn(t, { joinBusinessId: w.b.businessId, role, moduleMask, memberPermissions: null });
    return { accessToken: m.token, businessId: m.businessId };
  };
  salesman = await join('4', MODULE.Sales);
  // The module mask is a set of bits joined with OR. This member has stock and purchases but not
  // the module that the collection list needs, which gives the module.closed row its case.
  keeper = await join('5', MODULE.Inventory | MODULE.Purchases);
}, 120_000);
afterAll(() => t.stop());

type Body = Record<string, unknown>;

/**
 * Throws with the method and URL when no row fits, so a renamed route shows up as a clear message
 * and not as a failed read of undefined.
 */
const rowOf = (method: WriteRoute['method'], url: string): WriteRoute => {
  const row = WRITE_ROUTES.find((r) => r.method === method && r.url === url);
  if (!row) throw new Error(`no ${method} ${url} row`);
  return row;
};
/** B's well-formed call of a route with one field set to something else. */
const sendRow = (method: WriteRoute['method'], url: string, change: (body: Body) => Body = (b) => b, who: Caller | null = w.b): Promise<Answer> => {
  // The body is built anew from w at the moment of sending, then changed. Passing undefined for
  // the change keeps the good body, as the salesman's rows do to reach the caller argument.
  const route = rowOf(method, url);
  return sendPayload(t, who, method, pathOf(route, w), { json: change(route.body(w) as Body) });
};
/**
 * Returns a function from body to body, ready for sendRow: field('lines.0.qty', '2') puts the text
 * 2 in the first line's quantity and leaves the other fields alone.
 */
const field = (at: string, value: unknown) => (b: Body) => withField(b, at, value);
const get = (path: string, who: Caller | null = w.b) => sendPayload(t, who, 'GET', path, { none: true });

/**
 * Each row holds its name, the call, the status, the code and a pattern for the English half. The
 * call must be a function: the table is built while the file loads, before beforeAll has made w,
 * salesman and keeper. In the rows of a billion units at a billion taka, 999,999,999 times
 * 999,999,999 is about 10^18 taka, or 10^20 poisha, far past the 9 x 10^15 up to which a
 * JavaScript number holds every integer exactly.
 */
const REFUSALS: [string, () => Promise<Answer>, number, string, RegExp][] = [
  // The schema's own.
  ['a sale line whose quantity is text', () => sendRow('POST', '/api/sales/invoices', field('lines.0.qty', '2')), 400, 'validation', /Quantity \(line 1\) must be number/],
  ['a payment dated 30 February', () => sendRow('POST', '/api/payments', field('date', '2026-02-30')), 400, 'validation', /Date must be a real day from 2000-01-01 to today, not after it/],
  ['a new customer without its reference', () => sendRow('POST', '/api/parties', ({ clientRef: _r, ...b }) => b), 400, 'validation', /Request reference is needed/],
  ['an expense of a tenth of a poisha', () => sendRow('POST', '/api/cashbook/entries', field('amount', 0.001)), 400, 'validation', /Amount is less than a poisha/],
  ['a reminder whose title holds a NUL', () => sendRow('POST', '/api/reminders', field('title', 'Rent\u0000')), 400, 'validation', /Title holds a control character/],
  ...(['\u0000', '\u202E', '\u001b'] as const).map((c): [string, () => Promise<Answer>, number, string, RegExp] => [
    `regression: a push token holding ${JSON.stringify(c)}`,
    () => sendPayload(t, w.b, 'POST', '/api/inbox/push/expo/subscribe', { json: { token: `ExponentPushToken[x${c}y]` } }),
    400,
    'validation',
    /Token holds a control character or a direction mark/,
  ]),
  ['SMS bought in half messages', () => sendPayload(t, w.b, 'POST', '/api/sms/topups', { json: { clientRef: randomUUID(), credits: 100.5, senderMsisdn: '01712345678', trxId: 'ABCDEF12', note: null } }, null), 400, 'validation', /SMS count must be integer/],
  // What a member may not do or see.
  ['a salesman giving the DSR balance', () => sendRow('POST', '/api/agent/dsr', undefined, salesman), 403, 'permission.denied', /You are not allowed to do this \(Agent\.Manage\)\./],
  ['a salesman moving money between accounts', () => sendRow('POST', '/api/payments/accounts/transfer', undefined, salesman), 403, 'permission.denied', /\(Accounting\.ManageAccounts\)/],
  ['a store keeper reading who owes the shop', () => get('/api/parties/collection', keeper), 403, 'module.closed', /not open to you/],
  ['a call without a sign-in', () => get('/api/parties/collection', null), 401, 'auth.unauthorized', /Sign in again/],
  // The shop's own rules.
  ['a transfer of more than the drawer holds', () => sendRow('POST', '/api/payments/accounts/transfer', field('amount', 900_000_000)), 422, 'account.short', /holds/],
  ['a sale of shop A’s product', () => sendRow('POST', '/api/sales/invoices', field('lines.0.productId', w.a.ids.product)), 422, 'sale.unknown_product', /No such product in this shop/],
  ['a payment from shop A’s drawer', () => sendRow('POST', '/api/payments', field('financialAccountId', w.a.ids.cash)), 404, 'not_found', /No such money account in this shop/],
  ['money moved from the drawer into itself', () => sendRow('POST', '/api/payments/accounts/transfer', (b) => ({ ...b, toAccountId: b.fromAccountId })), 400, 'bad_request', /Money moves between two different accounts/],
  ['stock sent to the store it leaves', () => sendRow('POST', '/api/inventory/transfers', (b) => ({ ...b, toWarehouseId: b.fromWarehouseId })), 400, 'bad_request', /Goods cannot move to the place they are already in/],
  ['a waiver of more than the debtor owes', () => sendRow('POST', '/api/parties/:id/waive', field('amount', 900_000_000)), 422, 'waiver.above_due', /owes/],
  ['regression: a purchase of a billion units at a billion taka each, once booked cut short', () => sendRow('POST', '/api/purchases', (b) => withField(withField(b, 'lines.0.qty', 999_999_999), 'lines.0.rate', 999_999_999)), 422, 'amount.too_large', /too large for the books/],
  ['a sale of a billion units at a billion taka each', () => sendRow('POST', '/api/sales/invoices', (b) => withField(withField(b, 'lines.0.qty', 999_999_999), 'lines.0.rate', 999_999_999)), 422, 'amount.too_large', /too large for the books/],
  ['a path the engine does not serve', () => get('/api/no-such-thing'), 404, 'not_found', /No such path/],
  ['a body that is not JSON', () => sendPayload(t, w.b, 'POST', '/api/parties', { text: '{"name":' }), 400, 'FST_ERR_CTP_INVALID_JSON_BODY', /could not be read/],
];

describe('a refusal the shopkeeper reads', () => {
  it.each(REFUSALS)('%s: says why in English and in Bangla, with no figure of the engine’s insides', async (_what, send, status, code, english) => {
    const answer = await send();
    const problem = answer.json as { code?: string; detail?: string };
    // Status and code are compared as one object, so a failure prints both and shows which refusal
    // came instead.
    expect({ status: answer.status, code: problem.code }).toEqual({ status, code });
    expect(answer.contentType).toMatch(/^application\/problem\+json/);
    const detail = problem.detail ?? '';
    // The last separator is used, so the English half may hold one of its own. In "A · খ" it
    // stands at 1: the English is the text before 1, and the Bangla starts at 1 + 3, the separator
    // being three characters long. Without a separator the index is -1, and an English-only text
    // then fails the Bangla check below.
    const at = detail.lastIndexOf(' · ');
    const [en, bn] = [detail.slice(0, at), detail.slice(at + 3)];
    expect(en).toMatch(english);
    expect(en).not.toMatch(BANGLA_WORDS);
    expect(bn).toMatch(BANGLA_WORDS);
    // Its own Bangla, not the line a refusal of its status gets when nothing better is known.
    expect(bn).not.toBe(banglaForRefusal('', status));
    // No engine number (a posting's poisha, an id) and no word of its code.
    expect(detail).not.toMatch(/\d{13,}|posting|undefined|SQLITE|Error:|\bat \w+ \(/);
  });

  it('names a wrong field as the screen does, in Bangla too', async () => {
    const answer = await sendRow('POST', '/api/sales/invoices', field('lines.0.qty', '2'));
    expect((answer.json as { detail: string }).detail).toContain('পরিমাণ (সারি 1)');
    expect((answer.json as { errors: Record<string, string[]> }).errors['lines.0.qty']?.[0]).toMatch(/ · .*[\u0980-\u09FF]/);
  });

  it('keeps the engine’s row errors of an import free of its insides', async () => {
    const route = rowOf('POST', '/api/import/parties');
    // The amount has twelve digits, so an answer may repeat it as typed. The same sum in poisha,
    // 99999999999900, has fourteen and would be caught by the pattern below.
    const answer = await sendPayload(t, w.b, 'POST', pathOf(route, w), { json: withField(route.body(w) as Body, 'rows.0.openingBalance', 999_999_999_999) });
    // The whole answer is searched as text, since an import reports its errors row by row and not
    // only in a detail.
    expect(JSON.stringify(answer.json)).not.toMatch(/\d{13,}|posting/);
  });
});
