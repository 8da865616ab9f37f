/*
 * Opens a shop for a payroll test and hands back helpers bound to it. Requests go through the
 * engine's routes as the signed-in user, while staff and attendance are inserted directly into the
 * tables, so a test can set them up in one synchronous call. The request bodies at the end have
 * defaults that a test overrides field by field.
 */
import { randomUUID } from 'node:crypto';

import type { TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';

// A shop with a cash drawer and staff laid straight into the tables, for the payroll tests.

export interface PayrollShop {
  who: SignedIn;
  cash: string;
  call(method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }>;
  cashNow(): Promise<number>;
  /** A staff member: pay type 0 monthly, 1 daily, 2 per piece; components as taka. */
  staff(name: string, payType: number, base: number, components?: { name: string; type: number; amount: number }[]): string;
  mark(employeeId: string, days: readonly string[], status: number): void;
}

export const SHOP_OPENED = '2025-01-01T00:00:00.000Z';

export async function openPayrollShop(t: TestEngine, opening = 50_000): Promise<PayrollShop> {
  const who = await signIn(t, { business: { name: 'Rahim Store' } });
  const call = (method: string, path: string, body?: unknown) => send(t, who, method, path, body);
  // The cash account is opened through the route and not by an insert, so its opening balance is
  // entered the way the engine does it.
  const opened = await call('POST', '/api/payments/accounts', { clientRef: randomUUID(), name: 'Cash', type: 0, isDefault: true, openingBalance: opening });
  const cash = String((opened.json as Row).id);
  const { db } = t.engine.ctx;
  // The shop has been open since the start of 2025, so the months the tests pay are in its life.
  db.prepare('UPDATE businesses SET created_at_utc = ? WHERE id = ?').run(SHOP_OPENED, who.businessId);
  return {
    who,
    cash,
    call,
    async cashNow() {
      // Asks the engine anew at each call. If the account is not in the list the result is NaN,
      // which equals no expected amount and fails the test.
      return Number(rows((await call('GET', '/api/payments/accounts')).json).find((a) => a.id === cash)?.currentBalance);
    },
    // Money is stored in poisha, so taka are multiplied by 100 and rounded; 1.15 × 100 is slightly
    // under 115 in floating point and would otherwise not be a whole number.
    staff(name, payType, base, components = []) {
      const id = randomUUID();
      db.prepare('INSERT INTO employees (id, business_id, full_name, pay_type, base_salary_poisha, created_at_utc) VALUES (?, ?, ?, ?, ?, ?)').run(
        id,
        who.businessId,
        name,
        payType,
        Math.round(base * 100),
        new Date().toISOString(),
      );
      // Line numbers start at 1 and follow the order of the array.
      components.forEach((c, i) =>
        db
          .prepare('INSERT INTO employee_components (id, employee_id, line_no, name, type, amount_poisha) VALUES (?, ?, ?, ?, ?, ?)')
          .run(randomUUID(), id, i + 1, c.name, c.type, Math.round(c.amount * 100)),
      );
      return id;
    },
    // Writes one row per day with the same status; an empty list writes nothing.
    mark(employeeId, days, status) {
      const put = db.prepare('INSERT INTO attendance_marks (business_id, employee_id, date, status, source, updated_at_utc) VALUES (?, ?, ?, ?, ?, ?)');
      for (const d of days) put.run(who.businessId, employeeId, d, status, 'manual', new Date().toISOString());
    },
  };
}

/**
 * A new client reference at each call makes each body a separate request; to send the same one
 * again, keep the object and reuse it. The default waits for the payroll, so settlement 0 needs an
 * account passed with it. Overrides come last and win.
 */
export const payBody = (employeeId: string, over: Row = {}): Row => ({
  clientRef: randomUUID(),
  employeeId,
  kind: 0,
  amount: 100,
  date: '2026-12-05',
  settlement: 1,
  financialAccountId: null,
  note: null,
  ...over,
});

export const workBody = (employeeId: string, quantity: number, over: Row = {}): Row => ({ clientRef: randomUUID(), employeeId, date: '2026-12-10', quantity, note: null, ...over });
