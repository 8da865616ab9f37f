/*
 * Sends whole-record PUTs to a test engine and checks how the version in the body decides between
 * taking and refusing a save. A table describes each form: where it reads, how it builds its body,
 * and two changes to try. One suite plays two forms racing, the next replays a master's save and
 * then sends one with no version, and the last does both for a partner's payout account. The
 * suites share one shop, so they read the current version first and expect offsets from it, not
 * fixed numbers.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openSeededShop, send, sendPayload, type SeededShop } from '../testing/twoShops';

// Every whole record a form saves carries the version it was read at: two forms read at one
// version, the first save is taken and the second, changing something else, is refused, so no
// save lays its old fields over another's. Each row reads the record, makes the form's body from
// it, and changes one field.

let t: TestEngine;
let shop: SeededShop;
/**
 * Filled in by the setup, after the tables below are built. Paths are therefore functions called
 * inside a test; a plain string would have captured the empty id.
 */
let ruleId = '';
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Versions shop');
  const rule = await send(t, shop, 'POST', '/api/team/policies', {
    clientRef: randomUUID(),
    title: 'No refunds after closing',
    description: null,
    targetModules: ['sales', 'payments'],
    timeWindow: '21:00-09:00;Asia/Dhaka',
    daysOfWeek: 'fri,sat',
    ipCidrs: null,
    denyOutsideIps: false,
    isActive: true,
  });
  ruleId = String((rule.json as { id: string }).id);
});
afterAll(() => t.stop());

/**
 * Hides TypeScript's built-in generic of the same name within this file, so `Record` takes no type
 * arguments here.
 */
type Record = { [field: string]: unknown };

interface WholeSave {
  /** Where the form saves the record, and reads it unless `read` names the list it is read from. */
  path: (s: SeededShop) => string;
  /**
   * When given, the answer is treated as a list, and the row whose id is the last part of `path`
   * is picked from it.
   */
  read?: (s: SeededShop) => string;
  /** The form's body from what it read. */
  body: (read: Record) => Record;
  /**
   * Laid over the form's body and expected to be stored.
   */
  first: Record;
  /**
   * Must differ from both the stored record and the result of `first`. The test ends by checking
   * that the record does not match it, which would fail if the value were already there.
   */
  second: Record;
  /** The refusal's code. */
  code: string;
}

/**
 * Copies the named fields alone, so whatever else the answer holds is not sent back. A field the
 * answer lacks comes out as undefined.
 */
const pick = (read: Record, fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, read[f]]));
/**
 * The field lists here include `version`; without it the body would not say which read it came
 * from, and a stale save could not be told from a fresh one.
 */
const PARTY_FIELDS = ['version', 'name', 'kind', 'phone', 'email', 'addressLine', 'creditLimit', 'paymentTermDays', 'isActive', 'photoUrl'] as const;
const HR_FIELDS = ['workStart', 'workEnd', 'graceMinutes', 'fullDayMinutes', 'halfDayMinutes', 'weeklyOffDays', 'autoAttendance', 'annualLeaveDays', 'proRateFirstYear', 'leaveYearStartMonth', 'version'] as const;
const REMINDER_FIELDS = ['enabled', 'everyDays', 'minDue', 'maxSends', 'sendHour', 'language', 'body', 'version'] as const;

const EMPLOYEE_FIELDS = ['version', 'fullName', 'designation', 'phone', 'email', 'baseSalary', 'payType', 'components', 'annualLeaveDays', 'isActive', 'kelumUserId'] as const;
const POLICY_FIELDS = ['version', 'title', 'description', 'targetModules', 'timeWindow', 'daysOfWeek', 'ipCidrs', 'denyOutsideIps', 'isActive'] as const;
const ACCOUNT_FIELDS = ['version', 'name', 'type', 'accountNumber', 'isDefault', 'isActive'] as const;

// The masters' forms send back what their list answered, version and all.
const master = (list: string, id: (s: SeededShop) => string, fields: readonly string[], first: Record, second: Record): WholeSave => ({
  // The id is looked up when the test runs, since the shop's ids exist only after the setup.
  path: (s) => `${list}/${id(s)}`,
  read: () => list,
  body: (r) => pick(r, ['version', ...fields]),
  first,
  second,
  code: 'record.changed',
});

/**
 * Kept as its own table because two suites use it: these rows run in the race below and again in
 * the replay suite, which starts from the state the race left.
 */
const MASTER_SAVES: [string, WholeSave][] = [
  ['a category (PUT /catalog/categories/:id)', master('/api/catalog/categories', (s) => s.ids.spareCategory, ['name', 'parentId', 'isActive'], { name: 'Staples' }, { isActive: false })],
  ['a brand (PUT /catalog/brands/:id)', master('/api/catalog/brands', (s) => s.ids.spareBrand, ['name', 'isActive'], { name: 'Fresh' }, { isActive: false })],
  ['a unit (PUT /catalog/units/:id)', master('/api/catalog/units', (s) => s.ids.spareUnit, ['name', 'symbol', 'kind', 'isActive'], { symbol: 'sack' }, { kind: 1 })],
  ['a VAT code (PUT /catalog/taxes/:id)', master('/api/catalog/taxes', (s) => s.ids.taxCode, ['name', 'rate', 'computation', 'isActive'], { rate: 7.5 }, { name: 'Standard VAT' })],
  ['a store (PUT /catalog/warehouses/:id)', master('/api/catalog/warehouses', (s) => s.ids.spareWarehouse, ['name', 'code', 'addressLine', 'isDefault', 'isActive'], { addressLine: 'Station Road' }, { code: 'BR' })],
  ['a cashbook head (PUT /cashbook/categories/:id)', master('/api/cashbook/categories', (s) => s.ids.spareHead, ['name', 'isActive', 'ledgerAccountId'], { name: 'Van fuel' }, { isActive: false })],
  ['a sales channel (PUT /sales-channels/:id)', master('/api/sales-channels', (s) => s.ids.channel, ['name', 'isOnline', 'platformUrl', 'isActive'], { platformUrl: 'https://fb.com/shop' }, { isOnline: true })],
];

/**
 * Rows without `read` get the single record from the path they save to. Where the body is `r =>
 * r`, the whole answer goes back, version included. The staff rules, print settings and due
 * reminder refuse with settings.stale, the others with record.changed.
 */
const SAVES: [string, WholeSave][] = [
  ['a money account (PUT /payments/accounts/:accountId)', { path: (s) => `/api/payments/accounts/${s.ids.bank}`, read: () => '/api/payments/accounts', body: (r) => pick(r, ACCOUNT_FIELDS), first: { name: 'City Bank' }, second: { accountNumber: '0123' }, code: 'record.changed' }],
  ['a customer (PUT /parties/:id)', { path: (s) => `/api/parties/${s.ids.customer}`, body: (r) => pick(r, PARTY_FIELDS), first: { phone: '01811000000' }, second: { addressLine: 'Station Road' }, code: 'record.changed' }],
  ['a staff member (PUT /hr/employees/:id)', { path: (s) => `/api/hr/employees/${s.ids.employee}`, body: (r) => pick(r, EMPLOYEE_FIELDS), first: { phone: '01911000000' }, second: { designation: 'Cashier' }, code: 'record.changed' }],
  ['the staff rules (PUT /hr/settings)', { path: () => '/api/hr/settings', body: (r) => pick(r, HR_FIELDS), first: { graceMinutes: 20 }, second: { annualLeaveDays: 18 }, code: 'settings.stale' }],
  ['the print settings (PUT /settings/print)', { path: () => '/api/settings/print', body: (r) => r, first: { footerMessage: 'Come again' }, second: { showPhone: false }, code: 'settings.stale' }],
  ['the due reminder (PUT /notifications/due-reminder)', { path: () => '/api/notifications/due-reminder', body: (r) => pick(r, REMINDER_FIELDS), first: { everyDays: 5 }, second: { maxSends: 7 }, code: 'settings.stale' }],
  ['a time rule of the team (PUT /team/policies/:id)', { path: () => `/api/team/policies/${ruleId}`, read: () => '/api/team/policies', body: (r) => pick(r, POLICY_FIELDS), first: { title: 'Closed at night' }, second: { daysOfWeek: 'fri' }, code: 'record.changed' }],
  ['the writes held for approval (PUT /approvals/policy)', { path: () => '/api/approvals/policy', body: (r) => r, first: { enabled: ['dueWaive'] }, second: { enabled: ['stockAdjust'] }, code: 'record.changed' }],
  ['the store page (PUT /store/settings)', { path: () => '/api/store/settings', body: (r) => r, first: { heroTitle: 'Fresh every day' }, second: { warrantyCheck: true }, code: 'record.changed' }],
  ...MASTER_SAVES,
];

describe('a whole record saved from two forms read at one version', () => {
  it.each(SAVES)('%s: the first save is taken, the second refused in both languages, the first change kept', async (_name, save) => {
    const read = async () => {
      const got = (await sendPayload(t, shop, 'GET', (save.read ?? save.path)(shop), { none: true })).json;
      if (!save.read) return got as Record;
      const id = save.path(shop).split('/').pop();
      // A row missing from the list becomes an empty record, so the version check below reports it
      // instead of a crash on undefined.
      return ((got as Record[]).find((r) => r.id === id) ?? {}) as Record;
    };
    // Both reads finish before either save, so the two forms hold the same version.
    const [one, two] = [await read(), await read()];
    expect(typeof one.version).toBe('number');

    // The change is spread last so that it wins over the value just read.
    const first = await send(t, shop, 'PUT', save.path(shop), { ...save.body(one), ...save.first });
    expect(first.status).toBe(200);
    // Still carries the version from before the first save, with the old value of the field the
    // first save changed; taking it would undo that change.
    const second = await send(t, shop, 'PUT', save.path(shop), { ...save.body(two), ...save.second });
    expect(second).toMatchObject({ status: 409, json: { code: save.code } });
    // The message must hold English, then " · ", then at least one character from the Bengali
    // Unicode block.
    expect((second.json as { detail: string }).detail).toMatch(/[a-z].* · .*[\u0980-\u09ff]/);

    const after = await read();
    expect(after).toMatchObject(save.first);
    // Confirms that the refused save left nothing behind, not even the field the first save had
    // not touched.
    expect(after).not.toMatchObject(save.second);
  });
});

describe("a master's change that is not a new form's", () => {
  it.each(MASTER_SAVES)('%s: the same save sent again after its answer was lost is taken once; a body with no version (an older app) is taken over the stored one', async (_name, save) => {
    const read = async () => ((await sendPayload(t, shop, 'GET', (save.read ?? save.path)(shop), { none: true })).json as Record[]).find((r) => r.id === save.path(shop).split('/').pop()) ?? {};
    const at = await read();
    // Built once and sent twice, so the resend is identical down to its version, which is one
    // behind by then.
    const body = { ...save.body(at), ...save.second };
    expect((await send(t, shop, 'PUT', save.path(shop), body)).status).toBe(200);
    expect((await send(t, shop, 'PUT', save.path(shop), body)).status).toBe(200);
    // One step up after two accepted sends: the repeat was answered with success but not written
    // again.
    expect(await read()).toMatchObject({ ...save.second, version: Number(at.version) + 1 });

    // Built from the first read, so it also puts back what the save above changed. For the
    // category, if the read gave isActive true at version 5, the save makes it false at 6, and
    // this body sets true again at 7 with no version to be checked.
    const { version: _left, ...older } = { ...save.body(at), ...save.first };
    expect((await send(t, shop, 'PUT', save.path(shop), older)).status).toBe(200);
    expect(await read()).toMatchObject({ ...save.first, version: Number(at.version) + 2 });
  });
});

describe("a partner's payout account, his own and no shop's", () => {
  it('(PUT /affiliate/payout-account): the first save is taken, the second refused in both languages; the same save again is taken once; an older app is taken over the stored one', async () => {
    // The profile read below comes from this joining; its payout number and name start as null, so
    // the later values can only come from the saves.
    const joined = await send(t, shop, 'POST', '/api/affiliate/join', { name: 'Rahima', email: null, phone: null, desiredCode: 'versions24', payoutMethod: 1, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null });
    expect(joined.status).toBe(200);
    const read = async () => ((await sendPayload(t, shop, 'GET', '/api/affiliate/me', { none: true })).json as { profile: Record }).profile;
    // Leaves the version out because the names differ: the profile gives it as `payoutVersion`,
    // while the save expects `version`.
    const form = (r: Record) => pick(r, ['payoutMethod', 'payoutAccountNumber', 'payoutAccountName', 'payoutBankName']);
    const [one, two] = [await read(), await read()];
    expect(typeof one.payoutVersion).toBe('number');
    const firstBody = { ...form(one), payoutAccountNumber: '01712345678', payoutAccountName: 'Rahima Begum', version: one.payoutVersion };
    expect((await send(t, shop, 'PUT', '/api/affiliate/payout-account', firstBody)).status).toBe(200);
    const second = await send(t, shop, 'PUT', '/api/affiliate/payout-account', { ...form(two), payoutAccountNumber: '01812345678', payoutAccountName: 'Rahima', version: two.payoutVersion });
    expect(second).toMatchObject({ status: 409, json: { code: 'record.changed' } });
    expect((second.json as { detail: string }).detail).toMatch(/[a-z].* · .*[\u0980-\u09ff]/);
    // Number and name both come from the first save, and the version moved by one, so the refused
    // save did not count.
    expect(await read()).toMatchObject({ payoutAccountNumber: '01712345678', payoutAccountName: 'Rahima Begum', payoutVersion: Number(one.payoutVersion) + 1 });

    // The first save sent again after its answer was lost: taken, nothing moves.
    expect((await send(t, shop, 'PUT', '/api/affiliate/payout-account', firstBody)).status).toBe(200);
    expect(await read()).toMatchObject({ payoutVersion: Number(one.payoutVersion) + 1 });
    // Same number, new name and no version, which makes this a real change and not another resend.
    const { version: _left, ...older } = { ...firstBody, payoutAccountName: 'R. Begum' };
    expect((await send(t, shop, 'PUT', '/api/affiliate/payout-account', older)).status).toBe(200);
    // Two steps above the first read: the first save and this one. The refused save and the resend
    // added none.
    expect(await read()).toMatchObject({ payoutAccountName: 'R. Begum', payoutVersion: Number(one.payoutVersion) + 2 });
  });
});
