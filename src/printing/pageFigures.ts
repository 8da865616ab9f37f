// A printed page's figures in the language the shop prints in. Only the text between tags turns:
// a tag's attributes, a style sheet and a drawing hold sizes and positions, and a character
// reference ("&#39;") its code, all of which must stay ASCII for the page to draw.
import { figuresIn } from '@/core/shownFigures';
import type { LanguageCode } from '@/core/language';

const PARTS = /(<(style|script|svg)\b[\s\S]*?<\/\2\s*>|<[^>]*>|&#?[A-Za-z0-9]+;)|([^<&]+|[<&])/gi;

/** The page with its texts' figures as `figuresIn` writes them for `lang`; unchanged but for "bn". */
export function pageFiguresIn(html: string, lang: LanguageCode | undefined): string {
  if (lang !== 'bn') return html;
  return html.replace(PARTS, (whole: string, kept: string | undefined, _name: string | undefined, text: string | undefined) => (kept === undefined && text !== undefined ? figuresIn(text, lang) : whole));
}

/** The print settings' language for a page's figures: Bangla only when the shop prints in Bangla alone. */
export function printFiguresLang(printLanguage: string | null | undefined): LanguageCode {
  return printLanguage === 'bn' ? 'bn' : 'en';
}
