import { randomUUID } from 'node:crypto';

import type { TestShop } from './session';
import type { TestEngine } from './testEngine';

// The payroll rows of a seeded shop: a per-piece worker, a pay item, a work entry and a target to
// take off, and three months worked out: one to approve, one approved to pay, one whose payslip
// takes lines (with a one-off line to take off).

export interface PayrollIds {
  pieceWorker: string;
  payItem: string;
  payRef: string;
  workEntry: string;
  workRef: string;
  salesTarget: string;
  runToApprove: string;
  runToPay: string;
  runForLines: string;
  payslipForLines: string;
  oneOffLine: string;
  lineRef: string;
}

async function ok(t: TestEngine, shop: TestShop, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(t.baseUrl + path, { method, headers: shop.headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const json = (await res.json()) as Record<string, unknown>;
  if (res.status >= 300) throw new Error(`seeding ${method} ${path} failed: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

export async function seedPayroll(t: TestEngine, shop: TestShop, ids: { employee: string }): Promise<PayrollIds> {
  const pieceWorker = randomUUID();
  // The months worked out below are in the shop's life only once it has been open since before them.
  t.engine.ctx.db.prepare("UPDATE businesses SET created_at_utc = '2025-01-01T00:00:00.000Z' WHERE id = ?").run(shop.businessId);
  t.engine.ctx.db
    .prepare('INSERT INTO employees (id, business_id, full_name, pay_type, base_salary_poisha, created_at_utc) VALUES (?, ?, ?, 2, 500, ?)')
    .run(pieceWorker, shop.businessId, 'Jamal', new Date().toISOString());
  const refs = { payRef: randomUUID(), workRef: randomUUID(), lineRef: randomUUID() };
  const day = '2026-03-01';
  // The runs come before the items below, so none of them takes the items in.
  const run = async (month: number) => ok(t, shop, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2025, month });
  const toApprove = await run(1);
  const toPay = await run(2);
  await ok(t, shop, 'POST', `/api/hr/payroll/${String(toPay.id)}/post`);
  const forLines = await run(3);
  const payslip = String(((forLines.payslips as Record<string, unknown>[])[0] as Record<string, unknown>).id);
  const withLine = await ok(t, shop, 'POST', `/api/hr/payroll/${String(forLines.id)}/payslips/${payslip}/lines`, { clientRef: refs.lineRef, name: 'Eid bonus', type: 0, amount: 10 });
  const slip = (withLine.payslips as Record<string, unknown>[]).find((p) => p.id === payslip) as Record<string, unknown>;
  const line = (slip.lines as Record<string, unknown>[]).find((l) => l.removable === true) as Record<string, unknown>;
  const payItem = await ok(t, shop, 'POST', '/api/hr/pay', { clientRef: refs.payRef, employeeId: ids.employee, kind: 0, amount: 50, date: day, settlement: 1, financialAccountId: null, note: null });
  const workEntry = await ok(t, shop, 'POST', '/api/hr/work', { clientRef: refs.workRef, employeeId: pieceWorker, date: day, quantity: 3, note: null });
  const target = await ok(t, shop, 'POST', '/api/hr/sales-targets', { employeeId: ids.employee, period: 0, startDate: day, targetAmount: 1000, commissionMode: 1, commissionPercent: 2, isActive: true });
  return {
    ...refs,
    pieceWorker,
    payItem: String(payItem.id),
    workEntry: String(workEntry.id),
    salesTarget: String(target.id),
    runToApprove: String(toApprove.id),
    runToPay: String(toPay.id),
    runForLines: String(forLines.id),
    payslipForLines: payslip,
    oneOffLine: String(line.id),
  };
}
