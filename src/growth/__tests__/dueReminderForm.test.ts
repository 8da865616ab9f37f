/*
 * Checks how ruleFromForm turns the typed strings of the reminder form into a rule, or into errors
 * keyed by field. The helper typed fills in a valid form so that a case changes only the boxes it
 * is about, and sent unwraps the rule.
 */
import { ruleFromForm, WHOLE_NUMBER_ONLY, type DueReminderForm } from '@/growth/dueReminderForm';

// The rule the due-reminder boxes send, as the owner types them on a Bangla keyboard.

const typed = (over: Partial<DueReminderForm>): DueReminderForm => ({
  enabled: true,
  everyDays: '7',
  minDue: '100',
  maxSends: '3',
  sendHour: '10',
  language: 'bn',
  ownMessage: false,
  body: '',
  ...over,
});

/**
 * Throws with the errors when the form is refused, so a case that expected a rule fails with the
 * reason in its message.
 */
const sent = (over: Partial<DueReminderForm>) => {
  const read = ruleFromForm(typed(over));
  if (!('rule' in read)) throw new Error(`refused: ${JSON.stringify(read.errors)}`);
  return read.rule;
};

describe('the due-reminder rule as typed', () => {
  // Empty and 0 both fall back to the default, which is 7 days, 3 sends or hour 10. Other whole
  // numbers are pulled into range: -2 days becomes 1, hour 25 becomes 20 and hour 8 becomes 9. The
  // minimum due drops its sign and commas and keeps decimals, so −1,200.50 gives 1200.5.
  it.each([
    ['every days empty', { everyDays: '' }, { everyDays: 7 }],
    ['every days 0', { everyDays: '0' }, { everyDays: 7 }],
    ['regression: every days in Bangla digits', { everyDays: '৩' }, { everyDays: 3 }],
    ['every days in Bangla digits, two of them', { everyDays: '১৪' }, { everyDays: 14 }],
    ['every days negative', { everyDays: '−2' }, { everyDays: 1 }],
    ['every days with a hyphen minus', { everyDays: '-2' }, { everyDays: 1 }],
    ['max sends empty', { maxSends: '' }, { maxSends: 3 }],
    ['max sends 0', { maxSends: '0' }, { maxSends: 3 }],
    ['send hour 25', { sendHour: '25' }, { sendHour: 20 }],
    ['send hour 8', { sendHour: '8' }, { sendHour: 9 }],
    ['send hour 0', { sendHour: '0' }, { sendHour: 10 }],
    ['send hour empty', { sendHour: '' }, { sendHour: 10 }],
    ['minimum due with the taka sign in Bangla digits', { minDue: '৳১২০' }, { minDue: 120 }],
    ['minimum due with a minus and a comma', { minDue: '−1,200.50' }, { minDue: 1200.5 }],
    ['minimum due without a digit', { minDue: 'abc' }, { minDue: 0 }],
    ['own message on with blank text', { ownMessage: true, body: '   ' }, { body: null }],
    ['own message off with text', { ownMessage: false, body: 'Pay up' }, { body: null }],
    ['own message on with text', { ownMessage: true, body: '  Pay up  ' }, { body: 'Pay up' }],
  ])('%s', (_what, over, expected) => {
    expect(sent(over)).toMatchObject(expected);
  });

  // Fractions and letters are refused rather than rounded or stripped, in either script, and the
  // error sits on that field alone.
  it.each([
    ['regression: every days 2.5', { everyDays: '2.5' }, 'everyDays'],
    ['every days ২.৫', { everyDays: '২.৫' }, 'everyDays'],
    ['regression: send hour 9.5', { sendHour: '9.5' }, 'sendHour'],
    ['max sends with a letter', { maxSends: '3x' }, 'maxSends'],
  ])('%s stays on the screen with its error', (_what, over, field) => {
    expect(ruleFromForm(typed(over))).toEqual({ errors: { [field]: WHOLE_NUMBER_ONLY } });
  });
});
