import { readerFirst } from '@/core/bilingualText';
import { useLanguage } from '@/state/language';

/**
 * A hint in both languages as the reader meets it: in English with its English first. A Bangla
 * reader reads it in either order, as the screen wrote it.
 */
export function useReaderFirst(text: string | undefined): string | undefined {
  const lang = useLanguage();
  return text === undefined || lang === 'bn' ? text : readerFirst(text, lang);
}
