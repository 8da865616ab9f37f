import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored, openTwoShops, sendPayload, withField, type Caller, type Payload, type TwoShops } from '../testing/twoShops';
import { BAD_VALUES, pathOf, WRITE_ROUTES, writeRoutesWithoutRow, type WriteRoute } from './writeRoutes';

// Every write route, sent bodies that are not JSON, of the wrong shape, or with a bad value in one
// field: each is refused with a problem document and nothing is stored.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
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
    ['a list for a record', () => ({ json: [] })],
    ['a bare text for a record', () => ({ json: 'hello' })],
    ...(route.wrongBodies ?? []).map(([why, body]): [string, (w: TwoShops) => Payload] => [why, () => ({ json: body })]),
  ];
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

const name = (r: WriteRoute) => `${r.method} ${r.url}`;
const wholeCases = WRITE_ROUTES.flatMap((r) => wrongBodies(r).map(([why, make]) => [name(r), why, r, make] as const));
const fieldCases = WRITE_ROUTES.flatMap((r) => badFields(r).map(([why, make]) => [name(r), why, r, make] as const));

function callerOf(route: WriteRoute): Caller | null {
  return route.who === 'anyone' ? null : w.b;
}

async function refusedWithNothingStored(route: WriteRoute, payload: Payload) {
  const before = everythingStored(t);
  const answer = await sendPayload(t, callerOf(route), route.method, pathOf(route, w), payload);
  expect(answer.status).toBeGreaterThanOrEqual(400);
  expect(answer.status).toBeLessThan(500);
  expect(answer.contentType).toMatch(/^application\/problem\+json/);
  expect(everythingStored(t)).toEqual(before);
  return answer;
}

describe('the malformed-body table', () => {
  it('has a row for every write route the engine answers', () => {
    expect(writeRoutesWithoutRow(t.engine.routes)).toEqual([]);
  });

  it.each(wholeCases)('%s refuses %s and stores nothing', async (_name, _why, route, make) => {
    await refusedWithNothingStored(route, make(w));
  });

  it.each(fieldCases)('%s refuses %s and stores nothing', async (_name, _why, route, make) => {
    const answer = await refusedWithNothingStored(route, make(w));
    // A JSON body is refused by its schema, naming the field; an upload's fields are read by the route.
    if (!route.multipart) expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status: 400, code: 'validation' });
  });

  it.each(WRITE_ROUTES.map((r) => [name(r), r] as const))('%s takes the well-formed body the table starts from', async (_name, route) => {
    const answer = await sendPayload(t, callerOf(route), route.method, pathOf(route, w), route.multipart ? asForm(route.body(w)) : { json: route.body(w) });
    expect(answer.status).toBe(route.ok);
    expect((answer.json as { code?: string } | null)?.code).not.toBe('validation');
  });
});
