// Why a balance was waived, in the order the waive sheet offers them; the first is the default.
export interface WaiverReason {
  value: 0 | 1 | 2 | 3 | 4;
  en: string;
  bn: string;
  hint: string;
}

export const WAIVER_REASONS: readonly WaiverReason[] = [
  { value: 0, en: 'Discount', bn: 'ছাড়', hint: 'Usual concession' },
  { value: 1, en: "Won't be collected", bn: 'আদায় হবে না', hint: 'Bad debt — goes to loss' },
  { value: 2, en: 'Goodwill', bn: 'সদিচ্ছায়', hint: 'Keep the relation' },
  { value: 3, en: 'Small change', bn: 'খুচরা', hint: 'Round-off leftovers' },
  { value: 4, en: 'Dispute', bn: 'ঝামেলা', hint: 'Settled after dispute' },
];

export const reasonChipLabel = (r: WaiverReason): string => `${r.bn} · ${r.en}`;
