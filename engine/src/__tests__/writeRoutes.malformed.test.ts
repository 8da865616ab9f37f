import type { TSchema } from '@sinclair/typebox';

import { type Route, routes } from '@/contract';
import { POISHA_FORMAT } from '@/contract/fields';

import { type MoneySchema, unmarkedMoney } from '../testing/moneySchemas';
import { renewSignIn } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import {
  answerOf,
  everythingStored,
  openTwoShops,
  sendPayload,
  sendTogether,
  withField,
  type Answer,
  type Caller,
  type Payload,
  type Together,
  type TwoShops,
} from '../testing/twoShops';
import { BAD_VALUES, pathOf, WRITE_ROUTES, writeRoutesWithoutRow, type WriteRoute } from './writeRoutes';

// Every write route, sent bodies that are not JSON, of the wrong shape, or with a bad value in one
// field: each is refused with a problem document and nothing is stored. The sign-in lasts one
// minute, which a busy machine outruns: a call that met the ended sign-in signs in again, as the
// app would, and is sent once more (a refused sign-in stores nothing). The refusals go together in
// rounds, each measured for what it stored, the sign-in renewed between rounds, so a renewal's own
// rows are never taken for a refusal's.

let t: TestEngine;
let w: TwoShops;
let together: Together<(w: TwoShops) => Payload>;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, accessTokenTtlMs: 60_000 });
  w = await openTwoShops(t);
  // Each body is made once: a call sent again after a new sign-in sends the same body (some take
  // the next free month or number as they are made).
  together = await sendRefusals(
    [...wholeCases, ...fieldCases, ...moneyCases].map(([, , route, make]) => {
      const payload = make(w);
      return [make, () => sendPayload(t, callerOf(route), route.method, pathOf(route, w), payload)] as const;
    }),
  );
}, 30 * 60_000);
afterAll(() => t.stop());

type Body = Record<string, unknown>;

const asForm = (body: Body | Body[]): Payload => ({ form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) });

/** Whole bodies that are wrong before any field is read. */
function wrongBodies(route: WriteRoute): [string, (w: TwoShops) => Payload][] {
  if (route.multipart) {
    return [
      ['JSON instead of a form', (x) => ({ json: route.body(x) })],
      ['a file that is not a picture', (x) => ({ ...asForm(route.body(x)), file: Buffer.from('not a picture') })],
    ];
  }
  return [
    ['text that is not JSON', () => ({ text: '{"clientRef":' })],
    // A route whose body is a list takes an empty one as it is.
    ...(route.listBody ? [] : [['a list for a record', () => ({ json: [] })] as [string, (w: TwoShops) => Payload]]),
    ['a bare text for a record', () => ({ json: 'hello' })],
    // Under the size limit, but deeper than any walk over it could go.
    ['an unknown field nested 10,000 deep', (x) => ({ text: withRaw(route.body(x), `${'['.repeat(10_000)}${']'.repeat(10_000)}`) })],
    ['bytes that are not UTF-8 in a text', (x) => ({ text: withRaw(route.body(x), Buffer.from([0x22, 0x4b, 0x61, 0xff, 0xfe, 0x72, 0x69, 0x6d, 0x22])) })],
    ...(route.wrongBodies ?? []).map(([why, body]): [string, (w: TwoShops) => Payload] => [why, () => ({ json: body })]),
  ];
}

/** The well-formed body as JSON bytes with one more field, its value written raw. */
function withRaw(body: Body | Body[], value: string | Buffer): Buffer {
  const text = JSON.stringify(body);
  const raw = typeof value === 'string' ? Buffer.from(value) : value;
  if (Array.isArray(body)) return Buffer.concat([Buffer.from('['), raw, Buffer.from(text === '[]' ? ']' : `,${text.slice(1)}`)]);
  return Buffer.concat([Buffer.from('{"zzNote":'), raw, Buffer.from(text === '{}' ? '}' : `,${text.slice(1)}`)]);
}

/** One bad value in one field of the well-formed body. Form fields are always text. */
function badFields(route: WriteRoute): [string, (w: TwoShops) => Payload][] {
  return Object.entries(route.fields).flatMap(([field, kind]) =>
    BAD_VALUES[kind]
      .filter(([, value]) => !route.multipart || typeof value === 'string')
      .map(([why, value]): [string, (x: TwoShops) => Payload] => [
        `${field}: ${why}`,
        (x) => {
          const body = withField(route.body(x), field, value);
          return route.multipart ? asForm(body) : { json: body };
        },
      ]),
  );
}

type Schema = TSchema & { properties?: Record<string, Schema>; items?: Schema; anyOf?: Schema[]; format?: string };

/** The dotted paths of a body's money fields, read from the route's schema so a new field is covered. */
function moneyPaths(s: Schema | undefined, at = ''): string[] {
  if (!s) return [];
  const own = s.format === POISHA_FORMAT && at !== '' ? [at] : [];
  const props = Object.entries(s.properties ?? {}).flatMap(([k, v]) => moneyPaths(v, at ? `${at}.${k}` : k));
  const items = s.items ? moneyPaths(s.items, at ? `${at}.0` : '0') : [];
  return [...new Set([...own, ...props, ...items, ...(s.anyOf ?? []).flatMap((x) => moneyPaths(x, at))])];
}

const schemaOf = (r: WriteRoute) => (routes as Record<string, Route>)[`${r.method} ${r.url.slice('/api'.length)}`]?.schema.body as Schema | undefined;

/** Amounts that are not a whole poisha: below one, and one that would round either way. */
const NOT_POISHA: [string, number][] = [
  ['a tenth of a poisha', 0.001],
  ['half a poisha past a taka', 1.005],
];

function moneyFields(route: WriteRoute): [string, (w: TwoShops) => Payload][] {
  if (route.multipart) return [];
  return moneyPaths(schemaOf(route)).flatMap((at) =>
    NOT_POISHA.map(([why, value]): [string, (x: TwoShops) => Payload] => [
      `${at}: ${why}`,
      // A field of a record the well-formed body leaves out is sent in a record of its own.
      (x) => ({ json: withField(route.body(x), at, value) }),
    ]),
  );
}

/** Money in an answer, found by its name; rates, costs and prices per unit are worked to more places. */
const MONEY_KEY = /(amount|total|balance|due|paid|discount|charge|net|received|collected|refund|salary|proceeds|deposit|float|cash|credit|payable|receivable)$/i;
const PER_UNIT_KEY = /(rate|cost|price|percent|pct|qty|quantity|factor)/i;

/** Each money figure of an answer with more than two decimals, by where it sits. */
function moneyPastPoisha(v: unknown, at = ''): string[] {
  if (Array.isArray(v)) return v.flatMap((x, i) => moneyPastPoisha(x, `${at}.${i}`));
  if (v === null || typeof v !== 'object') return [];
  return Object.entries(v).flatMap(([k, x]) => {
    const here = at ? `${at}.${k}` : k;
    if (typeof x === 'number') return MONEY_KEY.test(k) && !PER_UNIT_KEY.test(k) && Math.abs(x * 100 - Math.round(x * 100)) > 1e-6 ? [`${here} = ${x}`] : [];
    return moneyPastPoisha(x, here);
  });
}

const name = (r: WriteRoute) => `${r.method} ${r.url}`;
const wholeCases = WRITE_ROUTES.flatMap((r) => wrongBodies(r).map(([why, make]) => [name(r), why, r, make] as const));
const fieldCases = WRITE_ROUTES.flatMap((r) => badFields(r).map(([why, make]) => [name(r), why, r, make] as const));
const moneyCases = WRITE_ROUTES.flatMap((r) => moneyFields(r).map(([why, make]) => [name(r), why, r, make] as const));

function callerOf(route: WriteRoute): Caller | null {
  return route.who === 'anyone' ? null : w.b;
}

const metEndedSignIn = (answer: Answer | undefined) => answer?.status === 401 && (answer.json as { code?: string } | null)?.code === 'auth.unauthorized';

type Refusal = readonly [(w: TwoShops) => Payload, () => Promise<Answer>];

/** The refusals sent together; those that met the ended sign-in go again in a round of their own once signed in anew. */
async function sendRefusals(calls: readonly Refusal[]): Promise<Together<(w: TwoShops) => Payload>> {
  const answers = new Map<(w: TwoShops) => Payload, Answer>();
  let storedNothing = true;
  let left = calls;
  while (left.length > 0) {
    const round = await sendTogether(t, left);
    storedNothing &&= round.storedNothing;
    const ended = left.filter(([key]) => metEndedSignIn(round.answers.get(key)));
    for (const [key, answer] of round.answers) if (!metEndedSignIn(answer)) answers.set(key, answer);
    // A round just signed in that gets nothing through is not the clock: stop rather than loop.
    if (ended.length === left.length && left !== calls) throw new Error(`${ended.length} refusals met an ended sign-in straight after signing in again`);
    if (ended.length > 0) await renewSignIn(t, w.b);
    left = ended;
  }
  return { answers, storedNothing };
}

let renewal: Promise<void> | null = null;

async function sendSignedIn(route: WriteRoute, payload: Payload): Promise<Answer> {
  const who = callerOf(route);
  const token = who?.accessToken;
  const answer = await sendPayload(t, who, route.method, pathOf(route, w), payload);
  if (who === null || !metEndedSignIn(answer)) return answer;
  // One renewal for every call that met the same ended sign-in: the refresh token is used once.
  if (who.accessToken === token) {
    renewal ??= renewSignIn(t, w.b).finally(() => {
      renewal = null;
    });
    await renewal;
  }
  return sendPayload(t, who, route.method, pathOf(route, w), payload);
}

function sendRow(route: WriteRoute, make: (w: TwoShops) => Payload) {
  return sendPayload(t, callerOf(route), route.method, pathOf(route, w), make(w));
}

async function refusedWithNothingStored(route: WriteRoute, make: (w: TwoShops) => Payload) {
  const answer = answerOf(together, make);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.contentType).toMatch(/^application\/problem\+json/);
  // Once the refusals together stored anything, each is sent again alone, so the row at fault is named.
  if (!together.storedNothing) {
    let before = everythingStored(t);
    if (metEndedSignIn(await sendRow(route, make))) {
      await renewSignIn(t, w.b);
      before = everythingStored(t);
      await sendRow(route, make);
    }
    expect(everythingStored(t)).toEqual(before);
  }
  return answer;
}

describe('the malformed-body table', () => {
  it('has a row for every write route the engine answers', () => {
    expect(writeRoutesWithoutRow(t.engine.routes)).toEqual([]);
  });

  it('stores nothing for all its refusals sent together', () => {
    expect(together.storedNothing).toBe(true);
  });

  it.each(wholeCases)('%s refuses %s and stores nothing', async (_name, _why, route, make) => {
    await refusedWithNothingStored(route, make);
  });

  it.each(fieldCases)('%s refuses %s and stores nothing', async (_name, _why, route, make) => {
    const answer = await refusedWithNothingStored(route, make);
    // A JSON body is refused by its schema, naming the field; an upload's fields are read by the route.
    // The engine's own backups refuse B for who he is before his body is read, whatever it holds.
    if (route.who === 'engineOwner') expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status: 403, code: 'backup.owner_only' });
    else if (!route.multipart) expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status: 400, code: 'validation' });
  });

  it.each(moneyCases)('%s refuses %s, never rounding it, and stores nothing', async (_name, _why, route, make) => {
    const answer = await refusedWithNothingStored(route, make);
    expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status: 400, code: 'validation' });
  });

  it('marks as whole poisha every field of every body named as money, so each is sent 0.001 and 1.005 above', () => {
    // A coupon check's bill is the sale's exact base, so it shows the discount the sale will work out, and
    // stores nothing; a courier's webhook says its charge as the courier reckons it, kept to the poisha;
    // a sheet's old due comes as the sheet holds it, and one of part poisha is its row's problem.
    const spared = (at: string, key: string) => (key === 'billAmount' && at.startsWith('POST /coupons/check')) || (key === 'deliveryCharge' && at.startsWith('POST /couriers/webhook/')) || (key === 'value' && at.startsWith('PUT /agent/settings.rules')) || (key === 'openingBalance' && at.startsWith('POST /import/parties'));
    const bodies = Object.entries(routes as Record<string, Route>).filter(([key]) => !key.includes(' /test/'));
    expect(bodies.flatMap(([key, r]) => unmarkedMoney(r.schema.body as MoneySchema | undefined, key, spared))).toEqual([]);
  });

  it('finds the money fields of the bodies through their schemas', () => {
    const names = moneyCases.map(([route, why]) => `${route} ${why.split(':')[0] ?? ''}`);
    expect(names).toEqual(
      expect.arrayContaining([
        'POST /api/sales/invoices/:id/exchange expectedNet',
        'POST /api/f-commerce/imports/:importId/chunks 0.codAmount',
        'POST /api/store/orders/:id/deliver received',
        'POST /api/sales/quotations charges.0.amount',
        'POST /api/accounting/vat/payments amount',
        'PUT /api/profit-plan/:month targetProfit',
        'POST /api/sales/invoices documentDiscount',
        'POST /api/sales/invoices/:id/correct sale.documentDiscount',
      ]),
    );
  });

  it.each(WRITE_ROUTES.map((r) => [name(r), r] as const))('%s takes the well-formed body the table starts from and answers money in whole poisha', async (_name, route) => {
    const answer = await sendSignedIn(route, route.multipart ? asForm(route.body(w)) : { json: route.body(w) });
    expect(answer.status).toBe(route.ok);
    expect((answer.json as { code?: string } | null)?.code).not.toBe('validation');
    expect(moneyPastPoisha(answer.json)).toEqual([]);
  });
});
