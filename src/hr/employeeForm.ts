import type { Employee, EmployeeCreateInput, EmployeeUpdateInput } from '@/contract';
import { SalaryComponentType } from '@/core/codeTables';
import { toAmount } from '@/ui/fields/typedDecimal';

import { lastWorkingDayProblem } from './rules';

// The employee form: the loaded record (or a new person's defaults) with the user's edits laid
// over it, the checks in the order the form runs them, and the body of a create or an update.

export interface ComponentRow {
  name: string;
  type: number;
  amountText: string;
}

export interface EmployeeFields {
  name: string;
  role: string;
  phone: string;
  rateText: string;
  payType: number;
  leaveText: string;
  stillWorking: boolean;
  lastDay: string;
  /** A new person's first day here: today unless set back. */
  joinDate: string;
  components: ComponentRow[];
}

export type EmployeeEdits = Partial<EmployeeFields>;

export function fieldsOf(record: Employee | null, today: string): EmployeeFields {
  if (!record) return { name: '', role: '', phone: '', rateText: '', payType: 0, leaveText: '', stillWorking: true, lastDay: today, joinDate: today, components: [] };
  return {
    name: record.fullName,
    role: record.designation ?? '',
    phone: record.phone ?? '',
    rateText: String(record.baseSalary),
    payType: record.payType,
    leaveText: record.annualLeaveDays === null ? '' : String(record.annualLeaveDays),
    stillWorking: record.isActive,
    lastDay: record.leftOn?.slice(0, 10) ?? today,
    joinDate: record.joinDate?.slice(0, 10) ?? today,
    components: record.components.map((c) => ({ name: c.name, type: c.type, amountText: String(c.amount) })),
  };
}

/** What the form shows: the loaded values with every field the user touched laid over them. */
export const formOf = (record: Employee | null, edits: EmployeeEdits, today: string): EmployeeFields => ({ ...fieldsOf(record, today), ...edits });

/** A rate or an allowance as a plain decimal: grouping commas or other digits make it no number. */
const plainNumber = (text: string): number | null => {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : /^\.\d+$/.test(t) ? Number(t) : null;
};

/** Roughly what a month pays: the rate and the allowances, less the deductions, each read as typed. */
export function takeHome(form: Pick<EmployeeFields, 'rateText' | 'components'>): number {
  const read = (text: string) => toAmount(text) ?? 0;
  return form.components.reduce((sum, c) => sum + (c.type === SalaryComponentType.Deduction ? -1 : 1) * read(c.amountText), read(form.rateText));
}

const RATE_MISSING: Record<number, string> = {
  0: 'What do they earn a month? · মাসিক বেতন লিখুন',
  1: 'What is the day rate? · দৈনিক মজুরি লিখুন',
  2: 'What is the rate per piece? · প্রতি পিসের রেট লিখুন',
};

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

export type EmployeeSave = { ok: true; create: EmployeeCreateInput } | { ok: true; update: EmployeeUpdateInput } | { ok: false; error: string };

/** The checks before the first part of the save (nothing is sent when one fails). */
export function whyEmployeeIsNotReady(form: EmployeeFields): string | null {
  if (form.name.trim() === '') return 'What is their name? · নাম লিখুন';
  const rate = plainNumber(form.rateText);
  if (rate === null || rate <= 0) return RATE_MISSING[form.payType] ?? RATE_MISSING[0] ?? '';
  for (const c of form.components) {
    const amount = plainNumber(c.amountText) ?? 0;
    const named = c.name.trim() !== '';
    if ((named && amount <= 0) || (!named && amount > 0)) return 'Every allowance needs a name and an amount · প্রতিটি ভাতার নাম ও টাকা দিন';
  }
  return null;
}

/** The body to send, or the first problem; a new person's create carries the form's reference. */
export function employeeBody(form: EmployeeFields, record: Employee | null, today: string, clientRef: string): EmployeeSave {
  const first = whyEmployeeIsNotReady(form);
  if (first) return { ok: false, error: first };
  const components = form.components
    .filter((c) => c.name.trim() !== '' || (plainNumber(c.amountText) ?? 0) > 0)
    .map((c) => ({ name: c.name.trim(), type: c.type, amount: plainNumber(c.amountText) ?? 0 }));
  if (record && !form.stillWorking) {
    const problem = lastWorkingDayProblem(form.lastDay, record.joinDate, today);
    if (problem) return { ok: false, error: problem };
  }
  const leave = form.leaveText.trim() === '' ? null : Number(form.leaveText.trim());
  const annualLeaveDays = leave === null || !Number.isFinite(leave) ? null : leave;
  const baseSalary = plainNumber(form.rateText) ?? 0;
  const shared = { fullName: form.name.trim(), designation: orNull(form.role), phone: orNull(form.phone) };
  if (!record) {
    if (form.joinDate > today) return { ok: false, error: 'The join date cannot be in the future · যোগদানের তারিখ ভবিষ্যতে হতে পারে না' };
    return {
      ok: true,
      create: {
        ...shared,
        email: null,
        joinDate: form.joinDate,
        baseSalary,
        payType: form.payType,
        disbursementAccountId: null,
        components,
        annualLeaveDays,
        clientRef,
      },
    };
  }
  return {
    ok: true,
    update: {
      version: record.version,
      ...shared,
      email: orNull(record.email ?? ''),
      baseSalary,
      payType: form.payType,
      isActive: form.stillWorking,
      components,
      kelumUserId: record.kelumUserId,
      annualLeaveDays,
      ...(form.stillWorking ? {} : { leftOn: form.lastDay }),
    },
  };
}
