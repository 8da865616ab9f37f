// What the design studio decides without drawing: its lists by kind, the profile's prefill and
// the shared file's name.
import type { BilingualText } from '@/core/labelTable';

import { CARD_TEMPLATES } from './cardTemplates';
import { CARD_FIELDS, CARD_SIZES, POSTER_FIELDS, POSTER_SIZES } from './designData';
import type { DesignFields, DesignSize, DesignTemplate } from './designTypes';
import { POSTER_TEMPLATES } from './posterTemplates';

export type DesignKind = 'poster' | 'card';

/** Only "card" opens the card studio; anything else, or nothing, is a poster. */
export const designKindOf = (param: unknown): DesignKind => (param === 'card' ? 'card' : 'poster');

export interface KindLists {
  templates: readonly DesignTemplate[];
  sizes: readonly DesignSize[];
  fields: readonly string[];
}

const LISTS: Record<DesignKind, KindLists> = {
  poster: { templates: POSTER_TEMPLATES, sizes: POSTER_SIZES, fields: POSTER_FIELDS },
  card: { templates: CARD_TEMPLATES, sizes: CARD_SIZES, fields: CARD_FIELDS },
};

export const kindLists = (kind: DesignKind): KindLists => LISTS[kind];

/** The entry with the key, else the first of the list. */
export function chosen<T>(list: readonly T[], matches: (entry: T) => boolean): T {
  return list.find(matches) ?? list[0]!;
}

export const STUDIO_FIELD_LABELS: Record<string, BilingualText> = {
  brand: { en: 'Shop name', bn: 'দোকানের নাম' },
  headline: { en: 'Big line', bn: 'বড় লেখা' },
  subheadline: { en: 'Second line', bn: 'ছোট লেখা' },
  badge: { en: 'Badge', bn: 'ব্যাজ' },
  cta: { en: 'What to do', bn: 'কী করবে' },
  contact: { en: 'Contact', bn: 'যোগাযোগ' },
  name: { en: 'Your name', bn: 'আপনার নাম' },
  designation: { en: 'Title', bn: 'পদবি' },
  business: { en: 'Shop name', bn: 'দোকানের নাম' },
  tagline: { en: 'Tagline', bn: 'স্লোগান' },
  phone: { en: 'Phone', bn: 'মোবাইল' },
  email: { en: 'Email', bn: 'ইমেইল' },
  website: { en: 'Website', bn: 'ওয়েবসাইট' },
  address: { en: 'Address', bn: 'ঠিকানা' },
};

/** What the chips of a design, a colour and a size read: their keys are the program's, not the reader's. */
export const STUDIO_CHOICE_LABELS: Record<string, BilingualText> = {
  boldSale: { en: 'Bold sale', bn: 'বড় অফার' },
  gradientPromo: { en: 'Gradient', bn: 'রঙের মিশেল' },
  minimalCenter: { en: 'Simple', bn: 'সাদামাটা' },
  photoOverlay: { en: 'On a photo', bn: 'ছবির ওপর' },
  elegantSerif: { en: 'Elegant', bn: 'রুচিশীল' },
  storyHighlight: { en: 'Story', bn: 'স্টোরি' },
  classicLeftBar: { en: 'Classic', bn: 'ক্লাসিক' },
  modernSplit: { en: 'Modern', bn: 'আধুনিক' },
  minimalMono: { en: 'Plain', bn: 'সাধারণ' },
  boldCorner: { en: 'Bold corner', bn: 'কোণে রং' },
  elegantLine: { en: 'Fine line', bn: 'সরু রেখা' },
  teal: { en: 'Teal', bn: 'সবুজ-নীল' },
  indigo: { en: 'Indigo', bn: 'গাঢ় নীল' },
  crimson: { en: 'Crimson', bn: 'লাল' },
  midnight: { en: 'Midnight', bn: 'রাতের নীল' },
  forest: { en: 'Forest', bn: 'গাঢ় সবুজ' },
  violet: { en: 'Violet', bn: 'বেগুনি' },
  sunset: { en: 'Sunset', bn: 'কমলা' },
  rose: { en: 'Rose', bn: 'গোলাপি' },
  slate: { en: 'Slate', bn: 'কালো' },
  gold: { en: 'Gold', bn: 'সোনালি' },
  igSquare: { en: 'Instagram square', bn: 'ইনস্টাগ্রাম বর্গ' },
  igPortrait: { en: 'Instagram portrait', bn: 'ইনস্টাগ্রাম খাড়া' },
  igStory: { en: 'Instagram story', bn: 'ইনস্টাগ্রাম স্টোরি' },
  fbPost: { en: 'Facebook post', bn: 'ফেসবুক পোস্ট' },
  fbCover: { en: 'Facebook cover', bn: 'ফেসবুক কভার' },
  xPost: { en: 'X post', bn: 'এক্স পোস্ট' },
  cardLandscape: { en: 'Card, wide', bn: 'কার্ড · আড়াআড়ি' },
  cardPortrait: { en: 'Card, tall', bn: 'কার্ড · খাড়া' },
  cardSquare: { en: 'Card, square', bn: 'কার্ড · বর্গ' },
};

/** A chip's words in the reader's language; a key with none reads as itself. */
export const choiceLabel = (key: string, lang: 'en' | 'bn'): string => STUDIO_CHOICE_LABELS[key]?.[lang] ?? key;

export interface ProfileForPrefill {
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  addressLine?: string | null;
  city?: string | null;
}

const present = (...texts: (string | null | undefined)[]): string[] => texts.filter((t): t is string => !!t && t.trim() !== '');

/** The profile's texts under the keys the user has not typed in yet; a typed text, even emptied, stays. */
export function prefillFromProfile(fields: DesignFields, profile: ProfileForPrefill): DesignFields {
  const address = present(profile.addressLine, profile.city).join(', ');
  const offered: DesignFields = {
    brand: profile.name ?? '',
    business: profile.name ?? '',
    phone: profile.phone ?? '',
    email: profile.email ?? '',
    address,
    contact: present(profile.phone, address).join(' · '),
  };
  const out: DesignFields = { ...fields };
  for (const [key, text] of Object.entries(offered)) if (out[key] === undefined) out[key] = text;
  return out;
}

/** "Shop One" on igSquare → "Shop One-igSquare"; made safe for a file name when shared. */
export function designShareName(fields: DesignFields, sizeKey: string): string {
  return `${fields.brand || fields.business || 'design'}-${sizeKey}`;
}
