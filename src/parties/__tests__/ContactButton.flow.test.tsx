/*
 * Renders PartyForm with a scripted address book and checks what each answer does to the name and
 * phone fields. A tap asks the book for a contact; the answer fills the form, leaves it alone, or
 * leaves a toast and perhaps opens the settings. The book, the toasts and the submitted values are
 * collected in variables that are set afresh before each test. One test holds the answer back to
 * see how the form behaves while the picker is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setContactsForTests, type ContactPick } from '@/platform/contacts';
import { scriptedContacts, type ScriptedContacts } from '@/platform/testing/scriptedContacts';
import { renderInFrame } from '@/ui/__tests__/support';
import { registerToastHost } from '@/ui/toast/toastModel';

import { PartyForm } from '../components/PartyForm';
import { emptyParty, type PartyFormValues } from '../partyForm';

// The form's "From contacts": what each answer of the address book does to the form, and the
// toast it leaves.

const BUTTON = 'From contacts · কন্ট্যাক্ট থেকে';
const NAME = 'NAME · নাম';
const PHONE = 'PHONE · মোবাইল';

let book: ScriptedContacts;
let toasts: string[];
let offToasts: () => void;
let submitted: PartyFormValues[];

beforeEach(() => {
  book = scriptedContacts();
  // Has to come before the form is tapped, as it puts the scripted book in the place of the
  // phone's own.
  setContactsForTests(book);
  toasts = [];
  // Both languages go into one string, so an expected toast checks the Bangla as well as the
  // English.
  offToasts = registerToastHost((t) => toasts.push(`${t.en} / ${t.bn}`));
  submitted = [];
});
afterEach(() => {
  // The toast host and the address book are registered outside the component, so unmounting the
  // form does not undo them.
  offToasts();
  setContactsForTests();
});

function form(mode: 'create' | 'edit' = 'create') {
  renderInFrame(<PartyForm mode={mode} initial={emptyParty(0)} busy={false} onSubmit={(v) => void submitted.push(v)} />);
}

async function tap() {
  // The async act lets the picker's promise settle and the form redraw before the caller looks at
  // the fields.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(BUTTON));
  });
}

const shown = () => [screen.getByLabelText(NAME).props.value, screen.getByLabelText(PHONE).props.value];
/**
 * Extract narrows the union to its 'picked' member, so the cases are typed by the contact that
 * member carries.
 */
const picked = (contact: Extract<ContactPick, { outcome: 'picked' }>['contact']): ContactPick => ({ outcome: 'picked', contact });

const OFF = 'Contacts are off. Allow them in Settings, or type the number. / কন্ট্যাক্ট বন্ধ আছে। সেটিংসে অনুমতি দিন, অথবা নম্বর লিখুন।';
const UNAVAILABLE = 'Contacts are not available on this phone. Type the number. / এই ফোনে কন্ট্যাক্ট খোলা গেল না। নম্বর লিখুন।';

describe('filling a new party from the address book', () => {
  // The columns are the typed name and phone, the book's answer, the fields afterwards, the toasts
  // and how often the settings open. A typed name beats the picked one, and a blank name or number
  // counts as none. '+880 1711-223344' becomes '01711223344': the spaces and hyphen go and the
  // country code gives way to the leading 0.
  it.each<[string, string, string, ContactPick | (() => Promise<ContactPick>), string[], string[], number]>([
    ['a pick fills name and phone', '', '', picked({ name: 'Rina Begum', phoneNumbers: [{ number: '+880 1711-223344' }] }), ['Rina Begum', '01711223344'], [], 0],
    ['a typed name stays and the phone is taken', 'Rina Apa', '', picked({ name: 'Rina Begum', phoneNumbers: [{ number: '01711223344' }] }), ['Rina Apa', '01711223344'], [], 0],
    ['a contact without a number keeps the typed phone', '', '01911000222', picked({ name: 'Rina' }), ['Rina', '01911000222'], ['No number on that contact / এই কন্ট্যাক্টে নম্বর নেই'], 0],
    ['a contact without name and number changes nothing', 'Jamal', '017', picked({ name: ' ', phoneNumbers: [{ number: ' ' }] }), ['Jamal', '017'], ['That contact has no name or number / এই কন্ট্যাক্টে নাম বা নম্বর নেই'], 0],
    ['a cancel changes nothing and says nothing', 'Jamal', '017', { outcome: 'cancelled' }, ['Jamal', '017'], [], 0],
    ['no address book says so', 'Jamal', '', { outcome: 'unavailable' }, ['Jamal', ''], [UNAVAILABLE], 0],
    ['a failing address book says the same', 'Jamal', '', () => Promise.reject(new Error('provider died')), ['Jamal', ''], [UNAVAILABLE], 0],
    ['a refusal the system will ask again says so and stops', '', '', { outcome: 'refused', canAskAgain: true }, ['', ''], [OFF], 0],
    ['a refusal for good also opens the settings', '', '', { outcome: 'refused', canAskAgain: false }, ['', ''], [OFF], 1],
  ])('%s', async (_case, name, phone, answer, after, told, settings) => {
    // An answer may be a function, so the rejected promise is made only at the tap, when the form
    // is there to handle it.
    book.script(answer);
    form();
    fireEvent.changeText(screen.getByLabelText(NAME), name);
    fireEvent.changeText(screen.getByLabelText(PHONE), phone);
    await tap();
    expect(shown()).toEqual(after);
    expect(toasts).toEqual(told);
    // Every case asks the book once; only a refusal that cannot be asked again opens the settings.
    expect([book.picks, book.settingsOpened]).toEqual([1, settings]);
    // The button must come back after every outcome, the rejected one included, or the user could
    // not try again.
    expect(screen.getByLabelText(BUTTON).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('opens one picker for taps before and after the dimming, dimmed until it answers, and keeps what was typed meanwhile', async () => {
    let answer: (pick: ContactPick) => void = () => undefined;
    // Keeps the promise's resolve in answer, so the picker stays open until the test calls it.
    book.script(() => new Promise<ContactPick>((resolve) => (answer = resolve)));
    form();
    // The second tap lands before the redraw that dims the button, and once more after it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(BUTTON));
      fireEvent.press(screen.getByLabelText(BUTTON));
    });
    await tap();
    // The disabled look takes effect only with a redraw, so the second press has to be stopped by
    // something set at once, at the first press.
    expect(book.picks).toBe(1);
    expect(screen.getByLabelText(BUTTON).props.accessibilityState).toMatchObject({ disabled: true });
    // The name was empty at the tap and is filled before the answer. It must win over 'Rina', so
    // the answer has to be merged with the form as it is then, not as it was when tapped.
    fireEvent.changeText(screen.getByLabelText(NAME), 'Typed meanwhile');
    await act(async () => answer(picked({ name: 'Rina', phoneNumbers: [{ number: '01711223344' }] })));
    expect(shown()).toEqual(['Typed meanwhile', '01711223344']);
    expect(screen.getByLabelText(BUTTON).props.accessibilityState).toMatchObject({ disabled: false });
    // A second pick shows that the block on repeated taps ends with the answer.
    await tap();
    expect(book.picks).toBe(2);
  });

  it('hands the picked contact to the save, and is offered only for a new party', async () => {
    // With no full name, first and last are joined. The first number, 02-9551234, is passed over
    // for the second, whose Bangla digits are saved as 01811000111.
    book.script(picked({ firstName: 'Abdul', lastName: 'Karim', phoneNumbers: [{ number: '02-9551234' }, { number: '০১৮১১০০০১১১' }] }));
    form();
    await tap();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save party · সেভ করুন'));
    });
    expect(submitted.map((v) => [v.name, v.phone])).toEqual([['Abdul Karim', '01811000111']]);
    // The first form goes away before the edit form is drawn, so the query below cannot find its
    // button.
    screen.unmount();
    form('edit');
    expect(screen.queryByLabelText(BUTTON)).toBeNull();
  });
});
