// The product screens' bilingual texts that more than one piece shows.

export { OPENING_STOCK_HELP } from '@/core/openingStock';

/**
 * The keys here are label and bn, while SAVED_TOASTS below uses en and bn, so the two shapes can't
 * be swapped for each other.
 */
export const OPENING_STOCK_LABEL = { label: 'OPENING STOCK', bn: 'দোকানে এখন কতগুলো আছে?' } as const;
/**
 * The word for optional is part of both texts, so if the rule for this field changes, both have to
 * change.
 */
export const OPENING_EXPIRY_LABEL = { label: 'OPENING STOCK EXPIRES · OPTIONAL', bn: 'প্রারম্ভিক স্টকের মেয়াদ · ঐচ্ছিক' } as const;

/**
 * Each entry holds English and Bangla in one string, joined by " · ", so a change of wording has
 * to touch both halves.
 */
export const PHOTO_LINES = {
  change: 'Change picture · ছবি বদলান',
  add: 'Add a picture · ছবি যোগ করুন',
  shown: 'Shown at the till and in your item list · তালিকায় দেখা যাবে',
  afterSave: 'Uploads by itself after you save, when there is internet · সেভ করার পর ইন্টারনেট পেলে নিজেই আপলোড হবে',
  noAccess: 'Allow photo access to add a picture · ছবি দেখতে অনুমতি দিন',
  notKept: 'Could not keep this photo on the phone. Try another one · ছবিটি রাখা গেল না, অন্য ছবি দিন',
} as const;

export const SAVED_TOASTS = {
  created: { en: 'Item saved', bn: 'পণ্য সেভ হয়েছে' },
  updated: { en: 'Item updated', bn: 'পণ্য বদলানো হয়েছে' },
  deleted: { en: 'Item deleted', bn: 'পণ্য মুছে ফেলা হয়েছে' },
} as const;

/** The item form's VAT code choice. */
export const TAX_CODE_FIELD = {
  label: { en: 'VAT CODE', bn: 'ভ্যাট কোড' },
  shopRate: { en: "Shop's rate", bn: 'দোকানের হার' },
  hint: { en: 'The till charges this item at its code', bn: 'বিক্রিতে এই পণ্যে এই হারে ভ্যাট হবে' },
} as const;
