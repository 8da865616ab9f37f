/*
 * Checks the approval rules panel as a chain of events, without a screen. Each case folds load,
 * toggle, save and failure events through policySaves, then looks at the policy shown, the list
 * being sent and the version kept. The remaining cases pin the fallback wording of kinds and
 * statuses, and tie the panel's groups to the keys of the contract.
 */
import { APPROVAL_GROUP_KEYS } from '@/contract';

import { APPROVAL_GROUPS, kindLabel, NO_POLICY, policySaves, policyShown, statusLabel, type PolicyEvent, type PolicySaves } from '../approvalModel';

/**
 * Feeds the events in order, each one working on the state the previous one left, starting from
 * NO_POLICY, where no policy is known yet.
 */
const run = (events: PolicyEvent[], from: PolicySaves = NO_POLICY) => events.reduce(policySaves, from);
const loaded: PolicyEvent = { type: 'loaded', enabled: ['saleCancel'], version: 3 };

describe('the rules panel saves one at a time', () => {
  // After the name and events come the list expected on show and the list expected to be in
  // sending, where null means no save is under way. In the second row dueWaive appears in neither
  // list, because the stockAdjust save has not been answered.
  it.each<[string, PolicyEvent[], string[] | null, string[] | null]>([
    ['a press shows at once and is sent', [loaded, { type: 'toggled', key: 'stockAdjust', on: true }], ['saleCancel', 'stockAdjust'], ['saleCancel', 'stockAdjust']],
    [
      'a second quick press waits for the first answer',
      [loaded, { type: 'toggled', key: 'stockAdjust', on: true }, { type: 'toggled', key: 'dueWaive', on: true }],
      ['saleCancel', 'stockAdjust'],
      ['saleCancel', 'stockAdjust'],
    ],
    [
      'the next save starts from the list the last answer left',
      [loaded, { type: 'toggled', key: 'stockAdjust', on: true }, { type: 'saved', enabled: ['stockAdjust', 'saleCancel'], version: 4 }, { type: 'toggled', key: 'saleCancel', on: false }],
      ['stockAdjust'],
      ['stockAdjust'],
    ],
    ['a failed save falls back to the loaded policy', [loaded, { type: 'toggled', key: 'stockAdjust', on: true }, { type: 'failed' }], ['saleCancel'], null],
    [
      'a failed save after a saved one falls back to what the engine last answered',
      [loaded, { type: 'toggled', key: 'stockAdjust', on: true }, { type: 'saved', enabled: ['saleCancel', 'stockAdjust'], version: 4 }, { type: 'toggled', key: 'dueWaive', on: true }, { type: 'failed' }],
      ['saleCancel', 'stockAdjust'],
      null,
    ],
    ['nothing is sent before the policy is known', [{ type: 'toggled', key: 'stockAdjust', on: true }], null, null],
  ])('%s', (_what, events, shown, sending) => {
    // Both are read from the same final state: after a failure the shown list falls back while
    // sending returns to null.
    const s = run(events);
    expect(policyShown(s)).toEqual(shown);
    expect(s.sending).toEqual(sending);
  });
});

describe('the version the next save sends', () => {
  // The last row loads version 3 after a save answered with 4 and expects 4 to stay, so a late
  // read cannot take the version back.
  it.each<[string, PolicyEvent[], number]>([
    ['the loaded one', [loaded], 3],
    ['the last answer’s', [loaded, { type: 'toggled', key: 'stockAdjust', on: true }, { type: 'saved', enabled: ['saleCancel', 'stockAdjust'], version: 4 }], 4],
    ['the last answer’s after a failure', [loaded, { type: 'saved', enabled: ['saleCancel'], version: 4 }, { type: 'toggled', key: 'dueWaive', on: true }, { type: 'failed' }], 4],
    ['the last answer’s, not an older list read again', [loaded, { type: 'saved', enabled: ['saleCancel'], version: 4 }, { ...loaded, version: 3 }], 4],
  ])('is %s', (_what, events, version) => {
    expect(run(events).version).toBe(version);
  });
});

describe('labels', () => {
  it('shows a kind outside the table by its code, and a status outside it as waiting', () => {
    // A kind without a row keeps its code unsplit, unlike labelOf in the activity trail, which
    // would make it "Mystery Kind".
    expect(kindLabel('MysteryKind')).toEqual({ en: 'MysteryKind', bn: 'MysteryKind' });
    expect(kindLabel('StockAdjust')).toEqual({ en: 'Stock adjustment', bn: 'স্টক সমন্বয়' });
    expect(statusLabel('Lost')).toEqual({ en: 'Waiting', bn: 'অপেক্ষায়', tone: 'due' });
    expect(statusLabel('Failed')).toEqual({ en: 'Could not apply', bn: 'কার্যকর করা যায়নি', tone: 'out' });
  });
});

describe('the rules panel', () => {
  // The arrays are compared in order, so a group that is missing, added or moved fails the test.
  it('switches exactly the groups the engine takes in a policy, in their order', () => {
    // The engine offers every one of these only because it can apply each of their writes.
    expect(APPROVAL_GROUPS.map((g) => g.key)).toEqual([...APPROVAL_GROUP_KEYS]);
  });
});
