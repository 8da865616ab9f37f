// Code 128, code set B only, with the modulo-103 check: the one barcode symbology we print.
// Callers scale and place the bars themselves; no quiet zone is part of the symbol.

export interface Code128Bars {
  /** Total width: modules × module width. */
  width: number;
  /** Each dark bar, left to right: its left edge and width. */
  bars: { x: number; w: number }[];
}

// Element widths of symbol values 0 … 106 (bar, space, bar, space, bar, space[, bar]); the stop
// carries its final termination bar.
const PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

const START_B = 104;
const STOP = 106;

/** The element widths of one symbol value (tests check the table against the standard's rules). */
export function code128Pattern(value: number): readonly number[] {
  return [...(PATTERNS[value] ?? '')].map(Number);
}

/** The symbol values of a text: Start B, the data, the check, the stop. Anything outside space … tilde is a space. */
export function code128Values(text: string): number[] {
  const values = [START_B];
  let sum = START_B;
  for (let i = 0; i < text.length; i++) {
    const v = text.charCodeAt(i) - 32;
    const value = v >= 0 && v <= 94 ? v : 0;
    values.push(value);
    sum += value * (i + 1);
  }
  values.push(sum % 103, STOP);
  return values;
}

/** The bars of the text's symbol at the module width (2 when not given); never refuses a text. */
export function code128Bars(text: string, moduleWidth = 2): Code128Bars {
  const bars: { x: number; w: number }[] = [];
  let x = 0;
  for (const value of code128Values(text)) {
    code128Pattern(value).forEach((element, place) => {
      const w = element * moduleWidth;
      if (place % 2 === 0) bars.push({ x, w });
      x += w;
    });
  }
  return { width: x, bars };
}

/** The guarded form: null for an empty or absent text or any failure, else the bars (module width 1 when not given). */
export function code128Rects(text: string | null | undefined, moduleWidth = 1): Code128Bars | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return code128Bars(text, moduleWidth);
  } catch {
    return null;
  }
}
