export interface BilingualText {
  readonly en: string;
  readonly bn: string;
}

/** The money tones of the design system that colour a tag. */
export type MoneyTone = 'in' | 'out' | 'due' | 'flat';

export interface ToneLabel extends BilingualText {
  readonly tone: MoneyTone;
}

/** A code → label map; a code it lacks yields undefined and the caller brings its own fallback. */
export type LabelTable<L> = Readonly<Record<number, L>>;

export interface LabelChoice<L> {
  readonly code: number;
  readonly label: L;
}

/** A table's codes as choices, in ascending code order whatever order they were written in. */
export function listLabels<L>(table: LabelTable<L>): LabelChoice<L>[] {
  return Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b)
    .flatMap((code) => {
      const label = table[code];
      return label === undefined ? [] : [{ code, label }];
    });
}

/** The two texts as a chip or tag shows them. */
export function joinBilingual(text: BilingualText): string {
  return `${text.en} · ${text.bn}`;
}
