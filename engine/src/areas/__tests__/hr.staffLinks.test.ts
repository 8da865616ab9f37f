/*
 * Takes staff records through creation, correction and saving again, and checks which signed-in
 * member each one ends up belonging to. Each case opens its own shop on the shared engine, so the
 * same three phone numbers can be used again without records of one case reaching another. Members
 * sign in before the records are made, and a record is then saved through a helper that sends back
 * the sign-in it loaded. The result is read from the record and from the members' own pages.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';

// Which sign-in a staff record belongs to follows the record's phone number, whatever the form
// sends back; each member's own page shows their own record, and leave asked for next year shows.

// Monday 14 December 2026, 11:00 in Dhaka.
const CLOCK = Date.parse('2026-12-14T05:00:00Z');

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, now: () => CLOCK });
});
afterAll(() => t.stop());

type Json = Record<string, unknown>;
interface Who {
  headers: Record<string, string>;
  userId?: string;
}

async function call(who: Who, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const res = await fetch(`${t.baseUrl}/api${path}`, { method, headers: who.headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

const NUMBERS = { rina: '01711000001', salma: '01711000002', karim: '01711000003' } as const;

/**
 * The member gets no permissions, so what the own pages show rests on the link to a staff record
 * and not on a right to read staff. The user id is kept to compare with the record's kelumUserId.
 */
async function member(shop: TestShop, phoneNumber: string): Promise<Required<Who>> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Clerk', memberPermissions: [], phoneNumber }),
  });
  const a = (await res.json()) as { tokens: { accessToken: string; user: { id: string } } };
  return { userId: a.tokens.user.id, headers: { authorization: `Bearer ${a.tokens.accessToken}`, 'x-business-id': shop.businessId, 'content-type': 'application/json' } };
}

async function addPerson(shop: TestShop, fullName: string, phone: string | null): Promise<string> {
  const r = await call(shop, 'POST', '/hr/employees', {
    clientRef: randomUUID(),
    fullName,
    designation: null,
    phone,
    email: null,
    joinDate: '2026-01-01',
    baseSalary: 12_000,
    payType: 0,
    disbursementAccountId: null,
    components: [],
    annualLeaveDays: null,
  });
  // A phone number already on another record is no reason to refuse: one case below makes two
  // records with the same number.
  expect(r.status).toBe(201);
  return String(r.json.id);
}

/** Saves the record back as the form does: every field as loaded, the number as given. */
async function saveFromForm(shop: TestShop, id: string, phone: string | null, over: Json = {}): Promise<Json> {
  // Loaded afresh on each save, so the version sent is the current one. The loaded kelumUserId
  // goes back beside a phone that may have changed, which puts a stale link and a new number in
  // the same request. Overrides are spread last and can replace either.
  const loaded = (await call(shop, 'GET', `/hr/employees/${id}`)).json;
  const r = await call(shop, 'PUT', `/hr/employees/${id}`, {
    version: loaded.version,
    fullName: loaded.fullName,
    designation: loaded.designation,
    phone,
    email: loaded.email,
    baseSalary: loaded.baseSalary,
    payType: loaded.payType,
    isActive: true,
    components: [],
    kelumUserId: loaded.kelumUserId,
    annualLeaveDays: loaded.annualLeaveDays,
    ...over,
  });
  expect(r.status).toBe(200);
  return r.json;
}

/**
 * Gives the name on the member's own page, or null when no staff record is linked to them.
 */
const ownPage = async (who: Who) => {
  const me = (await call(who, 'GET', '/hr/attendance/me')).json;
  return me.isEmployee ? me.employeeName : null;
};

describe('correcting a staff record', () => {
  it("gives Salma her own page and leaves Rina hers, though the form sends back the sign-in it loaded", async () => {
    const shop = await openTestShop(t, 'Links shop');
    const rina = await member(shop, NUMBERS.rina);
    const salma = await member(shop, NUMBERS.salma);
    // Salma's record was made first, with Rina's number typed by mistake.
    const salmaId = await addPerson(shop, 'Salma', NUMBERS.rina);
    // Both records now hold Rina's number. The one made first has her sign-in, and the second
    // stays without a link until that is released.
    const rinaId = await addPerson(shop, 'Rina', NUMBERS.rina);
    expect((await call(shop, 'GET', `/hr/employees/${salmaId}`)).json).toMatchObject({ kelumUserId: rina.userId });
    expect((await call(shop, 'GET', `/hr/employees/${rinaId}`)).json).toMatchObject({ kelumUserId: null, signsIn: false });

    // The body still carries Rina's user id, loaded from the wrongly linked record. The new number
    // decides, so the record moves to Salma.
    const corrected = await saveFromForm(shop, salmaId, NUMBERS.salma);
    expect(corrected).toMatchObject({ phone: NUMBERS.salma, kelumUserId: salma.userId, signsIn: true });
    // Rina's record was not saved in between; correcting Salma's was enough to give it the
    // sign-in.
    expect((await call(shop, 'GET', `/hr/employees/${rinaId}`)).json).toMatchObject({ kelumUserId: rina.userId });
    expect([await ownPage(salma), await ownPage(rina)]).toEqual(['Salma', 'Rina']);

    // Saving each again as loaded changes nothing.
    await saveFromForm(shop, salmaId, NUMBERS.salma);
    await saveFromForm(shop, rinaId, NUMBERS.rina);
    expect([await ownPage(salma), await ownPage(rina)]).toEqual(['Salma', 'Rina']);
  });
});

// In each row, record says whose sign-in the saved record ends with, and the other three say which
// staff name each member sees. Karim seeing 'Rina' means that her record is now linked to him.
// Given Salma's number the record links to nobody, because her sign-in already has a record of her
// own.
describe('the link after a change of number', () => {
  // Rina's record starts with her number (or named to her, as records made before the numbers were);
  // Salma has her own record; Karim signs in but has none.
  it.each([
    ['number changed to a member without a record', false, NUMBERS.karim, { record: 'karim', rina: null, salma: 'Salma', karim: 'Rina' }],
    ['number cleared', false, null, { record: null, rina: null, salma: 'Salma', karim: null }],
    ["another member's number, whose own record stays theirs", false, NUMBERS.salma, { record: null, rina: null, salma: 'Salma', karim: null }],
    ['number kept', false, NUMBERS.rina, { record: 'rina', rina: 'Rina', salma: 'Salma', karim: null }],
    ['a named record, number kept', true, NUMBERS.rina, { record: 'rina', rina: 'Rina', salma: 'Salma', karim: null }],
    ['a named record, number changed', true, NUMBERS.karim, { record: 'karim', rina: null, salma: 'Salma', karim: 'Rina' }],
  ] as const)('%s', async (_name, named, phone, expected) => {
    const shop = await openTestShop(t, 'Links shop');
    const who = { rina: await member(shop, NUMBERS.rina), salma: await member(shop, NUMBERS.salma), karim: await member(shop, NUMBERS.karim) };
    await addPerson(shop, 'Salma', NUMBERS.salma);
    const rinaId = await addPerson(shop, 'Rina', NUMBERS.rina);
    // Writes the link straight into the table. It must come after the record is made and before
    // the save, since the save loads the link and sends it back.
    if (named) t.engine.ctx.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(who.rina.userId, rinaId);

    const saved = await saveFromForm(shop, rinaId, phone);
    expect(saved.kelumUserId).toBe(expected.record === null ? null : who[expected.record].userId);
    // All three pages are compared together, so a record that reaches the right member but also
    // stays with the old one fails.
    expect({ rina: await ownPage(who.rina), salma: await ownPage(who.salma), karim: await ownPage(who.karim) }).toEqual({
      rina: expected.rina,
      salma: expected.salma,
      karim: expected.karim,
    });
  });

  it("never names another member sent in the body", async () => {
    const shop = await openTestShop(t, 'Links shop');
    const rina = await member(shop, NUMBERS.rina);
    const karim = await member(shop, NUMBERS.karim);
    const rinaId = await addPerson(shop, 'Rina', NUMBERS.rina);
    // Karim has no record of his own, so nothing else stands in the way of linking him. The
    // unchanged number still decides, and the link stays with Rina.
    expect(await saveFromForm(shop, rinaId, NUMBERS.rina, { kelumUserId: karim.userId })).toMatchObject({ kelumUserId: rina.userId });
    expect([await ownPage(rina), await ownPage(karim)]).toEqual(['Rina', null]);
  });
});

describe('my own leave', () => {
  it('lists the leave asked for next year beside this year’s', async () => {
    const shop = await openTestShop(t, 'Links shop');
    const rina = await member(shop, NUMBERS.rina);
    await addPerson(shop, 'Rina', NUMBERS.rina);
    // Neither request names an employee; both go to the record linked to Rina's sign-in.
    const now = await call(rina, 'POST', '/hr/leave/me', { clientRef: randomUUID(), type: 1, fromDate: '2026-12-20', toDate: '2026-12-20', reason: null });
    const ahead = await call(rina, 'POST', '/hr/leave/me', { clientRef: randomUUID(), type: 1, fromDate: '2027-01-10', toDate: '2027-01-11', reason: 'Wedding' });
    expect([now.status, ahead.status]).toEqual([201, 201]);
    const mine = (await call(rina, 'GET', '/hr/leave/me')).json;
    // The page's leave year stays that of the clock, even though one of the requests listed falls
    // in 2027.
    expect(mine.leaveYear).toBe(2026);
    // The order is part of the check: the January request comes before the December one.
    expect((mine.requests as Json[]).map((r) => r.fromDate)).toEqual(['2027-01-10', '2026-12-20']);
  });
});
