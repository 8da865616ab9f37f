/*
 * Covers the e-mail half of the contact rules, then the checks that turn a bad mobile or e-mail
 * into a message. The validity and masking tests are tables of plain text in and result out. The
 * message tests compare with the exported error table, so they pin which message is chosen.
 * Without a language argument the choice follows the shared language setting, which is put back to
 * Bangla after each test.
 */
import { language } from '@/state/language';
import {
  CONTACT_FIELD_ERRORS,
  contactFieldError,
  contactsError,
  isValidEmail,
  maskEmail,
} from '@/ui/fields/contactRules';

describe('e-mail rules', () => {
  it.each(['rahim@shop.com', '  rahim@shop.com  ', 'a@b.co', 'r.k+1@mail.shop.com.bd'])('%p is an address', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['no dot after the at sign', 'rahim@shop'],
    ['two dots in a row', 'rahim@shop..com'],
    ['a space inside', 'ra him@shop.com'],
    ['a digit in the last label', 'rahim@shop.c0m'],
    ['a one-letter last label', 'rahim@shop.c'],
    ['two at signs', 'ra@him@shop.com'],
    ['no local part', '@shop.com'],
    ['blank', '   '],
  ])('refuses %s', (_why, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  // First and last letters stay with a star for each letter between, so rahim gives three stars.
  // Two letters keep only the first, and text without a local part or an at sign comes back
  // trimmed.
  it.each([
    ['rahim@shop.com', 'r***m@shop.com'],
    ['abc@x.io', 'a*c@x.io'],
    ['ab@x.io', 'a@x.io'],
    ['a@x.io', 'a@x.io'],
    ['  no-at-sign  ', 'no-at-sign'],
    ['@shop.com', '@shop.com'],
  ])('masks %p as %p', (text, masked) => {
    expect(maskEmail(text)).toBe(masked);
  });

  it.each([null, undefined, '', '  '])('has no mask for %p', (text) => {
    expect(maskEmail(text)).toBeNull();
  });
});

describe('contact field checks', () => {
  afterEach(() => language.set('bn'));

  // Blank means not filled in, which is no error here. Any language without its own messages, such
  // as fr, gets the English ones.
  it('never flags a blank field and picks the message by language', () => {
    expect(contactFieldError('mobile', '  ', 'bn')).toBeNull();
    expect(contactFieldError('mobile', '01712345678', 'en')).toBeNull();
    expect(contactFieldError('mobile', '0171', 'bn')).toBe(CONTACT_FIELD_ERRORS.bn.mobile);
    expect(contactFieldError('email', 'x@y', 'fr')).toBe(CONTACT_FIELD_ERRORS.en.email);
    expect(CONTACT_FIELD_ERRORS.en.mobile).toMatch(/^Enter a valid Bangladeshi mobile number, e\.g\. 01[3-9]\d{8}$/);
    expect(CONTACT_FIELD_ERRORS.bn.email).toMatch(/^সঠিক ইমেইল ঠিকানা লিখুন, যেমন \S+@\S+\.[a-z]{2,}$/);
  });

  // Blank entries in a list are skipped as well.
  it('reports the first failing entry, mobiles before e-mails', () => {
    expect(contactsError({})).toBeNull();
    expect(contactsError({ mobile: ['01712345678', ''], email: ['a@b.co'] })).toBeNull();
    expect(contactsError({ mobile: ['01712345678'], email: ['bad'] }, 'en')).toBe(CONTACT_FIELD_ERRORS.en.email);
    expect(contactsError({ mobile: ['123'], email: ['bad'] }, 'en')).toBe(CONTACT_FIELD_ERRORS.en.mobile);
  });

  it('answers in the language the user chose, not always in Bangla', async () => {
    await language.set('en');
    expect(contactsError({ email: ['bad'] })).toBe(CONTACT_FIELD_ERRORS.en.email);
    await language.set('bn');
    expect(contactsError({ email: ['bad'] })).toBe(CONTACT_FIELD_ERRORS.bn.email);
  });
});
