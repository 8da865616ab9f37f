import { addDays, businessToday } from '@/core/businessDates';

import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, send as sendJson, sendPayload, type TwoShops } from '../testing/twoShops';
import { pathOf, SHOP_ROUTES, type WriteRoute } from './writeRoutes';

// With the books closed up to yesterday, every route of the write table is called well formed, in
// the table's order. Whatever it answers, nothing it writes lies on a closed day: no posting dated
// on or before the lock, no undo of a document that posted there. The undo routes of the table,
// each aimed at a document the shop posted before the lock, are refused with the lock's answer.

let t: TestEngine;
let w: TwoShops;
const lock = addDays(businessToday(), -1);

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
  const closed = await sendJson(t, w.b, 'PUT', '/api/accounting/books-lock', { lockedUpTo: lock });
  if (closed.status !== 200) throw new Error(`closing the books failed: ${closed.status} ${JSON.stringify(closed.json)}`);
});
afterAll(() => t.stop());

// The lock's own routes move the lock: they are not writes inside it.
const MOVES_THE_LOCK = new Set(['PUT /api/accounting/books-lock']);

// Each undoes, or books against, a document the seeded shop posted on a day now closed.
const UNDOES_A_CLOSED_DAY = [
  'POST /api/inventory/adjustments/:id/reverse',
  'POST /api/hr/payroll/:id/post',
  'POST /api/sales/invoices/:id/cancel',
  'POST /api/purchases/:id/cancel',
  'POST /api/payments/:id/cancel',
  'POST /api/cashbook/entries/:id/cancel',
  'POST /api/sales/returns/:id/cancel',
  'POST /api/purchases/returns/:id/cancel',
  'POST /api/inventory/transfers/:id/cancel',
  'POST /api/accounting/vat/payments/:id/cancel',
  'POST /api/parties/waivers/:id/cancel',
];

interface Written {
  seq: number;
  day: string;
  reversal: number;
  doc_kind: string;
  doc_id: string;
}

const lastSeq = () => (t.engine.ctx.db.prepare('SELECT coalesce(max(seq), 0) AS n FROM postings').get() as { n: number }).n;
const writtenSince = (seq: number) =>
  t.engine.ctx.db.prepare('SELECT seq, day, reversal, doc_kind, doc_id FROM postings WHERE business_id = ? AND seq > ?').all(w.b.businessId, seq) as Written[];
const firstDayOf = (doc: Pick<Written, 'doc_kind' | 'doc_id'>) =>
  (t.engine.ctx.db.prepare('SELECT min(day) AS day FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND reversal = 0').get(w.b.businessId, doc.doc_kind, doc.doc_id) as { day: string | null }).day;

const call = (route: WriteRoute) => {
  const body = route.body(w);
  const payload = route.multipart ? { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { json: body };
  return sendPayload(t, w.b, route.method, pathOf(route, w), payload);
};

const answers = new Map<string, { status: number; code: unknown }>();
const walked = SHOP_ROUTES.map(({ route }) => route).filter((r) => !MOVES_THE_LOCK.has(`${r.method} ${r.url}`));

describe('the books closed up to yesterday', () => {
  it.each(walked.map((route) => [`${route.method} ${route.url}`, route] as const))('%s writes nothing on a closed day', async (name, route) => {
    const before = lastSeq();
    const answer = await call(route);
    const code = (answer.json as { code?: unknown } | null)?.code;
    answers.set(name, { status: answer.status, code });
    const written = writtenSince(before);
    if (code === 'books.locked') {
      expect(answer.status).toBe(409);
      expect(written).toEqual([]);
      return;
    }
    expect(written.filter((p) => p.day.slice(0, 10) <= lock)).toEqual([]);
    expect(written.filter((p) => p.reversal === 1 && (firstDayOf(p) ?? '9999') <= lock)).toEqual([]);
  });

  it.each(UNDOES_A_CLOSED_DAY)('refuses %s with the lock', (name) => {
    expect(walked.some((r) => `${r.method} ${r.url}` === name)).toBe(true);
    expect(answers.get(name)).toEqual({ status: 409, code: 'books.locked' });
  });
});
