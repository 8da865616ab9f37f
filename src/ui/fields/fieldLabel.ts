import type { LanguageCode } from '@/core/language';

export const OPTIONAL_MARKER = 'ঐচ্ছিক';

// Labels are often written in capitals; these stay capitals when the rest goes to sentence case.
export const LABEL_ACRONYMS: readonly string[] = [
  'MRP', 'VAT', 'SKU', 'ID', 'PIN', 'SMS', 'BIN', 'TIN', 'NID', 'EMI', 'URL',
  'OTP', 'IMEI', 'HS', 'BDT', 'QR', 'PO', 'SD', 'GPS', 'API', 'COD', 'SIM', 'DSR',
];
const ACRONYMS = new Set(LABEL_ACRONYMS);
// Names spelt their own way, which neither capitals nor lower case keep.
const OWN_SPELLINGS: Readonly<Record<string, string>> = { BKASH: 'bKash' };

/** "OPENING STOCK" → "Opening stock"; text already in mixed case is left as written. */
export function sentenceCase(text: string): string {
  if (text !== text.toUpperCase() || !/[A-Z]/.test(text)) return text;
  let first = true;
  return text.replace(/[A-Z][A-Z0-9']*/g, (word) => {
    const isFirst = first;
    first = false;
    if (ACRONYMS.has(word)) return word;
    const own = OWN_SPELLINGS[word];
    if (own !== undefined) return own;
    return isFirst ? word.charAt(0) + word.slice(1).toLowerCase() : word.toLowerCase();
  });
}

/** The one label text a field shows: both languages, the user's first, the optional mark last. */
export function fieldLabel(label: string, bn: string | undefined, lang: LanguageCode, optional = false): string {
  const en = sentenceCase(label);
  const parts = lang === 'bn' && bn ? [bn, en] : [en, lang === 'en' ? (bn ?? '') : ''];
  if (optional) parts.push(OPTIONAL_MARKER);
  return parts.filter((p) => p !== '').join(' · ');
}
