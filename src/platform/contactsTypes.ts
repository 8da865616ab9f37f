// The phone's address book, as far as the app uses it: one contact the user picks in the system's
// own picker, after the contacts permission.

export interface AddressBookPhone {
  /** The number as written in the address book. */
  number?: string;
  /** The same number as bare digits, where the phone gives them. */
  digits?: string;
}

export interface AddressBookContact {
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  phoneNumbers?: AddressBookPhone[];
}

export type ContactPick =
  | { outcome: 'picked'; contact: AddressBookContact }
  | { outcome: 'cancelled' }
  /** Access refused; `canAskAgain` false once the system will not ask any more. */
  | { outcome: 'refused'; canAskAgain: boolean }
  /** No address book here (a browser, a build without one), or it failed. */
  | { outcome: 'unavailable' };

export interface ContactsPlatform {
  /** Reads the permission, asks when the system still may, then opens the picker. */
  pickContact(): Promise<ContactPick>;
  /** The app's page in the system settings, where a refused permission can be given after all. */
  openAppSettings(): Promise<void>;
}
