import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import type { PayMethod } from '@/contract';

import { readJson, sendJson, sleep } from '../loopback';

// No wallet or bank is reachable from here, so the engine checks the maker's payments with this
// stand-in: a loopback service that publishes the maker's accounts (bKash, Nagad, a bank and a
// Bangla QR with its picture), takes a payment as a wallet would and answers the engine's lookup of
// a transaction id. A test can make it slow or down.

/** A published account as a payment service lists it; the engine adds where its QR picture is. */
export type MakerAccount = Omit<PayMethod, 'qrImageUrl' | 'enabled'>;

export const MAKER_BKASH = '01711000770';

export const MAKER_ACCOUNTS: readonly MakerAccount[] = [
  { id: 'bkash', kind: 'mfs', provider: 'bkash', label: 'bKash', accountType: 'merchant', accountName: 'Halkomi', accountNumber: MAKER_BKASH, bankName: null, branchName: null, routingNumber: null, instructions: 'Use "Make Payment" and write your shop name as the reference.', instructionsBn: '"পেমেন্ট" দিয়ে পাঠান, রেফারেন্সে দোকানের নাম লিখুন।', referenceLabel: null, sortOrder: 1 },
  { id: 'nagad', kind: 'mfs', provider: 'nagad', label: 'Nagad', accountType: 'personal', accountName: 'Halkomi', accountNumber: '01811000770', bankName: null, branchName: null, routingNumber: null, instructions: null, instructionsBn: null, referenceLabel: null, sortOrder: 2 },
  { id: 'bank', kind: 'bank', provider: 'bank', label: 'Bank', accountType: 'current', accountName: 'Halkomi Ltd', accountNumber: '1201000770', bankName: 'Sonali Bank', branchName: 'Motijheel', routingNumber: '200270522', instructions: null, instructionsBn: null, referenceLabel: 'Deposit slip number', sortOrder: 3 },
  { id: 'banglaqr', kind: 'qr', provider: 'banglaqr', label: 'Bangla QR', accountType: 'merchant', accountName: 'Halkomi', accountNumber: '0770', bankName: null, branchName: null, routingNumber: null, instructions: 'Scan with any banking app.', instructionsBn: 'যেকোনো ব্যাংকিং অ্যাপে স্ক্যান করুন।', referenceLabel: null, sortOrder: 4 },
];

export interface WalletPayment {
  trxId: string;
  accountId: string;
  from: string;
  /** Taka, as the wallet took it. */
  amount: number;
  paidAtUtc: string;
}

/** Money the maker sent out to a wallet or bank account: a partner's paid withdrawal. */
export interface SentPayment {
  reference: string;
  method: number;
  to: string;
  /** Taka. */
  amount: number;
  sentAtUtc: string;
}

export interface Behaviour {
  /** Each lookup waits this long before it answers. */
  delayMs: number;
  /** Each lookup and the list of accounts answer 503. */
  down: boolean;
}

export interface PaymentsStandIn {
  url: string;
  /** Pays the maker as a wallet would, and answers the transaction id the payer is shown. */
  pay(p: { accountId?: string; from: string; amount: number }): WalletPayment;
  /** What the maker sent out, oldest first. */
  sent(): SentPayment[];
  /** How many times the engine looked a transaction up. */
  lookups(): number;
  setBehaviour(b: Partial<Behaviour>): void;
  stop(): Promise<void>;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small black-and-white chequered picture standing for the maker's QR code. */
export function qrPng(size = 29, scale = 6): Buffer {
  const side = size * scale;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(side + 1);
    for (let x = 0; x < side; x++) {
      const cx = Math.floor(x / scale);
      const cy = Math.floor(y / scale);
      const dark = (cx * 7 + cy * 13 + cx * cy) % 3 === 0;
      row[x + 1] = dark ? 0 : 255;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // greyscale
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

export async function startPaymentsStandIn(): Promise<PaymentsStandIn> {
  const payments = new Map<string, WalletPayment>();
  const sentOut = new Map<string, SentPayment>();
  const behaviour: Behaviour = { delayMs: 0, down: false };
  const png = qrPng();
  let looked = 0;

  function pay(p: { accountId?: string; from: string; amount: number }): WalletPayment {
    const trxId = randomBytes(5).toString('hex').toUpperCase();
    const made: WalletPayment = { trxId, accountId: p.accountId ?? 'bkash', from: p.from, amount: p.amount, paidAtUtc: new Date().toISOString() };
    payments.set(trxId, made);
    return made;
  }

  async function answer(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const [head = '', id] = url.pathname.split('/').filter(Boolean);
    if (req.method === 'GET' && head === 'accounts') return behaviour.down ? sendJson(res, 503, { message: 'Service unavailable' }) : sendJson(res, 200, MAKER_ACCOUNTS);
    if (req.method === 'GET' && head === 'qr.png') {
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': png.length });
      return void res.end(png);
    }
    if (req.method === 'GET' && head === 'transactions' && id) {
      looked += 1;
      if (behaviour.delayMs > 0) await sleep(behaviour.delayMs);
      if (behaviour.down) return sendJson(res, 503, { message: 'Service unavailable' });
      const found = payments.get(id.toUpperCase());
      return found ? sendJson(res, 200, found) : sendJson(res, 404, { message: 'No such transaction' });
    }
    // A send-out is taken once per reference, so a resend after a lost answer pays once.
    if (req.method === 'POST' && head === 'payouts') {
      if (behaviour.down) return sendJson(res, 503, { message: 'Service unavailable' });
      const b = await readJson(req);
      const reference = String(b.reference ?? '');
      const amount = Number(b.amount);
      if (!reference || !(amount > 0) || !b.to) return sendJson(res, 400, { message: 'reference, to and amount are required' });
      const kept = sentOut.get(reference) ?? { reference, method: Number(b.method), to: String(b.to), amount, sentAtUtc: new Date().toISOString() };
      sentOut.set(reference, kept);
      return sendJson(res, 201, kept);
    }
    // The payer's wallet, for a payer outside the test's process (the browser walk, npm start).
    if (req.method === 'POST' && head === '_control') {
      const b = await readJson(req);
      if (id === 'pay') return sendJson(res, 201, pay({ accountId: typeof b.accountId === 'string' ? b.accountId : undefined, from: String(b.from ?? ''), amount: Number(b.amount) }));
      if (id === 'behaviour') {
        stand.setBehaviour(b as Partial<Behaviour>);
        return sendJson(res, 200, behaviour);
      }
    }
    return sendJson(res, 404, { message: 'No such call' });
  }

  const server = http.createServer((req, res) => {
    answer(req, res).catch((e: unknown) => sendJson(res, 500, { message: e instanceof Error ? e.message : 'Stand-in failed' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const stand: PaymentsStandIn = {
    url: `http://127.0.0.1:${port}`,
    pay,
    sent: () => [...sentOut.values()],
    lookups: () => looked,
    setBehaviour(b) {
      if (typeof b.delayMs === 'number') behaviour.delayMs = b.delayMs;
      if (typeof b.down === 'boolean') behaviour.down = b.down;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return stand;
}
