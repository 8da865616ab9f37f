import { Q, T, type Playbook } from './model';
import { FAQ_CREDIT_LIMIT, SHARED as S } from './shared';

// Trades that buy and sell in bulk. The cheque register is a job of these trades alone.
const chequeRegister = T(
  '/payments/cheques',
  ['চেকের খাতা', 'The cheque register'],
  ['নেওয়া আর দেওয়া প্রতিটি চেক তারিখসহ খাতায় তুলুন; কোনটা জমা হলো, কোনটা ফেরত এলো তা এক নজরে দেখুন।', 'Enter every cheque taken and given with its date; see at a glance which cleared and which bounced.'],
);

// The trade family; "distributor", "import", "arat" and "cnf" follow "wholesale", as they are written.
export const TRADE_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'wholesale',
    firstDay: [
      T('/products', ['কার্টন আর পিস', 'Cartons and pieces'], ['প্রতিটি মালের মূল একক পিস রেখে কার্টনকে দ্বিতীয় একক করুন, কত পিসে এক কার্টন তা দিন।', 'Keep each item in pieces with the carton as its second unit, and say how many pieces a carton holds.'], { switch: 'enableSecondaryUnit' }),
      T('/settings?tab=warehouses', ['প্রতিটি গুদাম যোগ', 'Add each godown'], ['যত গুদাম আছে সবগুলো যোগ করুন, তাহলে কোথায় কত মাল আছে আলাদা দেখা যায়।', 'Add every godown you use, so the stock at each shows apart.']),
      T('/settings?tab=configuration', ['খুচরা দোকানির বাকির সীমা', "Retailers' credit limits"], ['Settings-এ বাকির সীমা চালু করুন আর প্রতিটি খুচরা দোকানির সীমা দিন।', 'Turn on credit limits in Settings and give each retailer his limit.'], { switch: 'enablePartyCreditLimit' }),
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['কার্টন আর খোলা পিস এক বিলে', 'Cartons and loose pieces on one bill'], ['৩ কার্টন আর ৫ পিস একই বিলে দিন; ২৪ পিসের কার্টন হলে স্টক থেকে ৭৭ পিস কমে।', 'Put 3 cartons and 5 loose pieces on one bill; at 24 pieces a carton, 77 pieces come off the stock.']),
      S.baki,
      T('/parties/dues', ['খুচরা দোকানির বাকি', "Retailers' dues"], ['বাকির তালিকায় কার কত বাকি দেখুন আর এক চাপে SMS রিমাইন্ডার পাঠান।', 'See every retailer’s due in the dues list and send an SMS reminder in one tap.']),
      chequeRegister,
      S.buy,
      T('/sales', ['ভাঙা কার্টন ফেরত', 'Broken cartons taken back'], ['ভাঙা ১ কার্টন ফেরত এলে তার বিল খুলে "Return" করুন; ২৪ পিস স্টকে ফেরে, দোকানির বাকি কমে।', 'When 1 broken carton comes back, open its bill and make a "Return"; 24 pieces return to stock and the retailer’s due drops.']),
    ],
    monthEnd: [
      S.receivables,
      T('/reports/sales-performance', ['বিক্রয়কর্মীর লক্ষ্য', 'Salesmen against target'], ['প্রতিটি বিক্রয়কর্মীর মাসের বিক্রি তাঁর লক্ষ্যের পাশে দেখুন।', 'See each salesman’s sales for the month beside his target.']),
      S.pnl,
    ],
    faq: [
      Q(
        ['কোম্পানি ১০ কার্টনে ১ কার্টন ফ্রি দেয়, কীভাবে লিখব?', 'The company gives 1 carton free with 10. How do I record it?'],
        ['ক্রয়ে ১১ কার্টন লিখুন, দাম দিন ১০ কার্টনের; গড় খরচ নিজে থেকেই কমে যায়।', 'Enter 11 cartons on the purchase at the price of 10; the average cost drops by itself.'],
      ),
      Q(
        ['বেশি নিলে কম দাম — এমন ধাপে দাম রাখা যায়?', 'Can I keep price tiers by quantity?'],
        ['হ্যাঁ। পণ্যে পাইকারি দাম দিন, আর বড় ক্রেতার জন্য ক্রেতা অনুযায়ী দাম ঠিক করুন।', 'Yes. Give the item a wholesale price, and set per-customer rates for your big buyers.'],
      ),
      Q(
        ['দোকানির চেক ফেরত এলে কী করব?', "A retailer's cheque bounces. What do I do?"],
        ['চেকের খাতায় চেকটিকে ফেরত হিসেবে চিহ্ন দিন; টাকাটা আবার তাঁর বাকিতে ওঠে।', 'Mark the cheque as bounced in the cheque register; the amount goes back on his dues.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
