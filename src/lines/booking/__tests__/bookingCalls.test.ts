/*
 * Runs the booking calls against a small local HTTP server and checks the method, path, query and
 * body that arrive there. Signing in needs a real test engine, so that starts first and supplies
 * the business id. Before each test the app's engine origin is pointed at the stub, which records
 * the request and answers 200 with an empty list. The assertions then read the recorded requests
 * by position.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setLocalEngineOrigin } from '@/api/engineOrigin';

import type { TestEngine } from '../../../../engine/src/testing/testEngine';
import { signInOnPhone, startAppEngine, type TestBusiness } from '../../../state/__tests__/support/appEngine';
import { checkoutBooking, deleteResource, listBookings, listDepartures, saveResource, updateBooking, updateBookingStatus } from '../api';

// What each booking call asks, read back as a stand-in engine receives it: an id from a route
// parameter stays one path segment, and reaches no other endpoint.
let t: TestEngine;
let shop: TestBusiness;
let stub: http.Server;
let stubOrigin = '';
/**
 * `raw` is the request target exactly as it came over the wire, so the percent-encoding can be
 * compared.
 */
const asked: { method: string; path: string; raw: string; body: string }[] = [];

beforeAll(async () => {
  t = await startAppEngine();
  ({ business: shop } = await signInOnPhone(t, { business: { name: 'Guest House' } }));
  stub = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      asked.push({ method: req.method ?? '', path: new URL(req.url ?? '', 'http://x').pathname, raw: req.url ?? '', body });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('[]');
    });
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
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
 * Left unencoded in `/api/booking/bookings/<id>/status`, the dots would climb two segments to
 * `/api/sales/1`, the `?` would open a query and the `#` would cut off `/status`.
 */
const HOSTILE = '../../sales/1?x=1#';
const CHECKOUT = { clientRef: 'checkout-1', payments: [], discountAmount: 0, discountPercent: 0, extras: [] };
const update = { checkIn: '2027-01-02', checkOut: null, rate: 800, resourceId: null, units: null, notes: null, startTime: '22:00:00', endTime: '00:00:00' };

describe('an id from a route parameter', () => {
  it.each([
    ['a status move', () => updateBookingStatus(shop.id, HOSTILE, 9), 'PUT', '/api/booking/bookings/..%2F..%2Fsales%2F1%3Fx%3D1%23/status'],
    ['an edit', () => updateBooking(shop.id, HOSTILE, update), 'PUT', '/api/booking/bookings/..%2F..%2Fsales%2F1%3Fx%3D1%23'],
    ['a check-out', () => checkoutBooking(shop.id, HOSTILE, CHECKOUT), 'POST', '/api/booking/bookings/..%2F..%2Fsales%2F1%3Fx%3D1%23/checkout'],
    ['the departures', () => listDepartures(shop.id, HOSTILE, '2027-01-02'), 'GET', '/api/booking/resources/..%2F..%2Fsales%2F1%3Fx%3D1%23/departures'],
    ['a resource save', () => saveResource(shop.id, HOSTILE, { name: ' Court ', type: 5, code: '', capacity: 1, rate: 800, isActive: true }, 'ref-1'), 'PUT', '/api/booking/resources/..%2F..%2Fsales%2F1%3Fx%3D1%23'],
    ['a resource delete', () => deleteResource(shop.id, HOSTILE), 'DELETE', '/api/booking/resources/..%2F..%2Fsales%2F1%3Fx%3D1%23'],
  ])('stays one segment in %s', async (_name, send, method, path) => {
    await send();
    expect(asked[0]?.method).toBe(method);
    // The query is cut off first because the departures call also sends its date there.
    expect(asked[0]?.raw.split('?')[0]).toBe(path);
  });

  it('dates go as query values, encoded', async () => {
    // Without encoding, `&status=9` would arrive as a second query parameter instead of as part of
    // the `to` value.
    await listBookings(shop.id, '2027-01-01', '2027-01-15&status=9');
    expect(asked[0]?.raw).toBe('/api/booking/bookings?from=2027-01-01&to=2027-01-15%26status%3D9');
  });

  it('a check-out carries its reference, and a new resource goes trimmed with the form\'s reference', async () => {
    await checkoutBooking(shop.id, 'b1', CHECKOUT);
    expect(JSON.parse(asked[0]?.body ?? '{}')).toMatchObject({ clientRef: 'checkout-1' });
    // A null id selects the POST that adds a resource. It is the second request of this test,
    // hence `asked[1]`.
    await saveResource(shop.id, null, { name: ' Court ', type: 5, code: '', capacity: 1, rate: 800, isActive: true }, 'ref-1');
    expect(JSON.parse(asked[1]?.body ?? '{}')).toMatchObject({ name: 'Court', clientRef: 'ref-1' });
  });
});
