// The marks a posted bill carries on paper and on screen: revised, replaced, wholesale.

export type MarkTone = 'in' | 'out' | 'due' | 'flat';

export interface DocumentMark {
  label: string;
  tone: MarkTone;
}

type Linked = { id?: string | null; number?: string | null } | null | undefined;

/** What the marks read: an engine bill record is one as it stands. */
export interface MarksInput {
  replaces?: Linked;
  replacedBy?: Linked;
  wholesale?: boolean | null;
  isWholesale?: boolean | null;
}

const withNumber = (head: string, n: string | null | undefined, tail: string): string => (n ? `${head} ${n}${tail}` : `${head}${tail}`);

/** The bill's marks with their tones: revised, replaced, wholesale, in that order; none for no input. */
export function documentMarks(input: MarksInput | null | undefined): DocumentMark[] {
  if (!input) return [];
  const out: DocumentMark[] = [];
  if (input.replaces) out.push({ label: withNumber('Revised · replaces', input.replaces.number, ' · সংশোধিত'), tone: 'due' });
  if (input.replacedBy) out.push({ label: withNumber('Replaced · by', input.replacedBy.number, ' · বদলে গেছে'), tone: 'flat' });
  const wholesale = input.wholesale === true || input.wholesale === false ? input.wholesale : input.isWholesale;
  if (wholesale === true) out.push({ label: 'Wholesale · পাইকারি', tone: 'flat' });
  return out;
}

/** The bill's mark labels, for receipts. */
export function documentMarkLines(input: MarksInput | null | undefined): string[] {
  return documentMarks(input).map((m) => m.label);
}
