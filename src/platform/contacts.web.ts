import type { ContactsPlatform } from './contactsTypes';

export type * from './contactsTypes';

// A browser gives a page no address book: numbers are typed.
const none: ContactsPlatform = {
  pickContact: async () => ({ outcome: 'unavailable' }),
  openAppSettings: async () => undefined,
};
let current: ContactsPlatform = none;

export function contacts(): ContactsPlatform {
  return current;
}

export function setContactsForTests(next?: ContactsPlatform): void {
  current = next ?? none;
}
