import type { LanguageCode } from '@/core/language';

/** The word before a batch number on screen, in the app's language. */
export function lotWord(language: LanguageCode): string {
  return language === 'bn' ? 'লট' : 'Lot';
}
