import type { LanguageCode } from './language';

/** The counter customer every shop starts with, under the name the engine gives it. */
export const WALK_IN_NAME = 'Walk-in customer';
const WALK_IN_BN = 'খুচরা ক্রেতা';

/** A party's name as a reader of `lang` sees it: the walk-in in Bangla for Bangla, any other name as written. */
export function partyNameIn(name: string, lang: LanguageCode | undefined): string {
  return lang === 'bn' && name.trim() === WALK_IN_NAME ? WALK_IN_BN : name;
}
