/*
 * Validates and masks the mobile numbers and e-mail addresses of contact fields and words their
 * errors. contactsError walks both lists and passes entries to contactFieldError, which picks the
 * rule by kind and the message by language. Mobile numbers are judged by the core rules,
 * re-exported here. A blank entry passes, so a required contact needs a check of its own.
 */
import { isValidBdMobile, normalizeBdMobile } from '@/core/mobileNumbers';
import { language, type LanguageCode } from '@/state/language';

export { asciiDigits, DEFAULT_DIALING_CODE, isValidBdMobile, normalizeBdMobile, toMsisdn } from '@/core/mobileNumbers';

// The contact fields' rules and texts; the number rules themselves are shared with the engine.

export type ContactFieldKind = 'mobile' | 'email';

// Made-up samples: the number is of the valid form, the address is on the reserved example domain.
const SAMPLE_MOBILE = '01700000000';
const SAMPLE_EMAIL = 'name@example.com';

export const CONTACT_FIELD_ERRORS: Record<'en' | 'bn', Record<ContactFieldKind, string>> = {
  en: {
    mobile: `Enter a valid Bangladeshi mobile number, e.g. ${SAMPLE_MOBILE}`,
    email: `Enter a valid e-mail address, e.g. ${SAMPLE_EMAIL}`,
  },
  bn: {
    mobile: `সঠিক মোবাইল নম্বর লিখুন, যেমন ${SAMPLE_MOBILE}`,
    email: `সঠিক ইমেইল ঠিকানা লিখুন, যেমন ${SAMPLE_EMAIL}`,
  },
};

/**
 * Masks the normalized number except its last three characters: 01700000000 in that form gives
 * eight stars and 000. Returns null when normalizing leaves nothing.
 */
export function maskPhone(text: string | null | undefined): string | null {
  const local = normalizeBdMobile(text);
  if (local === '') return null;
  const hidden = Math.max(0, local.length - 3);
  return '*'.repeat(hidden) + local.slice(hidden);
}

export function maskEmail(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  const at = trimmed.indexOf('@');
  if (at <= 0) return trimmed === '' ? null : trimmed;
  const local = trimmed.slice(0, at);
  const rest = trimmed.slice(at);
  if (local.length <= 2) return local.slice(0, 1) + rest;
  return local.slice(0, 1) + '*'.repeat(local.length - 2) + local.slice(-1) + rest;
}

/**
 * The domain needs a dot, no empty piece between dots and a last piece of two or more letters, so
 * name@example and name@example..com both fail.
 */
const EMAIL_RULE = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[A-Za-z]{2,}$/;

export function isValidEmail(text: string | null | undefined): boolean {
  return EMAIL_RULE.test((text ?? '').trim());
}

export function contactFieldError(
  kind: ContactFieldKind,
  value: string | null | undefined,
  lang: string,
): string | null {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return null;
  const passes = kind === 'mobile' ? isValidBdMobile(trimmed) : isValidEmail(trimmed);
  if (passes) return null;
  // A language other than 'bn' gets the English text, so the lookup cannot miss.
  return CONTACT_FIELD_ERRORS[lang === 'bn' ? 'bn' : 'en'][kind];
}

export type ContactLists = { mobile?: readonly string[] | null; email?: readonly string[] | null };

/** The first failing entry's message, in the language the user chose (or the one given). */
export function contactsError(contacts: ContactLists, lang: LanguageCode = language.get()): string | null {
  // Mobiles come first, so when both lists hold a bad entry the mobile message is returned. A
  // missing list counts as empty.
  for (const value of contacts.mobile ?? []) {
    const error = contactFieldError('mobile', value, lang);
    if (error) return error;
  }
  for (const value of contacts.email ?? []) {
    const error = contactFieldError('email', value, lang);
    if (error) return error;
  }
  return null;
}
