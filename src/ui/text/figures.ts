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
