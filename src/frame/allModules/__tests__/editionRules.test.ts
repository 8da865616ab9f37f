/*
 * Runs the same links through both edition checks to pin where they differ: isBuildHidden ignores
 * the query and covers paths under a hidden module, while isSectionHidden compares the whole link.
 * "/affiliates" stays because a prefix must end at a slash.
 */
import { isBuildHidden, isSectionHidden } from '../editionRules';

describe('routes an edition leaves out', () => {
  it.each([
    // [link, zodadoze, isBuildHidden, isSectionHidden]
    ['/affiliate/withdraw?from=menu', true, true, false],
    ['/affiliate', true, true, false],
    ['/affiliates', true, false, false],
    ['/hub/affiliate', true, true, false],
    ['/settings/store', true, true, true],
    ['/settings/store?tab=links', true, true, false],
    ['/settings/account', true, false, false],
    ['/settings/account', false, true, true],
    ['/affiliate', false, false, false],
    ['/settings/store', false, false, false],
  ])('%s (engine on phone: %p) build %p, section %p', (link, zodadoze, build, section) => {
    expect(isBuildHidden(link, zodadoze)).toBe(build);
    expect(isSectionHidden(link, zodadoze)).toBe(section);
  });
});
