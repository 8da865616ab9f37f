/*
 * Guards the code-to-label tables against lost rows, shifted codes and tables that drift apart.
 * Rows are read in two ways: directly by code, as screens would for one value, and through
 * listLabels, which turns a table into an ordered list of code and label pairs.
 */
import { listLabels } from '../labelTable';
import {
  ADJUSTMENT_REASON_HITS_PROFIT,
  ADJUSTMENT_REASON_LABELS,
  DOCUMENT_STATUS_LABELS,
  FINANCIAL_ACCOUNT_TYPE_LABELS,
  LOAN_KIND_LABELS,
  PAYMENT_METHOD_LABELS_EN,
  STOCK_MOVEMENT_TYPE_LABELS,
} from '../labels';
import {
  EMPLOYEE_PAY_KIND,
  EMPLOYEE_PAY_KIND_KEYS,
  LEAVE_TYPE_LABELS,
  NOTIFICATION_STATUS_LABELS,
  OTP_CHANNEL,
  PAY_SETTLEMENT,
  RESOURCE_TYPE_LABELS,
} from '../peopleLabels';

describe('English label tables', () => {
  it.each([
    [STOCK_MOVEMENT_TYPE_LABELS, 15],
    [DOCUMENT_STATUS_LABELS, 7],
    [ADJUSTMENT_REASON_LABELS, 8],
    [NOTIFICATION_STATUS_LABELS, 7],
    [FINANCIAL_ACCOUNT_TYPE_LABELS, 5],
  ])('holds every row (%#)', (table, count) => {
    expect(listLabels(table)).toHaveLength(count);
  });

  it('reads by code, with nothing for a missing code', () => {
    expect(STOCK_MOVEMENT_TYPE_LABELS[12]).toBe('Production: made');
    // A code outside the table reads as undefined, so a caller needs its own fallback text.
    expect(STOCK_MOVEMENT_TYPE_LABELS[15]).toBeUndefined();
    expect(LEAVE_TYPE_LABELS[2]).toBe('Sick');
    expect(ADJUSTMENT_REASON_LABELS[5]).toBe('Wrong entry — correction');
    expect(PAYMENT_METHOD_LABELS_EN[2]).toBe('Mobile money');
    expect(PAY_SETTLEMENT.withPayroll).toBe(1);
    expect(OTP_CHANNEL).toEqual({ sms: 0, email: 1 });
  });

  it('counts every adjustment reason against profit but opening stock and wrong entries', () => {
    // listLabels puts the table's value under label, so here label is the profit flag and the
    // filter keeps the codes whose flag is falsy.
    const notCounted = listLabels(ADJUSTMENT_REASON_HITS_PROFIT)
      .filter((c) => !c.label)
      .map((c) => c.code);
    expect(notCounted).toEqual([4, 5]);
    // Both tables must list the same codes in the same order; a reason added to one alone fails
    // here.
    expect(listLabels(ADJUSTMENT_REASON_HITS_PROFIT).map((c) => c.code)).toEqual(
      listLabels(ADJUSTMENT_REASON_LABELS).map((c) => c.code),
    );
    expect(ADJUSTMENT_REASON_HITS_PROFIT[7]).toBeUndefined();
  });

  it('lists 99 last, after the small codes', () => {
    expect(listLabels(RESOURCE_TYPE_LABELS).map((c) => c.code)).toEqual([0, 1, 2, 3, 4, 5, 99]);
    expect(listLabels(LOAN_KIND_LABELS).map((c) => c.code)).toEqual([0, 1, 99]);
  });

  it('maps every pay kind code back to its member name', () => {
    const entries = Object.entries(EMPLOYEE_PAY_KIND);
    expect(entries).toHaveLength(6);
    // The reverse table holds one name per code, so two pay kinds sharing a code would fail this
    // round trip.
    for (const [name, code] of entries) expect(EMPLOYEE_PAY_KIND_KEYS[code]).toBe(name);
    expect(listLabels(EMPLOYEE_PAY_KIND_KEYS)).toHaveLength(6);
  });
});
