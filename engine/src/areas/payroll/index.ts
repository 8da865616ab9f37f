/*
 * Wires the HTTP routes for pay items, work entries, sales targets and payroll runs to the
 * functions that do the work. A handler first settles who is asking, through viewer, manager or
 * ownStaff, and takes the business id from that member, never from the request. Changes then run
 * as a callback inside writeCommand, and most answer by reading the stored record again, so the
 * reply shows what was saved. Removals of pay items, work entries and targets answer an empty 204.
 */
import { routes } from '@/contract';

import { requireMember } from '../../auth/member';
import { nowMs } from '../../auth/tokens';
import { writeCommand } from '../../books';
import { dhakaToday } from '../../books/delivery/parcelBook';
import type { EngineArea } from '../../context';
import { requireOwned } from '../../ledger/owned';
import { staffIdOfUser } from '../../docs/staff/staffLinks';
import { payslipsOfStaff } from '../../docs/staff/staffPayslips';
import { on } from '../../routes';
import { listPayItems, payItemOf, paySummary, recordPayItem, removePayItem } from './payItems';
import { addOneOffLine, approveRun, listRuns, payrollRunOf, payRun, removeLine, shopMonths, workOutMonth } from './runs';
import { listTargets, removeTarget, targetOf, targetsOfStaff, upsertTarget } from './targets';
import { listWork, recordWork, removeWork, workEntryOf } from './work';

// Pay items, piece work, sales targets and the month's payroll. Seeing them takes Hr.View; every
// change takes Hr.Manage and goes through the one write path. A staff member's own payslips and
// targets take only membership, and answer nothing for one who is not on the roster.

const VIEW = 'Hr.View';
const MANAGE = 'Hr.Manage';

export const payrollArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // A function rather than a value: the area is set up once, so a stored date would go stale when
  // the day changes.
  const today = () => dhakaToday(nowMs(ctx));
  // Checks the permission and yields the business id in one expression. Used as an argument, as in
  // listRuns(db, viewer(req)), it throws before the list function is called.
  const viewer = (req: Parameters<typeof requireMember>[1]) => requireMember(ctx, req, VIEW).businessId;
  const manager = (req: Parameters<typeof requireMember>[1]) => requireMember(ctx, req, MANAGE).businessId;
  // Names no permission, so the employee id has to come from the signed-in user's own link and not
  // from the request. It is null for a member without a staff record, and both callers answer that
  // with an empty list.
  const ownStaff = (req: Parameters<typeof requireMember>[1]) => {
    const m = requireMember(ctx, req);
    return { businessId: m.businessId, employeeId: staffIdOfUser(db, m.businessId, m.userId) };
  };

  // An empty employeeId in the query becomes undefined here, which lists everyone instead of
  // looking for a person with an empty id.
  on(app, routes['GET /hr/pay'], async (req) => listPayItems(db, viewer(req), req.query.employeeId || undefined));
  on(app, routes['GET /hr/pay/summary'], async (req) => {
    const b = viewer(req);
    const employeeId = req.query.employeeId || undefined;
    // Refuses an employee id the business does not own; without it, the summary would just come
    // back empty.
    if (employeeId) requireOwned(db, b, 'employee', employeeId, 'employeeId');
    return paySummary(db, b, employeeId);
  });
  on(app, routes['POST /hr/pay'], async (req, reply) => {
    const b = manager(req);
    const { id } = writeCommand(ctx, b, { kind: 'payItem', clientRef: req.body.clientRef, target: '' }, () => recordPayItem(db, b, req.body), reply);
    return payItemOf(db, b, id);
  });
  on(app, routes['DELETE /hr/pay/:id'], async (req, reply) => {
    const b = manager(req);
    // There is no client reference on a removal: the command is known by its kind and the item's
    // id. The day is passed along because an item already paid out is reversed in the books on
    // that day.
    writeCommand(ctx, b, { kind: 'payItem.remove', target: req.params.id }, () => removePayItem(db, b, req.params.id, today()));
    return reply.code(204).send();
  });

  on(app, routes['GET /hr/work'], async (req) => listWork(db, viewer(req), req.query.from, req.query.to));
  on(app, routes['POST /hr/work'], async (req, reply) => {
    const b = manager(req);
    const { id } = writeCommand(ctx, b, { kind: 'workEntry', clientRef: req.body.clientRef, target: '' }, () => recordWork(db, b, req.body), reply);
    return workEntryOf(db, b, id);
  });
  on(app, routes['DELETE /hr/work/:id'], async (req, reply) => {
    const b = manager(req);
    writeCommand(ctx, b, { kind: 'workEntry.remove', target: req.params.id }, () => removeWork(db, b, req.params.id));
    return reply.code(204).send();
  });

  on(app, routes['GET /hr/sales-targets'], async (req) => listTargets(db, viewer(req)));
  on(app, routes['GET /hr/sales-targets/me'], async (req) => {
    const own = ownStaff(req);
    return own.employeeId === null ? [] : targetsOfStaff(db, own.businessId, own.employeeId);
  });
  on(app, routes['POST /hr/sales-targets'], async (req) => {
    const b = manager(req);
    const { id } = writeCommand(ctx, b, { kind: 'salesTarget' }, () => upsertTarget(db, b, req.body));
    return targetOf(db, b, id);
  });
  on(app, routes['DELETE /hr/sales-targets/:id'], async (req, reply) => {
    const b = manager(req);
    // The callback has to yield an id for the command, so it returns the target's id itself after
    // the removal.
    writeCommand(ctx, b, { kind: 'salesTarget.remove', target: req.params.id }, () => {
      removeTarget(db, b, req.params.id);
      return req.params.id;
    });
    return reply.code(204).send();
  });

  on(app, routes['GET /hr/payroll'], async (req) => listRuns(db, viewer(req)));
  on(app, routes['GET /hr/payroll/months'], async (req) => shopMonths(db, viewer(req), today()));
  // Fastify's router prefers a fixed segment to a parameter, so /hr/payroll/months is not read as
  // a run with the id "months", whichever is registered first.
  on(app, routes['GET /hr/payroll/:id'], async (req) => payrollRunOf(db, viewer(req), req.params.id));
  on(app, routes['GET /hr/payroll/payslips/me'], async (req) => {
    const own = ownStaff(req);
    if (own.employeeId === null) return [];
    // Picks the fields by name, so anything else payslipsOfStaff returns stays out of the answer
    // to the staff member.
    return payslipsOfStaff(db, own.businessId, own.employeeId).map(({ id, periodYear, periodMonth, gross, net, paidDate }) => ({ id, periodYear, periodMonth, gross, net, paidDate }));
  });
  on(app, routes['POST /hr/payroll/run'], async (req, reply) => {
    const b = manager(req);
    // The month keeps one run: a fresh reference on a month already worked out answers that run.
    let made = false;
    // made is set from inside the callback. If writeCommand answers without running it, made stays
    // false and the reply below is 200, not 201; reworking an existing draft gives 200 as well.
    const { id } = writeCommand(ctx, b, { kind: 'payrollRun', clientRef: req.body.clientRef }, () => {
      const run = workOutMonth(db, b, req.body.year, req.body.month, today());
      made = run.created;
      return run.id;
    });
    reply.code(made ? 201 : 200);
    return payrollRunOf(db, b, id);
  });
  on(app, routes['POST /hr/payroll/:id/post'], async (req) => {
    const b = manager(req);
    writeCommand(ctx, b, { kind: 'payrollRun.approve', target: req.params.id }, () => approveRun(db, b, req.params.id, today()));
    return payrollRunOf(db, b, req.params.id);
  });
  on(app, routes['POST /hr/payroll/:id/pay'], async (req) => {
    const b = manager(req);
    writeCommand(ctx, b, { kind: 'payrollRun.pay', target: req.params.id }, () => payRun(db, b, req.params.id, req.body));
    return payrollRunOf(db, b, req.params.id);
  });
  on(app, routes['POST /hr/payroll/:runId/payslips/:payslipId/lines'], async (req, reply) => {
    const b = manager(req);
    const { runId, payslipId } = req.params;
    // The target is the payslip, which ties the client reference to that slip; the run id is
    // checked against it inside addOneOffLine.
    writeCommand(ctx, b, { kind: 'payslipLine', clientRef: req.body.clientRef, target: payslipId }, () => addOneOffLine(db, b, runId, payslipId, req.body), reply);
    return payrollRunOf(db, b, runId);
  });
  on(app, routes['DELETE /hr/payroll/:runId/payslips/:payslipId/lines/:lineId'], async (req) => {
    const b = manager(req);
    const { runId, payslipId, lineId } = req.params;
    writeCommand(ctx, b, { kind: 'payslipLine.remove', target: lineId }, () => {
      removeLine(db, b, runId, payslipId, lineId);
      return lineId;
    });
    // Answers the whole run, because taking one line off can also change the carried line and the
    // totals.
    return payrollRunOf(db, b, runId);
  });
};
