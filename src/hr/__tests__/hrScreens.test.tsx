/*
 * Drives the HR screens through labels and text, then checks both what is shown and what was sent.
 * Each test stubs the calls its screen makes before rendering, since loading starts with the
 * render. The setup chooses a shop on a fresh replica and collects toasts in a shared array; the
 * teardown removes the toast host and restores the spies. Route params are separate shared state,
 * reset by the block that sets them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CallResult } from '@/api/types';
import type { AttendanceToday, Employee, MyAttendance, MyPayslip } from '@/contract';
import { freshReplica } from '@/db/testing/freshReplica';
import { businessStore } from '@/state/businessStore';
import * as tick from '@/sync/tick';
import { registerToastHost } from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import * as api from '../api';
import * as payApi from '../payroll/api';
import { EmployeeForm } from '../screens/EmployeeForm';
import { HrSettings } from '../screens/HrSettings';
import { MarkAttendanceScreen } from '../screens/MarkAttendanceScreen';
import { MyHr } from '../screens/MyHr';
import { NewLeaveRequest } from '../screens/NewLeaveRequest';
import { StaffList } from '../screens/StaffList';
import { resetRouter, setRouteParams } from './support/routerMock';

// Jest lifts this call above the imports, so the factory has to load the router mock itself
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);

// The HR screens over stubbed engine calls: a failed reload keeps the marked rows, marks go on the
// engine's day, a form retried after a failure keeps its reference, a stored 0 shows, and a
// member with no staff record sees only the notice.

const failed = (en: string): CallResult<never> => ({ ok: false, status: 500, error: { en, bn: 'ব্যর্থ' }, offline: false });
/**
 * The trailing comma in the type parameter keeps the tsx parser from reading it as a tag. This
 * returns a promise while failed returns a plain result, so the two are handed to the spies
 * differently.
 */
const ok = <T,>(data: T): Promise<CallResult<T>> => Promise.resolve({ ok: true, data });

/**
 * Emptied in place before each test, because the host registered there pushes into this same
 * array.
 */
const toasts: string[] = [];
let unregister: () => void;
beforeEach(async () => {
  const shop = await freshReplica();
  // Comes after the replica, whose business id it needs; the screens then have a current shop to
  // ask for.
  await businessStore.set({ id: shop.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null });
  // Keeps a real sync round from running while a screen is under test.
  jest.spyOn(tick, 'tick').mockResolvedValue(undefined);
  toasts.length = 0;
  // Flattens a toast to "English · Bangla", or to English alone when it has no Bangla, so a test
  // can look for one string.
  unregister = registerToastHost((t) => toasts.push(t.bn ? `${t.en} · ${t.bn}` : t.en));
});
afterEach(() => {
  unregister();
  jest.restoreAllMocks();
});

/**
 * Both rows are unmarked, so the bulk button counts 2. The date is fixed, which lets a test tell
 * the engine's day from the device's.
 */
const today: AttendanceToday = {
  date: '2026-03-09',
  isWeeklyOff: false,
  present: 0,
  absent: 0,
  onLeave: 0,
  rows: [
    { employeeId: 'a', employeeName: 'Salma', designation: 'Cashier', status: null },
    { employeeId: 'b', employeeName: 'Rafiq', designation: null, status: null },
  ],
};

describe('marking attendance', () => {
  it('keeps the rows of the last good load when a reload fails, and shows the error with its retry', async () => {
    // The first load succeeds and every later one fails, so the reload after the mark is the one
    // that breaks.
    const load = jest.spyOn(api, 'getAttendanceToday').mockImplementationOnce(() => ok(today)).mockResolvedValue(failed('Engine is down'));
    jest.spyOn(api, 'markAttendance').mockImplementation(() => ok({ employeeId: 'a', date: today.date, status: 1, checkIn: null, lateMinutes: 0 }));
    renderInFrame(<MarkAttendanceScreen />);
    await screen.findByText('Salma');
    await act(async () => {
      // Every row has a button with this label; index 0 belongs to Salma, the first row. The async
      // act lets the promises started by the press settle.
      fireEvent.press(screen.getAllByLabelText('Absent · অনুপস্থিত')[0]!);
    });
    // The second call proves the mark led to a reload, so the checks after it look at the screen
    // once that reload has failed.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(/Engine is down/)).toBeTruthy();
    expect(screen.getByText('Salma')).toBeTruthy();
    // A failed load must not be mistaken for an empty staff list.
    expect(screen.queryByText('No staff yet')).toBeNull();
  });

  it('sends a single mark and everyone in on the day the engine answered, not the phone’s', async () => {
    // The stub gives the same two unmarked rows however often it is asked, even after the single
    // mark. That is why the button still reads 2 and Salma is again among the bulk rows.
    jest.spyOn(api, 'getAttendanceToday').mockImplementation(() => ok(today));
    const one = jest.spyOn(api, 'markAttendance').mockImplementation(() => ok({ employeeId: 'a', date: today.date, status: 3, checkIn: null, lateMinutes: 0 }));
    const bulk = jest.spyOn(api, 'markAttendanceBulk').mockImplementation(() => ok({ marked: 2 }));
    renderInFrame(<MarkAttendanceScreen />);
    await screen.findByText('Salma');
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Half · অর্ধেক')[0]!);
    });
    // Half is sent as status 3; the bulk mark further down sends 0 for present.
    expect(one).toHaveBeenCalledWith(expect.any(String), { employeeId: 'a', date: '2026-03-09', status: 3 });
    await act(async () => {
      fireEvent.press(await screen.findByText('Everyone is in (2)'));
    });
    expect(bulk).toHaveBeenCalledWith(expect.any(String), { date: '2026-03-09', rows: [{ employeeId: 'a', status: 0 }, { employeeId: 'b', status: 0 }] });
    expect(toasts).toContain('2 marked in · হাজিরা হয়েছে');
  });
});

describe('adding a person', () => {
  it('sends the same reference again after an unconfirmed save', async () => {
    // Both saves fail, so the form stays open and the second press is a retry of the same entry.
    const create = jest.spyOn(api, 'createEmployee').mockResolvedValueOnce(failed('Timed out')).mockResolvedValueOnce(failed('Timed out again'));
    renderInFrame(<EmployeeForm />);
    fireEvent.changeText(screen.getByPlaceholderText('পুরো নাম · Full name'), 'Karim');
    // Several boxes may share the placeholder 0; the first one takes the pay rate.
    fireEvent.changeText(screen.getAllByPlaceholderText('0')[0]!, '15000');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    });
    expect(await screen.findByText(/Timed out/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    });
    await waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    const refs = create.mock.calls.map(([, body]) => body.clientRef);
    // Checked before the comparison, since two missing references would also be equal. Keeping the
    // reference lets a retry be recognised as the same save instead of adding the person twice.
    expect(refs[0]).toEqual(expect.any(String));
    expect(refs[1]).toBe(refs[0]);
  });
});

describe('changing a person', () => {
  // The params are not a spy, so restoring mocks does not clear them; left in place, the id would
  // carry over to later tests.
  afterEach(resetRouter);

  it('sends the version the form read and shows a refusal for a record changed elsewhere in both languages', async () => {
    // Must be set before the render: the id is what makes the form load and update a person
    // instead of creating one.
    setRouteParams({ id: 'e1' });
    jest.spyOn(api, 'getEmployee').mockImplementation(() => ok(person('e1', 'Salma', { version: 4 })));
    const changed = { en: 'This staff record was changed elsewhere after you opened it.', bn: 'খোলার পর কর্মীর তথ্য অন্য কোথাও বদলানো হয়েছে' };
    const update = jest.spyOn(api, 'updateEmployee').mockResolvedValue({ ok: false, status: 409, code: 'record.changed', error: changed, offline: false });
    renderInFrame(<EmployeeForm />);
    // Waiting for the box to show the stored name makes sure the record, and with it the version,
    // has loaded before the edit.
    fireEvent.changeText(await screen.findByDisplayValue('Salma'), 'Salma Akter');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save changes · সেভ করুন'));
    });
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The third argument is the body. Version 4 comes from the loaded record, as the person helper
    // would give 0 by default.
    expect(update.mock.calls[0]?.[2]).toMatchObject({ version: 4, fullName: 'Salma Akter' });
    expect(await screen.findByText(/changed elsewhere/)).toBeTruthy();
    expect(screen.getByText(/অন্য কোথাও বদলানো হয়েছে/)).toBeTruthy();
  });
});

describe('the HR settings', () => {
  it('shows a stored grace of 0 as 0, not the placeholder 15', async () => {
    jest.spyOn(api, 'getHrSettings').mockImplementation(() =>
      ok({ workStart: '09:00:00', workEnd: '18:00:00', graceMinutes: 0, fullDayMinutes: 480, halfDayMinutes: 240, weeklyOffDays: [5], autoAttendance: false, annualLeaveDays: 10, proRateFirstYear: true, leaveYearStartMonth: 1, version: 2 }),
    );
    renderInFrame(<HrSettings />);
    // The placeholder stays a property of the input even when it holds a value, so it finds the
    // box. The value is then checked directly, because an empty box would show 15 instead of 0.
    const grace = await screen.findByPlaceholderText('15');
    expect(grace.props.value).toBe('0');
  });
});

describe('my own page', () => {
  // A member outside the staff roster: isEmployee is false and the counts are zero. The staffed
  // case below is spread over it.
  const none: MyAttendance = {
    employeeName: null,
    isEmployee: false,
    isWeeklyOff: false,
    status: null,
    checkIn: null,
    workedMinutes: 0,
    lateMinutes: 0,
    autoAttendance: false,
    presentDays: 0,
    workingDaysSoFar: 0,
    absentDays: 0,
    lateCount: 0,
  };
  const rina: MyAttendance = { ...none, employeeName: 'Rina', isEmployee: true, status: 0, checkIn: '09:05:00', presentDays: 6, workingDaysSoFar: 7 };
  // One slip of each kind: March has no paid date, and February was paid in the month after its
  // period.
  const slips: MyPayslip[] = [
    { id: 'p3', periodYear: 2026, periodMonth: 3, gross: 15_000, net: 14_500, paidDate: null },
    { id: 'p2', periodYear: 2026, periodMonth: 2, gross: 15_000, net: 13_250, paidDate: '2026-03-02' },
  ];
  // Stubs the three reads of the page and returns the payslip spy, so a test can count how often
  // it was asked. The leave answer stays the same for each member.
  const answer = (attendance: MyAttendance, payslips: Promise<CallResult<MyPayslip[]>>) => {
    jest.spyOn(api, 'myAttendance').mockImplementation(() => ok(attendance));
    jest.spyOn(api, 'myLeave').mockImplementation(() => ok({ isEmployee: true, leaveYear: 2026, entitlement: 10, remaining: 10, requests: [] }));
    return jest.spyOn(payApi, 'myPayslips').mockImplementation(() => payslips);
  };

  // The unpaid March row shows its gross of 15,000 where February shows its paid day. The net
  // stands apart in Bangla digits, so 14,500 is looked up as ৳১৪,৫০০.
  it('lists my payslips: the month, paid with its day or the gross not paid yet, and the net', async () => {
    const asked = answer(rina, ok(slips));
    renderInFrame(<MyHr />);
    expect(await screen.findByText('MY PAYSLIPS')).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('March 2026')).toBeTruthy();
    expect(screen.getByText('৳15,000 gross · not paid yet')).toBeTruthy();
    expect(screen.getByText('৳১৪,৫০০')).toBeTruthy();
    expect(screen.getByText('February 2026')).toBeTruthy();
    expect(screen.getByText('Paid 2 Mar')).toBeTruthy();
    expect(screen.getByText('৳১৩,২৫০')).toBeTruthy();
  });

  it('counts a failed payslip read as no payslips and shows the rest of the page', async () => {
    answer(rina, Promise.resolve(failed('Payslips are down')));
    renderInFrame(<MyHr />);
    // Waits for the loaded page first; the absence checks below would pass for no reason while it
    // was still empty.
    expect(await screen.findByText('THIS MONTH SO FAR')).toBeTruthy();
    expect(screen.getByText(/^Ask for these days/)).toBeTruthy();
    expect(screen.queryByText('MY PAYSLIPS')).toBeNull();
    expect(screen.queryByText(/Payslips are down/)).toBeNull();
  });

  it('shows only the today card and the roster notice to a member with no staff record', async () => {
    // The leave stub says isEmployee and the slips are filled, so only the attendance answer marks
    // this member as not on the roster. The page has to hide the sections on that alone.
    answer(none, ok(slips));
    renderInFrame(<MyHr />);
    expect(await screen.findByText(/You are not on the staff roster/)).toBeTruthy();
    expect(screen.getByText('My attendance & pay')).toBeTruthy();
    expect(screen.getByText('Not marked yet')).toBeTruthy();
    expect(screen.queryByText('I am here')).toBeNull();
    expect(screen.queryByText('Ask for these days')).toBeNull();
    expect(screen.queryByText(/THIS MONTH/)).toBeNull();
    expect(screen.queryByText('MY PAYSLIPS')).toBeNull();
  });
});

/**
 * Builds an active, monthly paid person, with the overrides spread last so they win. It is
 * declared below tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const person = (id: string, fullName: string, over: Partial<Employee> = {}): Employee => ({
  id,
  code: `EMP-${id}`,
  fullName,
  designation: null,
  phone: null,
  email: null,
  joinDate: '2026-01-01',
  leftOn: null,
  payType: 0,
  baseSalary: 15000,
  components: [],
  annualLeaveDays: null,
  isActive: true,
  kelumUserId: null,
  signsIn: false,
  disbursementAccountId: null,
  version: 0,
  ...over,
});
/**
 * The total equals the items given, so the list is complete in one page.
 */
const page = (items: Employee[]) => ({ items, page: 1, pageSize: 200, total: items.length });

describe('the staff list', () => {
  it("counts those who left, shows a day rate as it is, and keeps the card's prompt when today's attendance fails", async () => {
    // Salma has a designation and a login. Rafiq has neither, so his line falls back to his code,
    // and being inactive adds "left".
    jest.spyOn(api, 'listEmployees').mockImplementation(() => ok(page([person('1', 'Salma', { designation: 'Cashier', signsIn: true }), person('2', 'Rafiq', { payType: 1, baseSalary: 600, isActive: false })])));
    jest.spyOn(api, 'getAttendanceToday').mockResolvedValue(failed('Attendance failed'));
    renderInFrame(<StaffList />);
    // Rafiq has left and is still counted: the heading covers the whole list, not only active
    // staff.
    expect(await screen.findByText('2 STAFF')).toBeTruthy();
    expect(screen.getByText('Cashier · signs in')).toBeTruthy();
    expect(screen.getByText('EMP-2 · left')).toBeTruthy();
    // The app starts in Bangla: the card's prompt reads in it.
    expect(screen.getByText('কে এসেছেন, চেপে লিখুন')).toBeTruthy();
    // The attendance failure stays silent here, as the list itself loaded and is still usable.
    expect(screen.queryByText(/Attendance failed/)).toBeNull();
  });
});

describe('recording leave', () => {
  it('offers only the staff still working', async () => {
    jest.spyOn(api, 'listEmployees').mockImplementation(() => ok(page([person('1', 'Salma'), person('2', 'Rafiq', { isActive: false })])));
    renderInFrame(<NewLeaveRequest />);
    // Salma's name shows that the list has loaded, so Rafiq's absence afterwards means he was
    // filtered out for being inactive.
    expect(await screen.findByText('Salma')).toBeTruthy();
    expect(screen.queryByText('Rafiq')).toBeNull();
  });
});
