/*
 * Keeps devices in step with the business's data. A device pulls pages of changes, then waits on a
 * counter that tells it when to pull again, and reports its own pending work separately. The pull
 * compares a token with the client's `If-None-Match` header to avoid sending an unchanged page.
 * That token is made for the member's own view, so permissions affect both the rows and the
 * comparison.
 */
import { routes } from '@/contract';

import { mayDo, requireMember } from '../auth/member';
import type { EngineArea } from '../context';
import { badRequest } from '../problems';
import { changeCounter } from '../replica/changes';
import { currentToken, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, pullPage, pullViewOf } from '../replica/pull';
import { writeCommand } from '../ledger/writeCommand';
import { on } from '../routes';

/** How long a wait call is held before it answers with the unchanged counter. */
export const WAIT_HOLD_MS = 25_000;

/**
 * Reads a query value as a whole number. Missing or empty gives undefined, so the caller picks the
 * default; "12" gives 12; "-1", "1.5" and "abc" are refused, the last because it becomes NaN. The
 * message names the upper bound only when the caller set one.
 */
function wholeNumber(value: unknown, name: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > max) throw badRequest(max < Number.MAX_SAFE_INTEGER ? `${name} must be a whole number from 0 to ${max}. · সংখ্যাটি 0 থেকে ${max}-এর মধ্যে পূর্ণ সংখ্যা হতে হবে।` : `${name} must be a whole number, 0 or more. · সংখ্যাটি 0 বা তার বেশি পূর্ণ সংখ্যা হতে হবে।`);
  return n;
}

// The pull protocol: pages of changed rows, the change counter's long poll, the device report.
export const syncArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;

  on(app, routes['GET /sync/pull'], async (req, reply) => {
    const m = requireMember(ctx, req);
    const q = req.query;
    const since = wholeNumber(q.since, 'since');
    // `||` and not `??`, so a limit of 0 also falls back to the default page size. A limit above
    // the maximum is refused, not lowered.
    const limit = wholeNumber(q.limit, 'limit', MAX_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
    // A table sent only with a permission stays off the phone of a member without it; costs go out blank.
    const view = pullViewOf(m.moduleMask, (p) => mayDo(m, p));
    const token = currentToken(db, m.businessId, view);
    const ifNoneMatch = req.headers['if-none-match'];
    // The header counts only together with `since`. A device starting without a cursor holds no
    // rows to rely on, so it gets a page even if its tag matches.
    if (since !== undefined && ifNoneMatch === `"${token}"`) {
      return reply.code(304).header('etag', `"${token}"`).send();
    }
    const page = pullPage(db, m.businessId, since ?? 0, limit, view);
    // The tag goes out only with the last page. Sent earlier, it could bring a 304 on the next
    // pull while pages were still waiting. It comes from the page itself, not from the token
    // computed before the read.
    if (!page.hasMore) reply.header('etag', `"${page.changeToken}"`);
    return page;
  });

  on(app, routes['GET /sync/wait'], async (req) => {
    const m = requireMember(ctx, req);
    // Without `v` the client counts as having seen 0.
    const seen = wholeNumber(req.query.v, 'v') ?? 0;
    const now = changeCounter(db, m.businessId);
    // Any difference answers at once, including a client whose number is higher than the counter.
    if (now !== seen) return { v: now };
    const gone = new AbortController();
    // Ends the wait when the client disconnects, so an abandoned call does not stay held for the
    // full time.
    req.raw.once('close', () => gone.abort());
    // Nothing is awaited between reading the counter and this call, so no other handler of this
    // process runs in between; an await added there would let a change pass unnoticed until the
    // hold ends. In test mode the hold is min(25000, 2000) = 2000 ms.
    await ctx.feed.next(m.businessId, ctx.config.testMode ? Math.min(WAIT_HOLD_MS, 2000) : WAIT_HOLD_MS, gone.signal);
    // Read again whatever ended the wait: after a change the number is new, and after a timeout it
    // equals what the client sent.
    return { v: changeCounter(db, m.businessId) };
  });

  on(app, routes['POST /sync/device-status'], async (req) => {
    const m = requireMember(ctx, req);
    const b = req.body;
    writeCommand(ctx, m.businessId, { kind: 'device.status' }, () => {
      // Keeps one row per device within a business. A later report overwrites the earlier one,
      // including who reported it and when, so there is no history here.
      db.prepare(
        `INSERT INTO device_status (business_id, device_id, device_name, pending, attention, reported_by, reported_at_utc)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (business_id, device_id) DO UPDATE SET device_name = excluded.device_name, pending = excluded.pending,
           attention = excluded.attention, reported_by = excluded.reported_by, reported_at_utc = excluded.reported_at_utc`,
      ).run(m.businessId, b.deviceId, b.deviceName ?? null, b.pending, b.attention, m.userId, new Date().toISOString());
      return b.deviceId;
    });
    return { recorded: true };
  });
};
