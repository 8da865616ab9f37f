import { routes, type TestSessionFields } from '@/contract';

import { setPassword } from '../auth/accounts';
import { createBusiness, addMember } from '../auth/memberships';
import { listMessages } from '../auth/messages';
import { requireUser } from '../auth/member';
import { openSession } from '../auth/tokens';
import { createUser, findUserByName, userAnswer } from '../auth/users';
import type { EngineApp, EngineArea, EngineContext } from '../context';
import { badRequest } from '../problems';
import { deleteRow, writeRow } from '../replica/changes';
import { bumpReplicaEpoch } from '../replica/pull';
import { TABLE_BY_KEY } from '../replica/tables';
import { addCounter } from '../books/money/counters';
import { carryStored } from '../ledger/ledger';
import { withinWritePath } from '../ledger/writeCommand';
import { setWarrantyTerms } from '../books/warranty/warranty';
import { seedLc } from '../books/purchases/lettersOfCredit';
import { seedStoreOrders } from '../books/sales/storeOrders';
import { setPieces } from '../books/jewellery/jewelleryPieces';
import { on, type RouteHandler } from '../routes';

// Routes that exist only when the engine is started for tests.
export const testingArea: EngineArea = async (app, { ctx }) => {
  if (!ctx.config.testMode) return;
  on(app, routes['POST /test/echo'], async (req) => ({ received: req.body ?? null }));

  // Fault switches: the next `times` requests of a route fail (or stall) as told.
  on(app, routes['POST /test/faults'], async (req) => {
    const f = req.body;
    if (!f.method || !f.path) throw badRequest('method and path are required');
    ctx.faults.set({ ...f, method: f.method.toUpperCase(), path: f.path, times: f.times ?? 1 });
    return { ok: true };
  });
  on(app, routes['DELETE /test/faults'], async () => {
    ctx.faults.clear();
    return { ok: true };
  });

  // Replicated rows written or deleted directly, as the engine's own screens would.
  on(app, routes['POST /test/rows'], async (req) => {
    const { businessId, table, rows, deleteIds } = req.body;
    if (!businessId || !table || !TABLE_BY_KEY.has(table)) throw badRequest('businessId and a replica table key are required');
    withinWritePath(ctx, businessId, () => {
      for (const row of rows ?? []) writeRow(ctx.db, businessId, table, row);
      for (const id of deleteIds ?? []) deleteRow(ctx.db, businessId, table, id);
      // Balances laid in directly stand as carried, so the books still add up.
      carryStored(ctx.db, businessId);
    });
    return { ok: true };
  });

  // Staff and counters for the van and shift walks: no screen of this app adds them yet.
  on(app, routes['POST /test/staff-and-counters'], async (req) => {
    const { businessId, employees, counters } = req.body;
    withinWritePath(ctx, businessId, () => {
      const now = new Date().toISOString();
      for (const e of employees ?? []) {
        ctx.db.prepare('INSERT INTO employees (id, business_id, full_name, designation, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(e.id, businessId, e.fullName, e.designation ?? null, now);
      }
      for (const c of counters ?? []) addCounter(ctx.db, businessId, c, c.id);
    });
    return { ok: true };
  });

  // A new replica epoch: every phone throws its pulled copy away and pulls again.
  on(app, routes['POST /test/replica-epoch'], async (req) => {
    const b = req.body;
    if (!b.businessId) throw badRequest('businessId is required');
    const businessId = b.businessId;
    const epoch = withinWritePath(ctx, businessId, () => bumpReplicaEpoch(ctx.db, businessId));
    return { epoch };
  });

  // The texts this engine "sent": the only way a test gets hold of a one-time code.
  on(app, routes['GET /test/sms-log'], async (req) => {
    const after = Number(req.query.after ?? '0');
    return { messages: listMessages(ctx, Number.isFinite(after) ? after : 0) };
  });

  registerTestSessions(app, ctx);
  registerTestHolds(app, ctx);
};

// A user, a business and a signed-in session made directly; sign-up proper comes later.
function registerTestSessions(app: EngineApp, ctx: EngineContext): void {
  on(app, routes['POST /test/session'], async (req) => {
    const b: TestSessionFields = req.body ?? {};
    const userName = b.userName ?? `user-${Math.random().toString(36).slice(2, 10)}@test.halkomi`;
    const user =
      findUserByName(ctx, userName) ??
      createUser(ctx, {
        userName,
        displayName: b.displayName,
        roles: b.roles,
        permissions: b.permissions,
        email: b.email,
        phoneNumber: b.phoneNumber,
        isVerified: b.isVerified,
      });
    if (b.password) await setPassword(ctx, user.id, b.password);
    if (b.mfaEnabled) ctx.db.prepare('UPDATE users SET mfa_enabled = 1 WHERE id = ?').run(user.id);
    if (b.smsCredits !== undefined) {
      ctx.db
        .prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance')
        .run(user.id, b.smsCredits);
    }
    let business = null;
    if (b.business) {
      const made = createBusiness(ctx, user.id, b.business);
      business = { id: made.id, name: made.name, role: 'Owner', type: made.type, logoUrl: made.logoUrl };
    } else if (b.joinBusinessId) {
      const row = ctx.db.prepare('SELECT id, name, type, logo_url FROM businesses WHERE id = ?').get(b.joinBusinessId) as
        | { id: string; name: string; type: number | null; logo_url: string | null }
        | undefined;
      if (!row) throw badRequest('joinBusinessId names no business');
      const role = b.role ?? 'Cashier';
      addMember(ctx, row.id, user.id, { role, moduleMask: b.moduleMask ?? null, permissions: b.memberPermissions === undefined ? [] : b.memberPermissions });
      business = { id: row.id, name: row.name, role, type: row.type, logoUrl: row.logo_url };
    }
    const tokens = openSession(ctx, user.id);
    return { tokens: { ...tokens, user: userAnswer(user) }, business };
  });
}

// Requests held until the test lets them go (or the client gives up), to meet time-outs and
// answers that arrive late. With auth=1 the bearer is checked after the hold.
function registerTestHolds(app: EngineApp, ctx: EngineContext): void {
  const held = new Map<string, Set<() => void>>();
  const released = new Set<string>();
  const MAX_HOLD_MS = 60_000;
  // A stopping engine lets every held request go, so it does not wait for them.
  app.addHook('preClose', async () => {
    for (const waiters of held.values()) for (const w of [...waiters]) w();
  });

  const holdAt: RouteHandler<(typeof routes)['GET /test/hold']['schema']> = async (req, reply) => {
      const q = req.query;
      const key = q.key ?? 'default';
      // Once let go, a key holds nothing more: a request sent again passes straight through.
      const gone = () => reply.raw.destroyed || req.raw.socket.destroyed;
      if (!released.has(key) && !gone()) await new Promise<void>((resolve) => {
        const waiters = held.get(key) ?? new Set<() => void>();
        held.set(key, waiters);
        const done = () => {
          clearTimeout(cap);
          waiters.delete(done);
          resolve();
        };
        const cap = setTimeout(done, MAX_HOLD_MS);
        waiters.add(done);
        // The response closes early only when the client went away.
        reply.raw.once('close', done);
      });
      if (q.auth === '1') requireUser(ctx, req);
      if (reply.raw.destroyed) return reply;
      return { released: key };
  };
  for (const r of [routes['GET /test/hold'], routes['POST /test/hold'], routes['PUT /test/hold'], routes['DELETE /test/hold']]) on(app, r, holdAt);

  on(app, routes['POST /test/release'], async (req) => {
    const key = req.query.key ?? 'default';
    released.add(key);
    const waiters = [...(held.get(key) ?? [])];
    for (const w of waiters) w();
    return { released: waiters.length };
  });

  // Answers exactly as told (status, content type, text, etag), for the client's odd cases.
  const answerAsTold: RouteHandler<(typeof routes)['GET /test/answer']['schema']> = async (req, reply) => {
      const q = req.query;
      const status = Number(q.status ?? '200');
      if (!Number.isInteger(status) || status < 200 || status > 599) throw badRequest('status must be an HTTP status');
      reply.code(status);
      if (q.type) reply.header('content-type', q.type);
      if (q.etag) reply.header('etag', q.etag);
      return reply.send(status === 204 || status === 304 ? undefined : (q.text ?? ''));
  };
  for (const r of [routes['GET /test/answer'], routes['POST /test/answer'], routes['PUT /test/answer'], routes['DELETE /test/answer']]) on(app, r, answerAsTold);

  // The request's headers as the engine received them.
  on(app, routes['GET /test/headers'], async (req) => ({ headers: req.headers }));

  on(app, routes['GET /test/held'], async (req) => {
    const key = req.query.key ?? 'default';
    return { held: held.get(key)?.size ?? 0 };
  });

  // An instalment plan on a bill: no screen sells on instalments yet.
  on(app, routes['POST /test/emi-plans'], async (req) => {
    const b = req.body;
    withinWritePath(ctx, b.businessId, () => {
      ctx.db
        .prepare('INSERT OR REPLACE INTO emi_plans (business_id, sales_invoice_id, months, first_due_on, down_payment) VALUES (?, ?, ?, ?, ?)')
        .run(b.businessId, b.salesInvoiceId, b.months, b.firstDueOn, b.downPayment ?? 0);
    });
    return { ok: true };
  });

  // A product's warranty terms: no screen sets them yet.
  on(app, routes['POST /test/warranty-terms'], async (req) => {
    const b = req.body;
    withinWritePath(ctx, b.businessId, () => setWarrantyTerms(ctx.db, b.businessId, b.productId, b.months, b.zodadoze));
    return { ok: true };
  });

  // Letters of credit, which no screen of this app writes: laid in as the web keeps them.
  on(app, routes['POST /test/lc'], async (req) => {
    withinWritePath(ctx, req.body.businessId, () => seedLc(ctx.db, req.body));
    return { ok: true };
  });

  // A tagged piece's karat, weight and making charge, which no screen of this app sets yet.
  on(app, routes['POST /test/jewellery-pieces'], async (req) => {
    withinWritePath(ctx, req.body.businessId, () => setPieces(ctx.db, req.body));
    return { ok: true };
  });

  // Orders as the public store pages place them: those pages are outside this system.
  on(app, routes['POST /test/store-orders'], async (req) => ({ ids: withinWritePath(ctx, req.body.businessId, () => seedStoreOrders(ctx.db, req.body)) }));
}
