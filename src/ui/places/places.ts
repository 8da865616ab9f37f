import { BD_DISTRICTS } from '@/ui/places/bdDistricts';
import { BD_THANAS, THANAS_BY_DISTRICT_KEY, type PlacePair } from '@/ui/places/bdThanas';

/** One district or thana: stored by `en`, shown by `bn`. */
export type Place = { en: string; bn: string };

// The names are plain ASCII, where a locale compare orders case-insensitively first; doing it
// by hand keeps the order the same on an engine without locale data.
export function comparePlaceNames(a: string, b: string): number {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  if (la !== lb) return la < lb ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const byEnglish = (a: Place, b: Place) => comparePlaceNames(a.en, b.en);
const normalise = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');
const hasBanglaLetter = (text: string) => /[\u0980-\u09FF]/.test(text);

const THANA_KEYS = Object.keys(BD_THANAS);

// The thana table is keyed by older spellings (Chittagong, Bogra …): join by any alias, then by
// the ending (Nawabganj for Chapai Nawabganj). Cox's Bazar finds none and has its own list.
function thanaKeyOf(district: string, aliases: readonly string[]): string | undefined {
  const names = new Set([district, ...aliases].map(normalise));
  const byName = THANA_KEYS.find((key) => names.has(normalise(key)));
  if (byName !== undefined) return byName;
  const whole = normalise(district);
  return THANA_KEYS.find((key) => whole.endsWith(normalise(key)));
}

const THANA_KEY_OF: ReadonlyMap<string, string> = new Map(
  Object.entries(BD_DISTRICTS).flatMap(([district, aliases]) => {
    const key = thanaKeyOf(district, aliases);
    return key === undefined ? [] : [[district, key] as const];
  }),
);

export const DISTRICTS: readonly Place[] = Object.entries(BD_DISTRICTS)
  .map(([en, aliases]) => ({ en, bn: aliases.find(hasBanglaLetter) ?? en }))
  .sort(byEnglish);

const toPlace = ([en, bn]: PlacePair): Place => ({ en, bn });

/** The thanas of a district key exactly as DISTRICTS gives it; a fresh list sorted by English name. */
export function thanasOf(district: string | null | undefined): Place[] {
  if (!district) return [];
  const key = THANA_KEY_OF.get(district);
  const own = Object.prototype.hasOwnProperty.call(THANAS_BY_DISTRICT_KEY, district);
  const pairs = (key !== undefined ? BD_THANAS[key] : own ? THANAS_BY_DISTRICT_KEY[district] : undefined) ?? [];
  return pairs.map(toPlace).sort(byEnglish);
}
