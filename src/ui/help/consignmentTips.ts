/*
 * Holds two ordered lists of bilingual tips, one for consignment work in general and one for a
 * single lot. HELP_TIPS registers them as the pages consignment and consignmentLot, and the help
 * card shows one side of each tip in array order. The tests fix both lists at six tips, keep each
 * English text between 56 and 172 characters, and want Bangla script with Bangla digits on the
 * other side. English texts also serve as React keys, so none may repeat within a list.
 */
import type { BilingualText } from '@/core/labelTable';

// The consignment screens read these through the help card only; they are written once, here.
export const CONSIGNMENT_TIPS: readonly BilingualText[] = [
  {
    en: 'A bepari has sent goods to sell for him? Tap "New lot" and write what arrived. A lot has no price yet and does not change your own stock.',
    bn: 'বেপারী বিক্রির জন্য মাল পাঠিয়েছেন? "নতুন লট" চাপুন ও কী এসেছে লিখুন। লটের এখনও দাম নেই, আপনার নিজের স্টকও বদলায় না।',
  },
  {
    en: 'To sell from a lot, tap "From lot" under the cart line at the till. The oldest lot is picked first; you can choose another lot or your own stock.',
    bn: 'লট থেকে বেচতে বিক্রির ঘরে কার্টের লাইনের নিচে "লট থেকে" চাপুন। সবচেয়ে পুরোনো লট আগে বাছা হয়; চাইলে অন্য লট বা নিজের স্টক বাছতে পারেন।',
  },
  {
    en: 'Paid for unloading, transport or market dues on a lot? Add them as charges when you make the patti; they come off the bepari\'s money.',
    bn: 'লটের জন্য কুলি, গাড়ি ভাড়া বা হাটের খাজনা দিয়েছেন? পাট্টি করার সময় খরচ হিসেবে যোগ করুন; এগুলো বেপারীর টাকা থেকে কাটা যায়।',
  },
  {
    en: 'Gave a bepari money in advance? Record it with "Give dadon". The patti takes the dadon off what you owe him for the lot.',
    bn: 'বেপারীকে আগাম টাকা দিয়েছেন? "দাদন দিন" দিয়ে লিখুন। লটের পাওনা থেকে পাট্টি দাদন কেটে নেয়।',
  },
  {
    en: 'Each lot gets one patti: sales less your commission, charges and dadon is the bepari\'s net. After you issue it, pay him with a payment out.',
    bn: 'প্রতিটি লটে একটি পাট্টি: বিক্রি থেকে কমিশন, খরচ ও দাদন বাদে যা থাকে তা বেপারীর নিট। পাট্টি দেওয়ার পর টাকা পরিশোধ দিয়ে তাকে টাকা দিন।',
  },
  {
    en: 'A paikar still owes for goods he took? Collect it with Collect money. A waived due is the shop\'s loss, a bad-debt expense; the bepari\'s money stays the same.',
    bn: 'পাইকার নেওয়া মালের টাকা এখনও দেননি? "টাকা আদায়" দিয়ে আদায় করুন। মাফ করা বাকি দোকানের লোকসান, অনাদায়ী খরচ; বেপারীর টাকা একই থাকে।',
  },
];

/**
 * Tips here speak of the lot on screen, whereas the list above speaks of lots in general. Both
 * pages share a headline, yet no English text may appear in both lists: "To sell from a lot" and
 * "To sell from this lot" open two different tips and so pass. The paper sizes A4 and A5 are the
 * one place where the Bangla side may keep Latin digits. The readonly type stops edits at compile
 * time and does not freeze the array.
 */
export const CONSIGNMENT_LOT_TIPS: readonly BilingualText[] = [
  {
    en: 'To sell from this lot, tap "From lot" under the cart line at the till and pick this lot\'s number.',
    bn: 'এই লট থেকে বেচতে বিক্রির ঘরে কার্টের লাইনের নিচে "লট থেকে" চাপুন ও এই লটের নম্বর বাছুন।',
  },
  {
    en: 'Add this lot\'s charges under "Make the patti". Every figure shows before anything is saved, so you can check it first.',
    bn: 'এই লটের খরচ "পাট্টি করুন"-এ যোগ করুন। সংরক্ষণের আগেই সব হিসাব দেখায়, তাই আগে মিলিয়ে নিতে পারেন।',
  },
  {
    en: 'Dadon given to this bepari comes off this patti. Give more with "Give dadon"; a wrong dadon can be cancelled from its row.',
    bn: 'এই বেপারীকে দেওয়া দাদন এই পাট্টি থেকে কাটা যায়। আরও দিতে "দাদন দিন" চাপুন; ভুল দাদন তার সারি থেকে বাতিল করা যায়।',
  },
  {
    en: 'Issue the patti when all of the lot is sold, returned or wasted. Print it on A4, A5 or thermal paper for the bepari.',
    bn: 'লটের সব মাল বিক্রি, ফেরত বা নষ্ট হলে পাট্টি দিন। বেপারীর জন্য A4, A5 বা থার্মাল কাগজে প্রিন্ট করুন।',
  },
  {
    en: 'Once the patti is issued, pay the bepari his net with a payment out; what you do not pay yet stays in his dues.',
    bn: 'পাট্টি দেওয়ার পর টাকা পরিশোধ দিয়ে বেপারীকে তার নিট দিন; যা এখনও দেননি তা তার পাওনায় থাকে।',
  },
  {
    en: 'A paikar who bought from this lot still owes? Collect it with Collect money. Waiving it is the shop\'s loss, not the bepari\'s.',
    bn: 'এই লট থেকে কেনা পাইকারের বাকি আছে? "টাকা আদায়" দিয়ে আদায় করুন। মাফ করলে লোকসান দোকানের, বেপারীর নয়।',
  },
];
