/*
 * Pins the pure rules in hubRules: recognising a join code, wording outcomes and link states, and
 * ordering overlapping polls. Each table row feeds one case straight into the function, with no
 * engine or screen involved.
 */
import { isHubCode, mapOutcome, pollOrder, stateLine } from '../hubRules';

describe('the sync hub’s words', () => {
  it.each([
    ['  halkomi-hub://join?a=1 ', true],
    ['halkomi-pc://pair?h=a&p=1&t=x', false],
    ['HALKOMI-HUB://join?a=1', false],
  ])('%j is a join code: %s', (text, want) => expect(isHubCode(text)).toBe(want));

  it.each([
    ['done', undefined, 'In sync · live'],
    ['weird', 'Disk full', 'Disk full'],
    ['weird', '', 'Sync error'],
  ])('the outcome %s reads %j', (outcome, error, en) => expect(mapOutcome(outcome, error).en).toBe(en));

  it.each([
    ['active', 1, 'sending', 'Sending 1 sale(s)…'],
    ['active', 0, 'accent', 'Live · in step'],
    ['seeding', 0, 'amber', 'Getting ready…'],
    ['paused_by_owner', 0, 'grey', 'paused_by_owner'],
  ])('a link %s with %i waiting', (state, pending, tone, en) => expect(stateLine(state, pending)).toMatchObject({ tone, en }));
});

// The fault: polls every 5 s overlap, and an older answer arriving last replaced the newer list.
describe('overlapping polls of the links', () => {
  it.each([
    ['in order', [1, 2, 3], [1, 2, 3]],
    ['the first answering last', [2, 3, 1], [2, 3]],
    ['the newest answering first', [3, 1, 2], [3]],
  ])('answers %s: only newer ones are taken', (_, arrival, taken) => {
    const order = pollOrder();
    // All three polls start before any answer arrives, so they hold numbers 1, 2 and 3. With
    // arrivals 2, 3, 1, taking 2 and then 3 raises the mark to 3, and the late 1 is refused.
    [1, 2, 3].forEach(() => order.start());
    expect(arrival.filter((n) => order.take(n))).toEqual(taken);
  });
});
