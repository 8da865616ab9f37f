/*
 * Checks the two steps that bring an address book contact into the party form.
 * contactToPartyFields reduces a contact to one name and one phone, falling back from the better
 * source to the poorer one and ending at an empty string. withContact then lays that result over a
 * form the user may already have started, where typed text and picked text have to be reconciled.
 */
import type { AddressBookContact } from '@/platform/contacts';

import { contactToPartyFields, withContact } from '../contactFields';
import { emptyParty } from '../partyForm';

// A contact from the address book, as the party form takes it: its name, and the number a shop
// can send an SMS to.

const numbers = (...list: (string | { number?: string; digits?: string })[]) => list.map((n) => (typeof n === 'string' ? { number: n } : n));

describe('a contact as party fields', () => {
  // The full name wins over the parts, but only if something is left after trimming. The parts are
  // trimmed too and joined with single spaces, so an empty middle name leaves no double space.
  it.each<[string, AddressBookContact, string]>([
    ['the full name, trimmed', { name: '  Rina Begum ', firstName: 'R', lastName: 'B' }, 'Rina Begum'],
    ['the parts when the full name is blank, empty ones left out', { name: '  ', firstName: ' Abdul ', middleName: '', lastName: 'Karim ' }, 'Abdul Karim'],
    ['all three parts', { firstName: 'Md', middleName: 'Abdul', lastName: 'Karim' }, 'Md Abdul Karim'],
    ['a Bangla name as written', { name: 'রহিম মিয়া' }, 'রহিম মিয়া'],
    ['nothing when the contact has no name', { phoneNumbers: numbers('01711223344') }, ''],
  ])('names %s', (_case, contact, name) => {
    expect(contactToPartyFields(contact).name).toBe(name);
  });

  // A mobile comes out as 11 digits starting with 0, whatever prefix or digits it was written in:
  // 1711223344 gains its 0, and 00880 and +880 are replaced by it. The first mobile in the list
  // wins, even behind a landline. With no mobile, the first entry that isn't blank is kept as
  // written, only trimmed.
  it.each<[string, AddressBookContact['phoneNumbers'], string]>([
    ['+880 with spaces and dashes, in 11 digits', numbers('+880 1711-223344'), '01711223344'],
    ['00880', numbers('008801811000111'), '01811000111'],
    ['Bangla digits', numbers('০১৯১১-০০০২২২'), '01911000222'],
    ['ten digits', numbers('1711223344'), '01711223344'],
    ['the digits when the number text is empty', numbers({ number: ' ', digits: '+8801711223344' }), '01711223344'],
    ['a landline first and a mobile second: the mobile', numbers('02-9551234', '01711 223344'), '01711223344'],
    ['the first mobile of two', numbers('01811000111', '01711223344'), '01811000111'],
    ['only a landline: as written', numbers(' 02-9551234 '), '02-9551234'],
    ['"880" alone is no mobile: as written', numbers('880'), '880'],
    ['empty entries skipped', numbers({ number: '', digits: '' }, '  ', '031 715000'), '031 715000'],
    ['no numbers at all', [], ''],
    ['no number list', undefined, ''],
  ])('takes the phone: %s', (_case, phoneNumbers, phone) => {
    expect(contactToPartyFields({ name: 'X', phoneNumbers }).phone).toBe(phone);
  });

  // The two fields follow opposite rules. A typed name is kept unless it is blank, while a picked
  // phone replaces the typed one unless the pick has none.
  it.each([
    ['a blank form takes both', '', '', { name: 'Rina', phone: '01711223344' }, 'Rina', '01711223344'],
    ['a typed name stays, the phone is taken', 'Rina Apa', '017', { name: 'Rina', phone: '01711223344' }, 'Rina Apa', '01711223344'],
    ['a name of spaces counts as blank', '   ', '', { name: 'Rina', phone: '' }, 'Rina', ''],
    ['a contact without a number keeps the typed phone', '', '01911000222', { name: 'Rina', phone: '' }, 'Rina', '01911000222'],
  ])('fills the form: %s', (_case, name, phone, picked, wantName, wantPhone) => {
    const after = withContact({ ...emptyParty(0), name, phone, openingBalance: '500' }, picked);
    // The whole form is compared, so the opening balance of 500 and the other fields must come
    // through untouched.
    expect(after).toEqual({ ...emptyParty(0), name: wantName, phone: wantPhone, openingBalance: '500' });
  });
});
