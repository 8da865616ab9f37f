/*
 * Checks the texts and rules around a member's access: the one-line summary in both languages, the
 * all-or-none button, and what the member form refuses. Access is a number in which each area is
 * one bit. For the form, valuesInForce first settles what applies from the edits and the loaded
 * member, and memberFormProblem then judges the result.
 */
import type { MemberRecord } from '@/contract';

import { allOrNone, describeAccess, EMPTY_MEMBER_FORM, memberContact, memberFormProblem, valuesInForce } from '../memberAccess';

/**
 * A manager (role 2) with no areas who is not the owner; a case overrides only what it is about.
 * With roleName null, the label comes from the role number.
 */
const member = (over: Partial<MemberRecord>): MemberRecord => ({
  id: 'u1',
  email: 'rina@example.com',
  displayName: 'Rina',
  role: 2,
  roleName: null,
  permissions: 0,
  isOwner: false,
  isActive: true,
  ...over,
});

describe('describeAccess', () => {
  // The bits add up: 2 is Sales & POS and 8 is Products & Inventory, so 10 names both, while five
  // areas are only counted. 4095 is the twelve bits together and reads as everything. 4095 + 4096
  // = 8191 has a bit that belongs to no area, so it reads as 12 areas. The owner has everything
  // even with a mask of 2.
  it.each([
    ['every module', { permissions: 4095 }, 'Manager · everything'],
    ['the owner, whatever the mask', { isOwner: true, role: 0, permissions: 2 }, 'Owner · everything'],
    ['five areas', { permissions: 2 + 8 + 32 + 64 + 256 }, 'Manager · 5 areas'],
    ['two areas, named', { permissions: 2 + 8 }, 'Manager · Sales & POS, Products & Inventory'],
    ['the twelve bits and one outside them', { permissions: 4095 + 4096 }, 'Manager · 12 areas'],
    ['nothing', { permissions: 0 }, 'Manager · nothing yet'],
    ['a role name of blanks', { roleName: '   ', permissions: 2 }, 'Manager · Sales & POS'],
    ['a role name of its own', { roleName: 'Cashier', permissions: 2 }, 'Cashier · Sales & POS'],
  ])('%s', (_what, over, text) => {
    expect(describeAccess(member(over))).toBe(text);
  });

  it.each([
    ['the owner', { isOwner: true, role: 0, permissions: 2 }, 'মালিক · সব কিছু'],
    ['five areas', { permissions: 2 + 8 + 32 + 64 + 256 }, 'ম্যানেজার · 5টি বিভাগ'],
    ['nothing', { permissions: 0 }, 'ম্যানেজার · এখনও কিছু নয়'],
    // The areas were named in English under a Bangla role.
    ['two areas, named in Bangla', { permissions: 2 + 64 }, 'ম্যানেজার · বিক্রি ও ক্যাশ কাউন্টার, খরচ'],
    ['a role the shop named keeps its name', { roleName: 'Cashier', permissions: 0 }, 'Cashier · এখনও কিছু নয়'],
  ])('in Bangla, %s', (_what, over, text) => {
    expect(describeAccess(member(over), 'bn')).toBe(text);
  });

  it('offers "All" for a mask past the twelve bits, and sets exactly 4095', () => {
    // The button compares the whole mask with 4095. 8191 is not equal, so it offers "All", and
    // pressing it drops the extra bit; from exactly 4095 the next step is 0.
    expect(allOrNone(4095 + 4096)).toEqual({ label: 'All', bn: 'সব', next: 4095 });
    expect(allOrNone(4095)).toEqual({ label: 'None', bn: 'কোনোটিই না', next: 0 });
  });
});

describe('the member form', () => {
  // The contact is judged before the areas, so the first case, which lacks both, gets the
  // contact's message. When editing, the blank contact of the empty form is no problem.
  it.each([
    ['adding with a blank contact and no areas: the contact first', true, { email: '  ' }, 'Their mobile number or e-mail is needed'],
    ['adding by a number too short to be one', true, { email: '0171234', mask: 8 }, 'Give their mobile number (01…) or e-mail'],
    ['adding by an address without its domain', true, { email: 'rina@shop', mask: 8 }, 'Give their mobile number (01…) or e-mail'],
    ['adding by a local number', true, { email: '01712340002', mask: 8 }, null],
    ['adding by an international number', true, { email: '+880 1712-340002', mask: 8 }, null],
    ['adding by a number in Bangla digits', true, { email: '০১৭১২৩৪০০০২', mask: 8 }, null],
    ['adding without touching the switches', true, { email: 'a@b.com' }, 'Give them at least one thing to do'],
    ['adding with one area', true, { email: 'a@b.com', mask: 8 }, null],
    ['editing needs no e-mail', false, { mask: 8 }, null],
    ['editing down to no areas', false, { mask: 0 }, 'Give them at least one thing to do'],
  ])('%s', (_what, adding, over, problem) => {
    const form = { ...EMPTY_MEMBER_FORM, ...over };
    // The loaded member has mask 2, yet the form's 0 is still refused: an edited 0 counts as a
    // choice and does not fall back to the stored areas.
    const loaded = adding ? null : member({ permissions: 2 });
    expect(memberFormProblem(adding, form, valuesInForce(form, loaded))?.en ?? null).toBe(problem);
  });

  // One spelling for one number matters because the contact is what the person signs in by; kept
  // as typed, the same number could pass for several people.
  it.each([['01712340002'], ['+8801712340002'], ['০১৭১২৩৪০০০২']])('sends %p as the one sign-in form of the number', (typed) => {
    expect(memberContact(typed)).toBe('+8801712340002');
  });

  it('starts a new member as a salesman who can sign in', () => {
    // With no loaded member, untouched fields take these starting values. The mask of 0 is why a
    // new member whose switches were left alone is refused.
    expect(valuesInForce(EMPTY_MEMBER_FORM, null)).toEqual({ role: 4, mask: 0, canSignIn: true });
  });
});
