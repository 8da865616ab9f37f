import { Q, T, type Playbook } from './model';
import { SHARED as S } from './shared';

// Trades that cook, make, grow or store food. Two every-day jobs recur across them, so each is one
// record that every list holding it shares.
const TASK_BATCH = T(
  '/inventory/production',
  ['উৎপাদনের ব্যাচ লেখা', 'Record a production batch'],
  ['একবারে যা রান্না বা তৈরি করলেন তা একটি ব্যাচে লিখুন: কোন কাঁচামাল কত লাগল, কত তৈরি হলো। কাঁচামালের স্টক কমে, তৈরি মালের খরচ নিজে থেকেই হিসাব হয়।', 'Write each cooking or making run as one batch: which raw goods went in and how much came out. The raw stock drops and the cost of what you made works itself out.'],
  { switch: 'enableProduction' },
);
const TASK_WASTE = T(
  '/products?tab=stock',
  ['ফেলে দেওয়া মাল বাদ দেওয়া', 'Write off what was thrown away'],
  ['নষ্ট বা বাসি হয়ে ফেলে দেওয়া মাল সেদিনই স্টক ঠিক করার পাতায় "Damage" হিসেবে বাদ দিন, লাভের হিসাব সত্যি থাকে।', 'Take spoiled or stale goods you threw away off the stock as "Damage" on the day, so the profit stays true.'],
);

// The food family; its trades follow "restaurant" in the order the index expects, as they are written.
export const FOOD_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'restaurant',
    firstDay: [
      T('/products', ['মেনু সাজানো', 'Set up the menu'], ['প্রতিটি পদ একটি আইটেম; হাফ-ফুল বা ছোট-বড় সাইজ ভ্যারিয়েন্ট হিসেবে দিন।', 'Make each dish one item, with half and full plates or small and large as variants.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['উৎপাদন চালু আছে কি না', 'Check production is on'], ['Settings-এ উৎপাদনের ব্যাচ চালু আছে কি না দেখুন, তাহলে রান্নার খরচ ধরা যায়।', 'Check in Settings that production batches are on, so the cost of cooking is counted.'], { switch: 'enableProduction' }),
      T('/settings?tab=channels', ['ডেলিভারি অ্যাপ যোগ করা', 'Add the delivery apps'], ['ফুডপান্ডার মতো প্রতিটি অ্যাপকে আলাদা বিক্রির চ্যানেল করুন, তার কমিশনসহ।', 'Add each delivery app, such as foodpanda, as a sales channel with its commission.']),
      T('/settings?tab=configuration', ['সার্ভিস চার্জ ঠিক করা', 'Set a service charge'], ['Settings-এ সার্ভিস চার্জ দিন; প্রতিটি বিলে তা নিজে থেকেই যোগ হবে।', 'Set the service charge in Settings; it is added to every bill by itself.']),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['টেবিলের বিল খোলা রাখা', "Keep a table's bill open"], ['টেবিলের বিল খোলা রেখে পরে পদ যোগ করুন; প্রতিটি নতুন পদের জন্য রান্নাঘরে টিকিট যায়।', "Keep a table's bill open and add dishes as they are ordered; each new dish sends a ticket to the kitchen."]),
      TASK_BATCH,
      TASK_WASTE,
      S.sell,
      S.buy,
      T('/sales/shifts', ['শিফট বন্ধ করা', 'Close the shift'], ['শিফট শেষে ক্যাশ গুনে শিফট বন্ধ করুন; কম-বেশি থাকলে সাথে সাথে দেখা যায়।', 'Close the shift with a cash count at its end; any gap shows at once.']),
    ],
    monthEnd: [
      T('/reports/sales-channel', ['চ্যানেল অনুযায়ী বিক্রি', 'Sales by channel'], ['দোকানে বসে খাওয়া আর প্রতিটি ডেলিভারি অ্যাপের বিক্রি ও কমিশন পাশাপাশি দেখুন।', 'See the sales and commission of dine-in and of each delivery app side by side.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['বড় হাঁড়িতে বিরিয়ানি রাঁধি, প্লেটপ্রতি খরচ কীভাবে জানব?', 'I cook biryani in a big pot. How do I know the cost per plate?'],
        ['পুরো হাঁড়িকে একটি উৎপাদনের ব্যাচে লিখুন আর কত প্লেট হলো তা দিন। কাঁচামালের মোট খরচ প্লেট দিয়ে ভাগ হয়ে প্লেটপ্রতি খরচ বের হয়।', 'Record the whole pot as one production batch and say how many plates it gave. The cost of the raw goods is divided by the plates, giving the cost per plate.'],
      ),
      Q(
        ['সার্ভিস চার্জ শতাংশে নেওয়া যায়?', 'Can the service charge be a percentage?'],
        ['হ্যাঁ। Settings-এ সার্ভিস চার্জ শতাংশে দিন, যেমন ৫%; প্রতিটি বিলের মোটের ওপর তা হিসাব হয়।', 'Yes. Set the service charge in Settings as a percentage, say 5%; it is worked out on each bill’s total.'],
      ),
      Q(
        ['এক টেবিলের বিল কয়েকজনে ভাগ করে দিতে চান, কী করব?', 'One table wants to split the bill. What do I do?'],
        ['বিলে আলাদা আলাদা টাকা নেওয়ার ধরন যোগ করুন — কেউ নগদ, কেউ বিকাশ। মোট মিলে গেলেই বিল শেষ হয়।', 'Take the bill in several payments — one in cash, one by bKash. Once they add up to the total, the bill closes.'],
      ),
      Q(
        ['বিলে ভ্যাট দেখাব কীভাবে, মাসের ভ্যাট কোথায় পাব?', 'How do I show VAT on bills, and where are the month’s VAT figures?'],
        ['Settings-এ ভ্যাট চালু করে হার দিন; বিলে ভ্যাট আলাদা লাইনে ছাপা হয়। মাসের হিসাব ভ্যাট রিপোর্টে পাবেন।', 'Turn VAT on in Settings and set the rate; the bill prints it on a line of its own. The month’s figures are in the VAT report.'],
      ),
      Q(
        ['ওয়েটারদের দিনহিসাবে মজুরি দিই, কীভাবে লিখব?', 'My waiters are paid by the day. How do I record it?'],
        ['HR-এ তাদের দৈনিক মজুরির কর্মী করে রাখুন; হাজিরা দেখে মাস শেষে মজুরি নিজে থেকেই হিসাব হয়।', 'Add them in HR as daily-wage staff; their pay is worked out from attendance at month end.'],
      ),
    ],
  },
];

export { TASK_BATCH, TASK_WASTE };
