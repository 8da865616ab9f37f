import { requireOptionalNativeModule } from 'expo';
import { getPermissionsAsync, presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Linking } from 'react-native';

import type { AddressBookContact, AddressBookPhone, ContactPick, ContactsPlatform } from './contactsTypes';

export type * from './contactsTypes';

// The phone's address book through expo-contacts: its permission and the system's own picker, which
// answers the picked contact whole. A build without the module's native half reads as having none.
interface Access {
  granted?: unknown;
  canAskAgain?: unknown;
}

interface ContactsModule {
  getPermissionsAsync(): Promise<Access>;
  requestPermissionsAsync(): Promise<Access>;
  presentContactPickerAsync(): Promise<unknown>;
}

const UNAVAILABLE: ContactPick = { outcome: 'unavailable' };

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

function phoneOf(entry: unknown): AddressBookPhone {
  const e = (entry ?? {}) as Record<string, unknown>;
  return { number: text(e.number), digits: text(e.digits) };
}

// Only the fields we read, and only when they are texts: a module answers what it likes.
function contactOf(raw: object): AddressBookContact {
  const c = raw as Record<string, unknown>;
  return {
    name: text(c.name),
    firstName: text(c.firstName),
    middleName: text(c.middleName),
    lastName: text(c.lastName),
    phoneNumbers: Array.isArray(c.phoneNumbers) ? c.phoneNumbers.map(phoneOf) : [],
  };
}

export function nativeContacts(m: ContactsModule | null): ContactsPlatform {
  return {
    async pickContact() {
      if (!m) return UNAVAILABLE;
      try {
        let access = await m.getPermissionsAsync();
        if (access.granted !== true && access.canAskAgain === true) access = await m.requestPermissionsAsync();
        if (access.granted !== true) return { outcome: 'refused', canAskAgain: access.canAskAgain === true };
        const picked = await m.presentContactPickerAsync();
        return picked && typeof picked === 'object' ? { outcome: 'picked', contact: contactOf(picked) } : { outcome: 'cancelled' };
      } catch {
        return UNAVAILABLE;
      }
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
      } catch {
        // Nowhere to send them: the toast already says to type the number.
      }
    },
  };
}

const built = requireOptionalNativeModule('ExpoContacts') !== null;
const native = nativeContacts(built ? { getPermissionsAsync, requestPermissionsAsync, presentContactPickerAsync } : null);
let current: ContactsPlatform = native;

/** The phone's address book. */
export function contacts(): ContactsPlatform {
  return current;
}

/** Tests only: a scripted address book; no argument puts the phone's own back. */
export function setContactsForTests(next?: ContactsPlatform): void {
  current = next ?? native;
}
