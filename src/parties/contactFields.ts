// What a contact from the phone's address book gives the party form.
import type { AddressBookContact } from '@/platform/contacts';
import { isValidBdMobile, normalizeBdMobile } from '@/ui/fields/contactRules';

import type { PartyFormValues } from './partyForm';

export interface PartyContactFields {
  name: string;
  phone: string;
}

const trimmed = (text: string | undefined) => (text ?? '').trim();

function nameOf(contact: AddressBookContact): string {
  const full = trimmed(contact.name);
  if (full !== '') return full;
  return [contact.firstName, contact.middleName, contact.lastName].map(trimmed).filter((part) => part !== '').join(' ');
}

/**
 * The name, and the first mobile among the contact's numbers in its 11-digit form; an address book
 * often lists a landline first, so without a mobile the first number is taken as written.
 */
export function contactToPartyFields(contact: AddressBookContact): PartyContactFields {
  const numbers = (contact.phoneNumbers ?? []).map((p) => trimmed(p.number) || trimmed(p.digits)).filter((n) => n !== '');
  const mobile = numbers.find((n) => isValidBdMobile(n));
  return { name: nameOf(contact), phone: mobile !== undefined ? normalizeBdMobile(mobile) : (numbers[0] ?? '') };
}

/** The form after a pick: a name already typed stays, and so does a typed phone the contact cannot replace. */
export function withContact(values: PartyFormValues, picked: PartyContactFields): PartyFormValues {
  return {
    ...values,
    name: values.name.trim() === '' ? picked.name : values.name,
    phone: picked.phone !== '' ? picked.phone : values.phone,
  };
}
