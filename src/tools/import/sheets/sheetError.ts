/*
 * Shared stopping rules for the sheet readers: a reader that meets bytes it cannot use passes a
 * bilingual text to `fail`, which throws it inside a SheetError. readPickedSheet catches that
 * class and returns the text as the problem, so the error's class decides what counts as a bad
 * file. The limits are plain numbers that their callers must compare, while `u16` and `u32` check
 * their own bounds and fail by the same route.
 */
import type { BilingualText } from '@/core/labelTable';

/** A file the readers cannot turn into a table; its message is shown to the user unchanged. */
export class SheetError extends Error {
  readonly text: BilingualText;

  constructor(text: BilingualText) {
    // Error's own message holds one string, so it gets the English; both languages travel in
    // `text`.
    super(text.en);
    this.name = 'SheetError';
    this.text = text;
  }
}

/**
 * Callers that need a value narrowed afterwards write `return fail(...)`: TypeScript ends the flow
 * at a bare call only when the function's name itself carries a type annotation.
 */
export const fail = (text: BilingualText): never => {
  throw new SheetError(text);
};

/** Where a crafted or damaged file would make the phone hold more than any real sheet needs. */
export const MAX_INFLATED_BYTES = 64 * 1024 * 1024;
/**
 * A count, so zero-based columns stop at 16,383 and callers refuse `>=`, while one-based indexes
 * refuse only `>`. XFD is 24 × 676 + 6 × 26 + 4 = 16,384.
 */
export const MAX_COLUMNS = 16_384;
export const MAX_ROWS = 1_048_576;
/**
 * Held against one CellCount per read, where an added row costs one place besides its cells:
 * 1,048,576 rows of three cells come to exactly 4,194,304 and still pass.
 */
export const MAX_CELLS = 4_194_304;

/**
 * Several texts spell out the limits above in both languages, so a changed limit needs its text
 * changed too.
 */
export const SHEET_TEXTS = {
  cutShort: { en: 'This file is cut short or damaged and could not be read.', bn: 'ফাইলটি অসম্পূর্ণ বা নষ্ট, পড়া গেল না।' },
  notSpreadsheet: {
    en: 'This is not a spreadsheet. Save it from Excel as .xlsx or .csv.',
    bn: 'এটি স্প্রেডশিট নয়। Excel থেকে .xlsx বা .csv হিসেবে সেভ করুন।',
  },
  tooManyColumns: {
    en: 'This sheet names a column past the last one a spreadsheet has (XFD, column 16,384).',
    bn: 'এই শিটে স্প্রেডশিটের শেষ কলামের (XFD, ১৬,৩৮৪ নম্বর) পরের কলাম আছে।',
  },
  tooManyRows: {
    en: 'This sheet names a row past the last one a spreadsheet has (row 1,048,576).',
    bn: 'এই শিটে স্প্রেডশিটের শেষ সারির (১০,৪৮,৫৭৬ নম্বর) পরের সারি আছে।',
  },
  tooManyCells: {
    en: 'This sheet has more than 4 million cells, too many to read on a phone. Save only the rows and columns you need.',
    bn: 'এই শিটে ৪০ লাখের বেশি ঘর, ফোনে পড়া যায় না। শুধু দরকারি সারি ও কলামগুলো রেখে সেভ করুন।',
  },
  noZipDirectory: {
    en: 'This is not a valid .xlsx file (no ZIP directory found).',
    bn: 'এটি সঠিক .xlsx ফাইল নয় (ZIP সূচি পাওয়া যায়নি)।',
  },
  zip64: {
    en: 'ZIP64 workbooks are not supported. Re-export the report as CSV.',
    bn: 'ZIP64 ওয়ার্কবুক পড়া যায় না। রিপোর্টটি আবার CSV হিসেবে রপ্তানি করুন।',
  },
  badCentralDirectory: { en: 'Corrupt .xlsx file (bad ZIP central directory).', bn: 'নষ্ট .xlsx ফাইল (ZIP সূচি ভুল)।' },
  tooLargeInflated: {
    en: 'A part of this .xlsx file unpacks to more than 64 MiB, too much to read on a phone. Save it as .csv.',
    bn: 'এই .xlsx ফাইলের একটি অংশ খুললে ৬৪ MiB-এর বেশি হয়, ফোনে পড়া যায় না। .csv হিসেবে সেভ করুন।',
  },
  badDeflate: { en: 'Corrupt .xlsx file (a packed part does not unpack).', bn: 'নষ্ট .xlsx ফাইল (একটি অংশ খোলা যায় না)।' },
  noWorksheets: { en: 'This .xlsx file contains no worksheets.', bn: 'এই .xlsx ফাইলে কোনো ওয়ার্কশিট নেই।' },
  xlsLoop: {
    en: 'This .xls file is damaged (a loop in its sector chain).',
    bn: 'এই .xls ফাইলটি নষ্ট (সেক্টর শৃঙ্খলে লুপ)।',
  },
  xlsSectorSize: {
    en: 'This .xls file is damaged (its sector size is not one Excel writes).',
    bn: 'এই .xls ফাইলটি নষ্ট (এর সেক্টরের মাপ Excel-এর নয়)।',
  },
  xlsStreamSize: {
    en: 'This .xls file is damaged (a stream is larger than the file).',
    bn: 'এই .xls ফাইলটি নষ্ট (একটি স্ট্রিম পুরো ফাইলের চেয়ে বড়)।',
  },
  xlsNoWorkbook: {
    en: 'This file has no Excel workbook inside. Save it again from Excel as .xlsx or .csv.',
    bn: 'এই ফাইলের ভেতরে কোনো Excel ওয়ার্কবুক নেই। Excel থেকে আবার .xlsx বা .csv হিসেবে সেভ করুন।',
  },
  xlsPassword: {
    en: 'This Excel file is password-protected. Open it in Excel, remove the password, and save it again.',
    bn: 'এই Excel ফাইলে পাসওয়ার্ড দেওয়া। Excel-এ খুলে পাসওয়ার্ড সরিয়ে আবার সেভ করুন।',
  },
  xlsUnreadable: {
    en: 'This .xls file could not be read. Save it again from Excel as .xlsx or .csv.',
    bn: 'এই .xls ফাইলটি পড়া গেল না। Excel থেকে আবার .xlsx বা .csv হিসেবে সেভ করুন।',
  },
  xlsSheetMissing: {
    en: 'This .xls file is damaged (its first sheet is missing).',
    bn: 'এই .xls ফাইলটি নষ্ট (প্রথম শিটটি নেই)।',
  },
} as const satisfies Record<string, BilingualText>;

/**
 * Only builds the text; nothing is thrown until it is handed to `fail`.
 */
export const badLocalHeader = (name: string): BilingualText => ({
  en: `Corrupt .xlsx file (bad local header for ${name}).`,
  bn: `নষ্ট .xlsx ফাইল (${name}-এর হেডার ভুল)।`,
});

export const unsupportedMethod = (method: number, name: string): BilingualText => ({
  en: `Unsupported ZIP compression method ${method} for ${name}.`,
  bn: `${name}-এর ZIP সংকোচন পদ্ধতি ${method} পড়া যায় না।`,
});

/** Little-endian fields that refuse to be read past the end, so a cut file fails with a message. */
export function u16(bytes: Uint8Array, at: number): number {
  // Without this check a missing byte would be undefined, which `|` turns into 0, and a cut file
  // would yield false values. With 10 bytes, `at` 8 passes and 9 fails.
  if (at < 0 || at + 2 > bytes.length) fail(SHEET_TEXTS.cutShort);
  // Low byte first: 09 08 gives 0x0809.
  return (bytes[at] as number) | ((bytes[at + 1] as number) << 8);
}

export function u32(bytes: Uint8Array, at: number): number {
  if (at < 0 || at + 4 > bytes.length) fail(SHEET_TEXTS.cutShort);
  // `<< 24` can set the sign bit, and `>>> 0` makes the result unsigned again: FE FF FF FF would
  // be -2 and never equal the chain end 0xfffffffe.
  return ((bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16) | ((bytes[at + 3] as number) << 24)) >>> 0;
}
