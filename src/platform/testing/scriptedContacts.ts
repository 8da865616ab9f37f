// An address book for tests: each pick answers from a script, picks and settings visits are counted.
import type { ContactPick, ContactsPlatform } from '../contactsTypes';

/** An answer as it is, or a function for one that arrives late or fails. */
export type ScriptedPick = ContactPick | (() => Promise<ContactPick>);

export interface ScriptedContacts extends ContactsPlatform {
  /** The answers of the next picks, in order; an empty script answers a cancel. */
  script(...answers: ScriptedPick[]): void;
  picks: number;
  settingsOpened: number;
}

export function scriptedContacts(): ScriptedContacts {
  const queue: ScriptedPick[] = [];
  const book: ScriptedContacts = {
    picks: 0,
    settingsOpened: 0,
    script: (...answers) => void queue.push(...answers),
    async pickContact() {
      book.picks += 1;
      const next = queue.shift() ?? { outcome: 'cancelled' };
      return typeof next === 'function' ? next() : next;
    },
    async openAppSettings() {
      book.settingsOpened += 1;
    },
  };
  return book;
}
