/*
 * Checks how a typed login becomes a user name, and how an e-mail address is derived from a number
 * and recognised again.
 */
import { DERIVED_DOMAIN, emailForUserName, isDerivedEmail, normalizeUserName } from '../userNames';

describe('user names', () => {
  // The different spellings of a full mobile number end in one +880 form. 0171234567 is a digit
  // short, so it is only trimmed, and an e-mail keeps its capitals.
  it.each([
    ['017 1234 5678', '+8801712345678'],
    ['1712345678', '+8801712345678'],
    ['8801712345678', '+8801712345678'],
    ['+880 1712-345678', '+8801712345678'],
    ['০১৭১২৩৪০০০২', '+8801712340002'],
    ['+৮৮০ ১৭১২-৩৪০০০২', '+8801712340002'],
    ['  0171234567 ', '0171234567'],
    ['  Rahim@Shop.com ', 'Rahim@Shop.com'],
    ['rahim', 'rahim'],
  ])('normalises %j to %j', (typed, name) => {
    expect(normalizeUserName(typed)).toBe(name);
  });

  it('derives the e-mail of a number user name, and keeps a real address', () => {
    expect(emailForUserName('01712345678')).toBe(`8801712345678${DERIVED_DOMAIN}`);
    expect(emailForUserName(' a@b.co ')).toBe('a@b.co');
    expect(DERIVED_DOMAIN).toMatch(/^@[a-z.]+$/);
    // The domain is matched without regard to case.
    expect(isDerivedEmail(`8801712345678${DERIVED_DOMAIN.toUpperCase()}`)).toBe(true);
    expect(isDerivedEmail('rahim@gmail.com')).toBe(false);
    expect(isDerivedEmail(null)).toBe(false);
  });
});
