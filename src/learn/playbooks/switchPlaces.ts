import type { BilingualText } from '@/core/labelTable';

// Where each switch a job names sits on the phone, for the jobs whose page the phone has no
// route to: the guide then says where to go instead of leaving the owner to hunt for it. Most
// switches are shop rules; the rest have no switch here, and the line says what stands instead.
const rule = (en: string, bn: string): BilingualText => ({
  en: `Settings → "Shop & billing rules" → "${en}"`,
  bn: `সেটিংস → "দোকান ও বিলের নিয়ম" → "${bn}"`,
});
const NO_SWITCH = { en: 'There is no switch for this on the phone.', bn: 'ফোনে এর জন্য আলাদা সুইচ নেই।' };
const none = (en = '', bn = ''): BilingualText => ({ en: `${NO_SWITCH.en}${en ? ` ${en}` : ''}`, bn: `${NO_SWITCH.bn}${bn ? ` ${bn}` : ''}` });

export const SWITCH_PLACES: Readonly<Record<string, BilingualText>> = {
  enableConsignment: rule('Arat: sell goods on commission', 'আড়ৎ: অন্যের মাল কমিশনে বিক্রি'),
  enableColdStorage: rule('Cold storage', 'হিমাগার'),
  enableDueDateReminder: rule('Ask for a due date on credit', 'বাকি বিক্রিতে তারিখ জিজ্ঞাসা'),
  enableExpiry: rule('Expiry dates on stock', 'স্টকে মেয়াদের তারিখ'),
  enablePartyCreditLimit: rule('Credit limit', 'বাকির সীমা'),
  enablePartyOpeningBalance: rule('Opening balance for a new party', 'নতুন পার্টির প্রারম্ভিক বাকি'),
  enableProductVariants: rule('Variants (size, colour)', 'ভ্যারিয়েন্ট (সাইজ, রঙ)'),
  enableReturnableContainers: rule('Returnable containers', 'ফেরতযোগ্য পাত্র'),
  enableSecondaryUnit: rule('Sell in a second unit', 'দ্বিতীয় এককে বিক্রি'),
  enableWholesalePrice: rule('Wholesale price', 'পাইকারি দাম'),
  enableAppointments: none('"Services" is in the All tab.', '"সেবা" All ট্যাবেই আছে।'),
  enableServices: none('"Services" is in the All tab.', '"সেবা" All ট্যাবেই আছে।'),
  enableEmi: none(),
  enableSerialTracking: none('Serials are typed on each purchase line; "Serial lookup" is on the "Stock" tab.', 'সিরিয়াল প্রতিটি কেনার লাইনে লিখুন; "সিরিয়াল খুঁজুন" আছে "স্টক" ট্যাবে।'),
  enablePartyWiseRate: none('Set a buyer\'s own prices with "Prices agreed with them" on his page.', 'ক্রেতার পাতায় "এই পার্টির দাম" দিয়ে তার নিজের দাম দিন।'),
  enableProduction: none('Put what you make into stock with "Add your own produce".', 'যা বানালেন তা "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন।'),
  enableTradeCosts: none(),
  enableBatchTracking: none(),
  enableDelivery: none('"Delivery sale" is on "Take payment".', '"ডেলিভারি বিক্রি" আছে "টাকা নিন"-এ।'),
  enableJobs: none(),
  enableMedicineCatalog: none(),
};

/** Where the switch a job names is, or none when the job names none. */
export function switchPlaceOf(name: string | undefined): BilingualText | undefined {
  return name === undefined ? undefined : SWITCH_PLACES[name];
}
