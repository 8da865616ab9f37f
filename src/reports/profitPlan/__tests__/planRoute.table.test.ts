/*
 * Checks that readPlanRoute keeps a well-formed month and branch id, and otherwise falls back to
 * the month of the given time and to no branch.
 */
import { readPlanRoute } from '../planRoute';

// The screen's first month and branch from its route parameters.

const NOW = Date.UTC(2026, 2, 15, 6, 0, 0);
const UUID = '3f9a0c1e-2b4d-4c6e-8f00-112233445566';

// The clock is fixed in March 2026, so 2026-03 in a row means the month was missing or refused.
// Capitals in a branch id are accepted and returned unchanged.
it.each([
  ['a good month key', { month: '2025-11' }, '2025-11', null],
  ['month 13', { month: '2025-13' }, '2026-03', null],
  ['a two-digit year', { month: '25-03' }, '2026-03', null],
  ['a month without its zero', { month: '2025-3' }, '2026-03', null],
  ['a month list', { month: ['2025-03'] }, '2026-03', null],
  ['a branch id', { branch: UUID }, '2026-03', UUID],
  ['a branch id in capitals', { branch: UUID.toUpperCase() }, '2026-03', UUID.toUpperCase()],
  ['a branch of 35 characters', { branch: UUID.slice(1) }, '2026-03', null],
  ['a branch with a letter beyond f', { branch: `g${UUID.slice(1)}` }, '2026-03', null],
])('%s', (_what, params, month, branch) => {
  expect(readPlanRoute(params, NOW)).toEqual({ month, branch });
});
