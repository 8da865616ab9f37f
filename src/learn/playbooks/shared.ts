/*
 * Builds bilingual tasks and questions once, while the module loads, and hands the same objects to
 * the playbook lists, so a wording change here reaches each list that holds the entry. T and Q
 * take Bangla before English in each pair. The key in SHARED identifies a task, not its path: sell
 * and baki both use '/pos'. phoneRouteFor tries the whole path first, then drops the query:
 * '/parties?new=1' falls back to '/parties', while '/payments?direction=out' gives null, so that
 * task's text must itself say where to go. Lists in shops.ts keep the order in which they name
 * these entries.
 */
import { Q, T } from './model';

// Tasks and questions that many playbooks hold: each is written once and placed by reference.
export const SHARED = {
  sell: T('/pos', ['নগদ বিক্রি', 'Cash sale'], ['বিক্রির ঘরে পণ্যে চাপুন বা স্ক্যান করুন, তারপর "টাকা নিন" আর "বিক্রি করুন" চাপুন। স্টক নিজে থেকেই কমে।', 'Tap or scan the items at the till, then "Take payment" and "Sell". The stock goes down by itself.']),
  baki: T('/pos', ['বাকিতে বিক্রি', 'Sale on credit'], ['বিক্রির ঘরে ক্রেতার নাম বাছুন, যা দিলেন তা লিখুন; বাকিটা তার খাতায় ওঠে।', 'Pick the customer at the till and type what he paid; the rest goes on his account.']),
  collect: T('/parties/dues', ['বাকি আদায়', 'Collect dues'], ['বাকির তালিকা খুলুন, ক্রেতা বাছুন আর যা দিলেন তা লিখুন। তার বাকি সাথে সাথে কমে।', 'Open the dues list, pick the customer and enter what he paid. His due drops at once.']),
  buy: T('/purchases?new=1', ['মাল কেনা', 'Buy stock'], ['সরবরাহকারী, পণ্য আর কেনা দাম লিখে ক্রয় সংরক্ষণ করুন। স্টক বাড়ে, বাকি থাকলে তার পাওনায় ওঠে।', 'Record the purchase with the supplier, items and cost. Stock goes up, and any unpaid part becomes his due.']),
  paySupplier: T('/payments?direction=out', ['সরবরাহকারীকে টাকা দেওয়া', 'Pay a supplier'], ['"আদায় ও পরিশোধ" → "টাকা পরিশোধ"-এ সরবরাহকারী, কত দিলেন আর কোন হিসাব থেকে তা লিখুন।', 'On "Money in & out" → "Pay someone", pick the supplier, the amount and the account you paid from.']),
  returnIn: T('/sales', ['ফেরত নেওয়া', 'Take a return'], ['"Sales" থেকে "রিটার্ন লিখুন" খুলে বিলটি আর ফেরত মাল বাছুন। স্টক আর টাকা নিজে ঠিক হয়।', 'Open "Record a return" under "Sales", then pick the bill and what comes back. Stock and money put themselves right.']),
  expense: T('/expenses', ['খরচ লেখা', 'Write expenses'], ['ভাড়া, বিদ্যুৎ, চা-নাস্তা — প্রতিটি খরচ খাত বেছে লিখুন, লাভের হিসাব ঠিক থাকে।', 'Rent, power, tea — write each cost under its head, so the profit stays true.']),
  lowStock: T('/products?tab=stock', ['কম স্টক দেখা', 'Check low stock'], ['স্টকের তালিকায় যেসব পণ্য কমে এসেছে সেগুলো আগে দেখায়; সময়মতো অর্ডার দিন।', 'The stock list shows items running low first; order them in time.']),
  dayEnd: T('/reports/daybook', ['দিনের হিসাব মেলানো', 'Close the day'], ['"দৈনিক খাতা" দেখুন, তারপর ড্রয়ারের নগদ গুনে "নগদ গোনা ও মিলান"-এ খাতার সাথে মেলান।', 'Read the "Daybook", then count the cash in the drawer and match it with the books on "Cash count".']),
  orders: T('/services', ['অর্ডার ও অগ্রিম', 'Orders and advances'], ['"সেবা"-তে "নতুন অর্ডার" চেপে ডেলিভারির দিন আর অগ্রিম লিখুন; দিন এলে অর্ডারটি "আজ" তালিকায় আসে।', 'On "Services" tap "New order" with its delivery day and advance; on that day it shows under "Due today".'], { switch: 'enableAppointments' }),
  pnl: T('/reports/profit-and-loss', ['মাসের লাভ-ক্ষতি', "The month's profit"], ['লাভ-ক্ষতির রিপোর্টে মাসের বিক্রি, কেনা দাম আর খরচ বাদে আসল লাভ দেখুন।', 'The profit and loss report shows the month’s sales less cost and expenses: your real profit.']),
  receivables: T('/reports/receivables', ['কার কাছে কত বাকি', 'Who owes what'], ['"কে টাকা দেবে, কাকে দিতে হবে"-এ কার কাছে কত বাকি দেখুন; "কার বাকি কত পুরনো" ৩০, ৬০ আর ৯০ দিনের বাকি আলাদা দেখায়। পুরোনোগুলো আগে তুলুন।', 'See what each customer owes in "Receive / give money"; "Who owes how long" splits it by age: 30, 60 and 90 days. Chase the oldest first.']),
  stockValue: T('/reports/stock-summary', ['স্টকের মূল্য', 'Stock value'], ['মাসের শেষে স্টক গুনে "কত মাল আছে, কত দামের"-এর সাথে মেলান; কম-বেশি থাকলে "স্টক ঠিক করুন"-এ ঠিক করুন।', 'At month end count the stock and match it with "Stock on hand & value"; put any gap right on "Fix the stock count".']),
  payroll: T('/hr', ['মাসের বেতন', "The month's payroll"], ['কর্মীদের হাজিরা দেখে মাসের বেতন চালান, প্রতিটি বেতন খরচে ওঠে।', 'Run the month’s payroll from the staff’s attendance; each salary lands in expenses.']),
  vat: T('/reports/vat-return', ['মাসের ভ্যাট', "The month's VAT"], ['ভ্যাট রিপোর্টে মাসের বিক্রি ও কেনার ভ্যাট এক জায়গায় দেখুন।', 'The VAT report gathers the month’s VAT on sales and purchases in one place.']),
  settingsFeatures: T('/settings?tab=configuration', ['দরকারি সুইচ চালু করা', 'Turn on what you need'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ আপনার ব্যবসার দরকারি সুবিধা, যেমন মেয়াদ বা দ্বিতীয় একক, চালু করুন; বাকিগুলো বন্ধ রাখুন।', 'In Settings → "Shop & billing rules" turn on what your trade needs, such as expiry dates or a second unit, and leave the rest off.']),
  accounts: T('/settings?tab=accounts', ['নগদ ও ব্যাংকের শুরুর টাকা', 'Opening cash and bank'], ['ড্রয়ার, ব্যাংক আর বিকাশে আজ কত টাকা আছে তা দিয়ে হিসাবগুলো খুলুন।', 'Open the drawer, bank and bKash accounts with what each holds today.']),
  oldDues: T('/parties?new=1', ['পুরোনো বাকি তোলা', 'Bring in old dues'], ['পার্টি ট্যাবের গোল + ("নতুন পার্টি") দিয়ে প্রতিটি ক্রেতা ও সরবরাহকারী যোগ করুন, খাতার পুরোনো বাকি "আগের পাওনা বা দেনা"-য় লিখুন।', 'Add each customer and supplier with the round + on the Parties tab ("New party"), and put the old due from your paper book under "Old balance".'], { switch: 'enablePartyOpeningBalance' }),
  team: T('/settings/team', ['কর্মী যোগ করা', 'Add your staff'], ['প্রতিটি কর্মীকে নিজের লগইন দিন আর কে কী খুলতে পারবে তা ঠিক করুন।', 'Give each staff member a login and choose what each may open.']),
} as const;

/**
 * The general and pharmacy playbooks hold this same object, so writing to its q or a at run time
 * would change both. The compiler cannot tell a swapped pair, as both halves are plain strings:
 * English placed first would end up in the bn field. The answer is fixed text with no tie to the
 * permission settings, so a change in who may see cost and profit has to be carried into both
 * languages by hand.
 */
export const FAQ_CASHIER_PROFIT = Q(
  ['ক্যাশিয়ার কি আমার লাভ দেখতে পায়?', 'Can my cashier see my profit?'],
  ['না। কেনা দাম আর লাভ শুধু যাদের অনুমতি দেবেন তারাই দেখে; ক্যাশিয়ার শুধু বিক্রির দাম দেখে।', 'No. Cost and profit show only to those you allow; a cashier sees selling prices only.'],
);
/**
 * The answer promises a warning at the till, not a refused sale, so keep that distinction in both
 * languages when rewording. It also backs up the stationery playbook's first-day task, which tells
 * the owner to give each school a credit limit. General, grocery, stationery and fashion place it
 * in their lists; a shop type whose list leaves it out shows no trace of it, since nothing adds
 * shared questions automatically.
 */
export const FAQ_CREDIT_LIMIT = Q(
  ['কোনো ক্রেতাকে কত পর্যন্ত বাকি দেব, তা বেঁধে দেওয়া যায়?', 'Can I cap how much credit a customer gets?'],
  ['হ্যাঁ। ক্রেতার পাতায় বাকির সীমা দিন; সীমা ছাড়ালে বিক্রির ঘর সতর্ক করে।', 'Yes. Set a credit limit on the customer; the till warns you when a sale would pass it.'],
);
/**
 * This covers a bill that was entered wrongly, which is corrected or cancelled as a whole. Goods
 * that a customer brings back belong to SHARED.returnIn instead, which starts from the bill and
 * picks the returned items. Keep the two texts apart, because the general playbook shows both: the
 * return among its daily tasks and this one as its last question. Cosmetics also ends its
 * questions with it, after its own answers on opened goods and exchanged shades.
 */
export const FAQ_WRONG_BILL = Q(
  ['ভুল বিল কেটে ফেললে কী করব?', 'I made a wrong bill. What now?'],
  ['বিলটি খুলে সংশোধন বা বাতিল করুন। স্টক, টাকা আর বাকি নিজে থেকেই ঠিক হয়, আগের বিলের চিহ্ন থাকে।', 'Open the bill and correct or cancel it. Stock, money and dues put themselves right, and the old bill stays on record.'],
);
