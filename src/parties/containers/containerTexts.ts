// The container screens' words, English and Bangla.
export const CONTAINERS = {
  title: 'Containers out with customers',
  bn: 'কার কাছে কত খালি',
  withCustomers: 'কাস্টমারের কাছে',
  search: { placeholder: 'নাম, ফোন বা পাত্র খুঁজুন', label: 'Search customers or containers', clear: 'Clear search · মুছে ফেলুন' },
  retry: { en: 'Try again', bn: 'আবার চেষ্টা' },
  noMatch: { en: 'No match', bn: 'এই নামে কেউ নেই' },
  none: { en: 'No containers out', bn: 'কারও কাছে কোনো খালি নেই' },
  card: { label: 'CONTAINERS', bn: 'খালি পাত্রের হিসাব' },
} as const;

/**
 * Both counts arrive as text already shaped by countText, delivered first: '12' and '7' give
 * "দেওয়া 12 · ফেরত 7". Swapped arguments would still compile.
 */
export const givenBack = (delivered: string, returned: string): string => `দেওয়া ${delivered} · ফেরত ${returned}`;
