/*
 * Checks the band rule on rows of inset, segments, pathname and expected answer. The two
 * `/money/collect` rows differ only in the inset, so they show that a zero inset alone hides the
 * band.
 */
import { scrimShows } from '../scrimRule';

describe('the status-bar band', () => {
  it.each([
    [24, ['sell', 'payment'], '/sell/payment', true],
    [24, ['sell', 'receipt'], '/sell/receipt', false],
    [24, ['(tabs)'], '/', true],
    [24, ['tour'], '/tour', false],
    [24, ['switcher'], '/switcher', false],
    [24, ['tools', 'pc-scanner'], '/tools/pc-scanner', false],
    [24, ['(auth)', 'login'], '/login', false],
    [24, ['(auth)', 'welcome'], '/welcome', false],
    [0, ['money', 'collect'], '/money/collect', false],
    [24, ['money', 'collect'], '/money/collect', true],
  ])('inset %i at %j (%s): %s', (top, segments, pathname, shows) => {
    expect(scrimShows(top, segments, pathname)).toBe(shows);
  });
});
