/*
 * Checks the pure functions behind the time-rule editor, with no screen and no engine. The first
 * group follows a rule both ways: form state into the body a save sends, and a stored rule back
 * into form state and into its list line. The second group feeds broken forms to the check that
 * runs before a save and compares the message it gives.
 */
import { EMPTY_POLICY_FORM, formOfPolicy, policyBody, policyLine, policyProblem, toggleKey, type PolicyFormState } from '../policyForm';

/**
 * Starts from a form that already has a name and one area, so a row fails only for what it
 * overrides; overrides are spread last and win.
 */
const form = (over: Partial<PolicyFormState>): PolicyFormState => ({ ...EMPTY_POLICY_FORM, title: 'Late', modules: ['sales'], ...over });
/**
 * Differs on purpose from what the editor writes: a London zone, a `team` area that has no chip,
 * and a space after the comma in the days.
 */
const stored = {
  id: 'r1',
  title: 'No refunds after closing',
  description: null,
  targetModules: ['sales', 'team'],
  timeWindow: '21:00-09:00;Europe/London',
  daysOfWeek: 'sat, fri',
  ipCidrs: null,
  denyOutsideIps: false,
  isActive: false,
  version: 0,
};

describe('a time rule as it is sent', () => {
  it.each([
    ['a night window', { start: '21:00', end: '09:00' }, { timeWindow: '21:00-09:00;Asia/Dhaka', daysOfWeek: null }],
    ['days only, Friday picked first', { days: toggleKey(toggleKey([], 'fri'), 'sat') }, { timeWindow: null, daysOfWeek: 'fri,sat' }],
    ['days only, Saturday picked first', { days: toggleKey(toggleKey([], 'sat'), 'fri') }, { timeWindow: null, daysOfWeek: 'sat,fri' }],
    ['a window with spaces around it', { start: ' 21:00 ', end: '09:00 ' }, { timeWindow: '21:00-09:00;Asia/Dhaka' }],
  ])('%s', (_what, over, body) => {
    // The fixed fields are checked on each row, while `toMatchObject` ignores fields a row doesn't
    // name, such as `title`.
    expect(policyBody(form(over))).toMatchObject({ description: null, ipCidrs: null, denyOutsideIps: false, ...body });
  });

  it('opens a rule of another zone with its times, keeps a key the chips do not offer, and writes Bangladesh time', () => {
    const f = formOfPolicy(stored);
    expect(f).toMatchObject({ start: '21:00', end: '09:00', days: ['sat', 'fri'], modules: ['sales', 'team'] });
    // Reading trims 'sat, fri' to two keys and writing joins them without the space, in stored
    // order.
    expect(policyBody(f)).toMatchObject({ timeWindow: '21:00-09:00;Asia/Dhaka', targetModules: ['sales', 'team'], daysOfWeek: 'sat,fri' });
  });

  it('lists a rule by its areas, its window with an en dash, and its day keys', () => {
    expect(policyLine(stored)).toBe('Sales & POS, Team & access · 21:00 – 09:00 · sat, fri');
  });
});

describe('what stops a save', () => {
  it.each([
    ['a blank name', { title: ' ' }, 'Give the rule a name'],
    ['no area', { modules: [] }, 'Choose what the rule covers'],
    ['a start without an end, before the empty-rule check', { start: '21:00' }, 'Give both a start and an end time'],
    ['a full stop for the colon', { start: '9.00', end: '21:00' }, 'Write times like 21:00'],
    ['hour 25 and minute 61', { start: '25:61', end: '09:00' }, 'Write times like 21:00'],
    ['a one-digit hour', { start: '9:00', end: '21:00' }, 'Write times like 21:00'],
    ['neither a window nor a day', {}, 'Set a time, or pick some days'],
    ['the last minute of the day', { start: '00:00', end: '23:59' }, null],
  ])('%s', (_what, over, problem) => {
    // `?? null` turns the `undefined` of a form without a problem into the `null` the last row
    // expects.
    expect(policyProblem(form(over))?.en ?? null).toBe(problem);
  });

  it('says the time hint in Bangla too', () => {
    expect(policyProblem(form({ start: '9.00', end: '21:00' }))).toEqual({ en: 'Write times like 21:00', bn: 'সময় লিখুন ২১:০০ এভাবে' });
  });
});
