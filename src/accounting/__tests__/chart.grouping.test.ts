/*
 * Pins two pure parts of the chart of accounts: how headings are grouped, ordered and captioned,
 * and how the heading form turns events into a request body. The grouping tests pass plain lists
 * to the functions and compare the result. The form tests fold a list of events through the
 * reducer from a start state, then ask for the body, which comes back as a body, an error or null.
 * The heading built here is an expense in use unless a test overrides its fields.
 */
import type { LedgerAccount } from '../api';
import { groupHeadings, headingSubline } from '../chart';
import { EXPENSE_KIND, HEADING_UNREADABLE, headingBody, headingFormReducer, startHeadingForm, type HeadingEvent, type HeadingForm } from '../headingForm';

// The chart's grouping and row lines, and the heading form as a table of events.

const heading = (over: Partial<LedgerAccount>): LedgerAccount => ({ id: 'h', code: '5200', name: 'Transport', type: 4, isActive: true, isSystem: false, isControl: false, ...over });

describe('the chart grouping', () => {
  // Deliberately out of order: 5200 stands before 10000 and the expenses before the asset, so a
  // result that merely kept the input order would fail.
  const list = [
    heading({ id: 'a', code: '5200' }),
    heading({ id: 'b', code: '10000' }),
    heading({ id: 'c', code: '1000', type: 0, name: 'Cash', isControl: true }),
    heading({ id: 'd', code: '4000', type: 3, name: 'Sales', isSystem: true }),
  ];

  it('groups by kind in their order and sorts codes as text, so 10000 comes before 5200', () => {
    // Compared as text, "1" sorts before "5", so 10000 leads 5200 although it is the larger
    // number. Liability and Equity hold no heading here and leave no empty group behind.
    expect(groupHeadings(list, null).map((g) => [g.kind.en, g.headings.map((h) => h.code)])).toEqual([
      ['Asset', ['1000']],
      ['Income', ['4000']],
      ['Expense', ['10000', '5200']],
    ]);
  });

  it('has nothing to show for Equity when there is no equity heading', () => {
    expect(groupHeadings(list, 2)).toEqual([]);
  });

  // The second row is both a system heading and out of use: built in is checked before retired, so
  // it reads "built in".
  it.each([
    ['a control heading', heading({ isControl: true }), '5200 · built in'],
    ['a system heading out of use', heading({ isSystem: true, isActive: false }), '5200 · built in'],
    ['a retired heading', heading({ isActive: false }), '5200 · retired'],
    ['a heading in use', heading({}), '5200'],
  ])('writes %s as "%s"', (_what, h, line) => {
    expect(headingSubline(h)).toBe(line);
  });

  it.each([
    ['a control heading', heading({ isControl: true }), '৫২০০ · অ্যাপের নিজের'],
    ['a retired heading', heading({ isActive: false }), '৫২০০ · বন্ধ'],
    ['a heading in use', heading({}), '৫২০০'],
    ['a heading whose code holds letters', heading({ code: 'EXP-12' }), 'EXP-12'],
  ])('writes %s for a Bangla reader as "%s"', (_what, h, line) => {
    expect(headingSubline(h, 'bn')).toBe(line);
  });
});

describe('the heading form', () => {
  // The reducer takes state and event and returns the next state, so a whole session of typing is
  // one reduce.
  const run = (start: HeadingForm, events: HeadingEvent[]) => events.reduce(headingFormReducer, start);

  it('sends a new heading left as it started as an Expense in use, trimmed', () => {
    // No type event is sent, so the type and the active flag in the body come from the start
    // state.
    const s = run(startHeadingForm(null), [
      { kind: 'code', text: ' 5200 ' },
      { kind: 'name', text: ' Transport ' },
    ]);
    expect(headingBody(s)).toEqual({ body: { code: '5200', name: 'Transport', type: EXPENSE_KIND, isActive: true } });
  });

  it.each([
    ['a code of spaces, before the name', '  ', '  ', 'Give it a code, like 5200'],
    ['a name of spaces', '5200', '   ', 'Give it a name'],
  ])('refuses %s', (_what, code, name, en) => {
    // In the first row both fields are blank, and the code's message wins over the name's.
    const s = run(startHeadingForm(null), [
      { kind: 'code', text: code },
      { kind: 'name', text: name },
    ]);
    expect(headingBody(s)).toMatchObject({ error: { en } });
  });

  it("keeps an existing heading's own kind whatever chip is pressed", () => {
    // The read fills the form with type 3; the later press of type 0 must leave it there, or
    // saving would move an existing heading to another kind.
    const s = run(startHeadingForm('h'), [{ kind: 'read', headings: [heading({ type: 3, code: '4100', name: 'Fees' })] }, { kind: 'type', type: 0 }]);
    expect(headingBody(s)).toEqual({ body: { code: '4100', name: 'Fees', type: 3, isActive: true } });
  });

  // Fault: an unreadable heading showed the blank new form, and saving sent the typed text as an update.
  it.each([
    ['the read failed', null],
    ['the list holds no such heading', [heading({ id: 'other' })]],
  ])('offers nothing to save when %s', (_what, headings) => {
    // Typing after the failed read must not bring the form back to a state that can be saved.
    const s = run(startHeadingForm('h'), [{ kind: 'read', headings }, { kind: 'code', text: '9999' }, { kind: 'name', text: 'Typed' }]);
    expect(s.phase).toBe('unreadable');
    expect(headingBody(s)).toBeNull();
    expect(HEADING_UNREADABLE).toEqual({ en: 'This heading could not be read', bn: 'হিসাবটি পড়া যায়নি' });
  });
});
