/*
 * Checks two rules of the cloud account: the login text shown for an address, where a derived one
 * is cut back to its digits and a blank one becomes a dash, and the role values that mean
 * ownership.
 */
import { isOwnedRole, shownCloudLogin } from '../cloudShopRules';
import { DERIVED_DOMAIN } from '../userNames';

describe('the cloud login as the account screen shows it', () => {
  it.each([
    ['a mobile number’s made-up address', `8801712345678${DERIVED_DOMAIN}`, '8801712345678'],
    ['the made-up address in capitals', `8801712345678${DERIVED_DOMAIN.toUpperCase()}`, '8801712345678'],
    ['a real address', 'rahim@example.com', 'rahim@example.com'],
    ['an address that only contains the domain further in', `a${DERIVED_DOMAIN}.com`, `a${DERIVED_DOMAIN}.com`],
    ['no address', null, '—'],
    ['an empty address', '  ', '—'],
  ])('%s', (_name, given, shown) => {
    expect(shownCloudLogin(given)).toBe(shown);
  });
});

describe('which businesses count as the user’s own', () => {
  // The whole word must match, so "owners" fails.
  it.each([
    ['Owner', true],
    ['OWNER', true],
    [0, true],
    ['0', true],
    ['Cashier', false],
    [null, false],
    ['owners', false],
  ])('%p', (role, owned) => {
    expect(isOwnedRole(role)).toBe(owned);
  });
});
