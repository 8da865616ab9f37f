/*
 * Checks what the services, packs and agent calls put on the wire, by pointing the app at a small
 * local server that records each request and answers 200 with an empty object. The app's test
 * engine starts first, because the sign-in that gives the shop needs it; the origin is switched to
 * the recorder before each test. Every case sends one call and reads the first record, so the
 * shared list has to be emptied in between.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { agentTransactions } from '../../agent/api';
import { fetchPartyPacks } from '../../servicePacks';
import { checkoutAppointment, getAppointment, getServiceConsumables, listAppointments, listOrders, listQueue, setAppointmentStatus, setServiceConsumables, takeAppointmentAdvance } from '../api';

// What each services call asks, as a stand-in engine receives it: an id stays one path segment
// and a date one query value, and the bodies the engine reads go as the screens mean them.
let t: TestEngine;
let shop: TestBusiness;
let stub: http.Server;
let stubOrigin = '';
/**
 * raw is the request target as it arrived, undecoded; decoding it would hide whether a slash in an
 * id had been escaped.
 */
const asked: { method: string; raw: string; body: string }[] = [];

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Glow Salon' } }));
  stub = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // The record is made before the answer goes out, so it is there by the time the awaited call
    // returns.
    req.on('end', () => {
      asked.push({ method: req.method ?? '', raw: req.url ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((done) => stub.listen(0, '127.0.0.1', done));
  stubOrigin = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((done) => stub.close(done));
  await t.stop();
});
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  asked.length = 0;
  setLocalEngineOrigin(stubOrigin);
});

/**
 * Unescaped after /api/services/appointments/, the two steps up would make the path /api/sales/1,
 * the ? would open a query and the # would cut off the rest, such as /status.
 */
const HOSTILE = '../../sales/1?x=1#';
/**
 * Slashes become %2F, ? %3F, = %3D and # %23. Dots need no escape: without a bare slash after them
 * they are no longer a step up.
 */
const ENCODED = '..%2F..%2Fsales%2F1%3Fx%3D1%23';
const advance = { clientRef: 'r1', financialAccountId: 'a1', method: 0, amount: 200 } as const;

describe('an id from a route parameter', () => {
  it.each([
    ['the appointment', () => getAppointment(shop.id, HOSTILE), 'GET', `/api/services/appointments/${ENCODED}`],
    ['a status move', () => setAppointmentStatus(shop.id, HOSTILE, 9), 'PUT', `/api/services/appointments/${ENCODED}/status`],
    ['an advance', () => takeAppointmentAdvance(shop.id, HOSTILE, advance), 'POST', `/api/services/appointments/${ENCODED}/advance`],
    ['a checkout', () => checkoutAppointment(shop.id, HOSTILE), 'POST', `/api/services/appointments/${ENCODED}/checkout`],
    ['the materials', () => getServiceConsumables(shop.id, HOSTILE), 'GET', `/api/services/items/${ENCODED}/consumables`],
    ['a materials save', () => setServiceConsumables(shop.id, HOSTILE, []), 'PUT', `/api/services/items/${ENCODED}/consumables`],
    ['a party’s packs', () => fetchPartyPacks(shop.id, HOSTILE), 'GET', `/api/parties/${ENCODED}/packs`],
  ])('stays one segment in %s', async (_name, send, method, path) => {
    await send();
    expect(asked[0]?.method).toBe(method);
    // Only the path is compared here. An unescaped ? in the id would shorten it at the split and
    // fail the match.
    expect(asked[0]?.raw.split('?')[0]).toBe(path);
  });

  it.each([
    ['the appointments', () => listAppointments(shop.id, '2027-01-01', '2027-01-08&x=1'), '/api/services/appointments?from=2027-01-01&to=2027-01-08%26x%3D1'],
    ['the queue', () => listQueue(shop.id, '2027-01-01#'), '/api/services/appointments/queue?day=2027-01-01%23'],
    ['the orders left at their defaults', () => listOrders(shop.id), '/api/services/orders?view=0&readyDays=0'],
    ['one party’s agent entries', () => agentTransactions(shop.id, '2026-10-03', '2027-01-01', 'p&1'), '/api/agent/transactions?from=2026-10-03&to=2027-01-01&partyId=p%261'],
  ])('dates and views go as query values in %s', async (_name, send, raw) => {
    await send();
    // The whole target is compared, including the order of the parameters. The & inside the end
    // date must arrive as %26, or x would become a parameter of its own.
    expect(asked[0]?.raw).toBe(raw);
  });
});

describe('the bodies', () => {
  it.each([
    ['a checkout without a body', () => checkoutAppointment(shop.id, 'a1'), null],
    ['a checkout paying a line from a pack', () => checkoutAppointment(shop.id, 'a1', { redeem: [{ appointmentLineId: 'l1', packId: 'p1' }] }), { redeem: [{ appointmentLineId: 'l1', packId: 'p1' }] }],
    ['a status move', () => setAppointmentStatus(shop.id, 'a1', 10), { status: 10, advance: null }],
    ['an advance, with its reference', () => takeAppointmentAdvance(shop.id, 'a1', advance), advance],
  ])('%s', async (_name, send, body) => {
    await send();
    // A checkout without a body must still send the JSON text null; an empty body would make
    // JSON.parse throw.
    expect(JSON.parse(asked[0]?.body ?? '')).toEqual(body);
  });
});
