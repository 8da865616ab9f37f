import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { readJson, sendJson, sleep } from '../loopback';

// No courier can be reached from here, so the engine books with this stand-in: a small loopback
// service that answers for Steadfast, Pathao and RedX as each would. It checks keys, gives a
// balance, books parcels (once per merchant reference), moves them on through their statuses when
// told, calls the engine's webhook with each change, lists RedX's areas and answers a number's
// delivery record. A test can make it slow or failing and read how many parcels it booked.

export type StandInCourier = 'Steadfast' | 'Pathao' | 'RedX';

/** Each courier's own status words, in the order a parcel goes through them. */
export const STAND_IN_STATUSES: Record<StandInCourier, { road: readonly string[]; returned: string; cancelled: string }> = {
  Steadfast: { road: ['pending', 'in_review', 'in_transit', 'delivered'], returned: 'returned', cancelled: 'cancelled' },
  Pathao: { road: ['Pending', 'Pickup_Requested', 'In_Transit', 'Delivered'], returned: 'Return', cancelled: 'Cancelled' },
  RedX: { road: ['pickup-pending', 'ready-for-delivery', 'delivery-in-progress', 'delivered'], returned: 'returned', cancelled: 'cancelled' },
};

const PREFIX: Record<string, StandInCourier> = { steadfast: 'Steadfast', pathao: 'Pathao', redx: 'RedX' };
export const STAND_IN_BALANCE = 1250.5;
export const STAND_IN_CHARGE = 60;
const REDX_AREAS = [
  { id: 1, name: 'Dhanmondi', district: 'Dhaka' },
  { id: 2, name: 'Mirpur', district: 'Dhaka' },
  { id: 3, name: 'Agrabad', district: 'Chattogram' },
  { id: 4, name: 'Zindabazar', district: 'Sylhet' },
];

interface Parcel {
  courier: StandInCourier;
  merchantRef: string;
  consignmentNo: string;
  trackingCode: string;
  status: string;
  next: string | null;
  phone: string;
  cod: number;
  webhookUrl: string | null;
  webhookToken: string | null;
}

export interface Behaviour {
  /** Each courier call waits this long before it answers. */
  delayMs: number;
  /** Each courier call answers 503. */
  fail: boolean;
}

export interface CourierStandIn {
  url: string;
  /** Parcels booked, per courier: a repeated merchant reference books nothing new. */
  bookings(courier?: StandInCourier): number;
  parcel(consignmentNo: string): Readonly<Parcel> | undefined;
  setBehaviour(b: Partial<Behaviour>): void;
  /** The status the parcel takes at its next move. */
  setNext(consignmentNo: string, status: string): void;
  /** Moves a parcel on (to the status set next, else the next on its road) and calls the webhook, unless quiet. */
  advance(consignmentNo: string, options?: { quiet?: boolean }): Promise<Parcel>;
  /** A delivery record the couriers hold for a number, beyond this shop's own parcels. */
  setRecord(phone: string, total: number, delivered: number): void;
  stop(): Promise<void>;
}

function keysAccepted(courier: StandInCourier, h: http.IncomingHttpHeaders): boolean {
  const good = (v: unknown) => typeof v === 'string' && v.length > 0 && !v.startsWith('wrong');
  if (courier === 'Steadfast') return good(h['api-key']) && good(h['secret-key']);
  if (courier === 'Pathao') return good(h['x-client-id']) && good(h['x-client-secret']) && good(h['x-username']) && good(h['x-password']);
  const bearer = /^Bearer (.+)$/.exec(String(h.authorization ?? ''))?.[1];
  return good(bearer);
}


export async function startCourierStandIn(): Promise<CourierStandIn> {
  const parcels = new Map<string, Parcel>();
  const byRef = new Map<string, Parcel>();
  const records = new Map<string, { total: number; delivered: number }>();
  const behaviour: Behaviour = { delayMs: 0, fail: false };
  let serial = 1000;

  const send = sendJson;
  const view = (p: Parcel) => ({ consignmentNo: p.consignmentNo, trackingCode: p.trackingCode, status: p.status, deliveryCharge: STAND_IN_CHARGE });

  async function advance(consignmentNo: string, options: { quiet?: boolean } = {}): Promise<Parcel> {
    const p = parcels.get(consignmentNo);
    if (!p) throw new Error(`No parcel ${consignmentNo}`);
    const road = STAND_IN_STATUSES[p.courier].road;
    p.status = p.next ?? road[Math.min(road.indexOf(p.status) + 1, road.length - 1)] ?? p.status;
    p.next = null;
    if (p.webhookUrl && p.webhookToken && !options.quiet) {
      const url = new URL(p.webhookUrl);
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // RedX carries the token in the address; the others in a header.
      if (p.courier === 'RedX') url.searchParams.set('token', p.webhookToken);
      else headers['x-webhook-token'] = p.webhookToken;
      await fetch(url, { method: 'POST', headers, body: JSON.stringify({ consignmentNo: p.consignmentNo, status: p.status, deliveryCharge: STAND_IN_CHARGE }) }).catch(() => undefined);
    }
    return p;
  }

  async function courierCall(courier: StandInCourier, rest: string[], req: http.IncomingMessage, url: URL, res: http.ServerResponse) {
    if (behaviour.delayMs > 0) await sleep(behaviour.delayMs);
    if (behaviour.fail) return send(res, 503, { message: 'Service unavailable' });
    if (!keysAccepted(courier, req.headers)) return send(res, 401, { message: 'Invalid credentials' });
    const [what, id] = rest;
    if (req.method === 'GET' && what === 'balance') return send(res, 200, { balance: STAND_IN_BALANCE });
    if (req.method === 'GET' && what === 'areas') {
      return courier === 'RedX' ? send(res, 200, { areas: REDX_AREAS }) : send(res, 404, { message: 'No areas here' });
    }
    if (req.method === 'GET' && what === 'fraud') {
      const phone = url.searchParams.get('phone') ?? '';
      const own = [...parcels.values()].filter((p) => p.courier === courier && p.phone === phone);
      const kept = records.get(phone) ?? { total: 0, delivered: 0 };
      const delivered = own.filter((p) => p.status === STAND_IN_STATUSES[courier].road.at(-1)).length;
      return send(res, 200, { total: kept.total + own.length, delivered: kept.delivered + delivered });
    }
    if (req.method === 'GET' && what === 'parcels' && id) {
      const p = parcels.get(id);
      return p && p.courier === courier ? send(res, 200, view(p)) : send(res, 404, { message: 'No such parcel' });
    }
    if (req.method === 'POST' && what === 'parcels') {
      const b = await readJson(req);
      const merchantRef = String(b.merchantRef ?? '');
      const cod = Number(b.cod);
      if (!merchantRef) return send(res, 422, { message: 'merchantRef is required' });
      const seen = byRef.get(`${courier}:${merchantRef}`);
      if (seen) return send(res, 200, view(seen));
      if (!Number.isFinite(cod) || cod < 0) return send(res, 422, { message: 'The cash amount is not valid' });
      if (courier === 'Pathao' && !Number.isInteger(cod)) return send(res, 422, { message: 'amount_to_collect must be a whole number' });
      if (courier === 'RedX' && !Number(b.areaId)) return send(res, 422, { message: 'delivery_area_id is required' });
      serial += 1;
      const p: Parcel = {
        courier,
        merchantRef,
        consignmentNo: `${courier.slice(0, 2).toUpperCase()}${serial}`,
        trackingCode: randomBytes(4).toString('hex').toUpperCase(),
        status: STAND_IN_STATUSES[courier].road[0] ?? 'pending',
        next: null,
        phone: String(b.phone ?? ''),
        cod,
        webhookUrl: typeof b.webhookUrl === 'string' ? b.webhookUrl : null,
        webhookToken: typeof b.webhookToken === 'string' ? b.webhookToken : null,
      };
      parcels.set(p.consignmentNo, p);
      byRef.set(`${courier}:${merchantRef}`, p);
      return send(res, 201, view(p));
    }
    return send(res, 404, { message: 'No such call' });
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const [head = '', ...rest] = url.pathname.split('/').filter(Boolean);
    const courier = PREFIX[head];
    const done = (e: unknown) => send(res, 500, { message: e instanceof Error ? e.message : 'Stand-in failed' });
    if (courier) return void courierCall(courier, rest, req, url, res).catch(done);
    // The test's own handles, for a stand-in started outside the test's process (npm start).
    if (head === '_control' && req.method === 'POST') {
      void readJson(req)
        .then(async (b) => {
          if (rest[0] === 'advance') {
            if (typeof b.status === 'string') stand.setNext(String(b.consignmentNo), b.status);
            return send(res, 200, view(await advance(String(b.consignmentNo))));
          }
          if (rest[0] === 'behaviour') {
            stand.setBehaviour(b as Partial<Behaviour>);
            return send(res, 200, behaviour);
          }
          return send(res, 404, { message: 'No such control' });
        })
        .catch(done);
      return;
    }
    if (head === '_control' && rest[0] === 'bookings') return send(res, 200, { bookings: parcels.size });
    send(res, 404, { message: 'Not a courier' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const stand: CourierStandIn = {
    url: `http://127.0.0.1:${port}`,
    bookings: (courier) => [...parcels.values()].filter((p) => !courier || p.courier === courier).length,
    parcel: (cn) => parcels.get(cn),
    setBehaviour(b) {
      if (typeof b.delayMs === 'number') behaviour.delayMs = b.delayMs;
      if (typeof b.fail === 'boolean') behaviour.fail = b.fail;
    },
    setNext(cn, status) {
      const p = parcels.get(cn);
      if (p) p.next = status;
    },
    advance,
    setRecord(phone, total, delivered) {
      records.set(phone, { total, delivered });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return stand;
}
