import { useCallback } from 'react';

import { figuresIn } from '@/core/shownFigures';
import { language, useLanguage, type LanguageCode } from '@/state/language';

/** A finished text's dates and numbers in the current language, read once (as `pct` reads it). */
export function figures(text: string): string {
  return figuresIn(text, language.get());
}

/** The screen's figures in its language, drawn again when the language changes. */
export function useFigures(): { lang: LanguageCode; shown: (text: string) => string } {
  const lang = useLanguage();
  const shown = useCallback((text: string) => figuresIn(text, lang), [lang]);
  return { lang, shown };
}

/** The reader's half of a text: `w(en, bn)`. */
export function useWords(): { lang: LanguageCode; w: (en: string, bn: string) => string } {
  const lang = useLanguage();
  return { lang, w: (en, bn) => (lang === 'en' ? en : bn) };
}
