/*
 * Checks how the party form's text fields become the create and update bodies. On create, the kind
 * and the direction chip turn an unsigned amount into a signed opening balance. On update, the
 * whole loaded record travels through the form and back, together with the version it was read at,
 * so fields nobody touched must return unchanged.
 */
import type { Party } from '@/contract';

import { createPartyBody, emptyParty, kindFromParam, openingDirection, updatePartyBody, valuesOfParty, type PartyFormValues } from '../partyForm';

// The bodies the engine is sent from the party form.

const REF = 'ref-1';
/**
 * Starts from a blank customer form with a name, so each case states just the fields it is about.
 */
const form = (over: Partial<PartyFormValues>): PartyFormValues => ({ ...emptyParty(0), name: 'Rina', ...over });

describe('the create body', () => {
  // The sign comes from the direction and never from the text: receive is positive, give is
  // negative. A customer defaults to receive and a supplier to give, and a tapped chip overrides
  // that, so 500 from a customer with give tapped becomes -500.
  it.each([
    ['a customer owing 500', { kind: 0, openingBalance: '500' }, 500],
    ['a supplier owed 500', { kind: 1, openingBalance: '500' }, -500],
    ['a typed minus sign, which changes nothing', { kind: 0, openingBalance: '-500' }, 500],
    ['a customer’s advance, the give chip tapped', { kind: 0, openingBalance: '500', openingDir: 'give' }, -500],
    ['an advance paid to a supplier, the receive chip tapped', { kind: 1, openingBalance: '500', openingDir: 'receive' }, 500],
    ['Bangla digits', { kind: 0, openingBalance: '৫০০.৫০' }, 500.5],
    ['a text that reads as no number', { kind: 0, openingBalance: 'abc' }, 0],
  ] as const)('carries %s as a signed opening balance', (_what, over, opening) => {
    expect(createPartyBody(form(over), REF)).toEqual({ clientRef: REF, name: 'Rina', kind: over.kind, phone: null, isActive: true, openingBalance: opening });
  });

  // A blank box leaves the field out altogether, which differs from unreadable text such as "abc",
  // sent as 0.
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('carries no opening balance when its box is %s', (_what, text) => {
    expect(createPartyBody(form({ openingBalance: text }), REF)).not.toHaveProperty('openingBalance');
  });

  // Only the ends are trimmed; the space inside the phone number stays.
  it('trims the name and the phone, and sends a blank phone as null', () => {
    expect(createPartyBody(form({ name: '  Rina Akter ', phone: ' 01711 000111 ' }), REF)).toMatchObject({ name: 'Rina Akter', phone: '01711 000111' });
    expect(createPartyBody(form({ phone: '   ' }), REF).phone).toBeNull();
  });

  // While no chip is tapped, the direction is worked out from the kind. Kind 2 falls on the
  // customer's side.
  it('follows the kind until a direction is tapped, and keeps a tapped one', () => {
    expect(openingDirection(form({ kind: 1 }))).toBe('give');
    expect(openingDirection(form({ kind: 2 }))).toBe('receive');
    expect(openingDirection(form({ kind: 1, openingDir: 'receive' }))).toBe('receive');
  });

  // The match is exact and case-sensitive, and anything else, a missing parameter included, starts
  // a customer form.
  it.each([
    ['vendor', 1],
    ['customer', 0],
    [undefined, 0],
    ['VENDOR', 0],
  ] as const)('starts a kind "%s" form as kind %d', (param, kind) => {
    expect(kindFromParam(param)).toBe(kind);
  });
});

describe('the update body', () => {
  // Kind 2 and the null fields are there to catch a round trip that loses something, such as a
  // null turned into an empty string or a party of both kinds narrowed to one.
  const party: Party = {
    id: 'p1',
    name: 'Karim',
    kind: 2,
    phone: '01711000000',
    email: null,
    addressLine: null,
    creditLimit: 1000,
    paymentTermDays: null,
    isActive: true,
    photoUrl: null,
    isSystemWalkIn: false,
    balance: 250,
    version: 3,
  };

  // The balance is not part of the body, so saving the form can't move it.
  it('sends the whole record back as loaded, with the version it was read at, a party of both kinds as both', () => {
    expect(updatePartyBody(valuesOfParty(party), party.version)).toEqual({
      version: 3,
      name: 'Karim',
      kind: 2,
      phone: '01711000000',
      email: null,
      addressLine: null,
      creditLimit: 1000,
      paymentTermDays: null,
      isActive: true,
      photoUrl: null,
    });
  });

  // Empty and zero mean different things for the credit limit: an empty box removes the limit,
  // while 0 is kept as a limit that allows no credit.
  it.each([
    ['a cleared limit as no limit', { creditLimit: '' }, { creditLimit: null }],
    ['a limit of 0 as a limit of nothing', { creditLimit: '0' }, { creditLimit: 0 }],
    ['a cleared phone as null', { phone: ' ' }, { phone: null }],
    ['a term of days', { paymentTermDays: '30' }, { paymentTermDays: 30 }],
    ['a typed e-mail trimmed', { email: ' karim@example.com ' }, { email: 'karim@example.com' }],
  ])('sends %s', (_what, over, expected) => {
    expect(updatePartyBody({ ...valuesOfParty(party), ...over }, party.version)).toMatchObject(expected);
  });
});
