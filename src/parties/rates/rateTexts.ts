// The agreed-price screen's words, English and Bangla.
export const RATES = {
  title: 'Agreed prices',
  bn: 'এই পার্টির দাম',
  explain: 'What this customer pays, instead of the shelf price. · দোকানের দামের বদলে এই পার্টি যা দেবে।',
  add: { label: 'ADD AN ITEM', bn: 'পণ্য যোগ করুন', placeholder: 'Search by name or code · খুঁজুন: নাম বা কোড' },
  heading: { label: 'AGREED PRICES', bn: 'ঠিক করা দাম' },
  none: { en: 'No special prices', bn: 'কোনো আলাদা দাম নেই' },
  saved: { en: 'Rates saved', bn: 'দাম সেভ হয়েছে' },
} as const;

/**
 * With a null shelf price the second argument is ignored, so a caller may pass an empty string for
 * it.
 */
export const shelfLine = (shelf: number | null, formatted: string): string => (shelf === null ? 'দাম' : `দোকানে ${formatted}`);
/**
 * The item's name is part of the label so that the remove buttons of several lines can be told
 * apart.
 */
export const removeLabel = (name: string): string => `Remove the agreed price for ${name}`;
