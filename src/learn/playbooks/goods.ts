import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, SHARED as S } from './shared';

// Trades in durable, serial-numbered, measured or bulky goods; the rest of the family joins after
// "hardware" in the order the index expects, as it is written.
export const GOODS_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'electronics',
    firstDay: [
      T('/settings?tab=configuration', ['সিরিয়াল ও কিস্তি চালু করা', 'Turn on serials and instalments'], ['Settings-এ সিরিয়াল বা IMEI ধরা আর কিস্তিতে বিক্রি চালু করুন।', 'In Settings turn on serial or IMEI tracking and selling in instalments.'], { switch: 'enableSerialTracking' }),
      T('/purchases?new=1', ['শুরুর মাল সিরিয়ালসহ তোলা', 'Bring in stock with serials'], ['হাতের মাল একটি ক্রয়ে লিখুন, প্রতিটি সেটের সিরিয়াল টাইপ, পেস্ট বা স্ক্যান করে।', 'Record the stock you hold as one purchase, typing, pasting or scanning the serial of every unit.']),
      T('/products', ['ওয়ারেন্টির মেয়াদ', 'Warranty length'], ['প্রতিটি পণ্যে ওয়ারেন্টি কত মাস তা লিখুন; বিলে শেষ তারিখ নিজে ছাপা হয়।', 'Set each item’s warranty in months; the bill prints the end date by itself.']),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['সিরিয়াল দিয়ে বিক্রি', 'Sell by serial'], ['বিক্রির ঘরে সেটের সিরিয়াল বাছুন; একই সিরিয়াল দুবার বিক্রি করা যায় না।', 'Pick the unit’s serial at the till; one serial can never be sold twice.']),
      T('/sales/emi', ['কিস্তিতে বিক্রি', 'Sell in instalments'], ['ডাউন পেমেন্ট নিয়ে কিস্তির তালিকা বানান; দেরি করা ক্রেতারা কিস্তির খাতায় আগে দেখায়।', 'Take the down payment and set the schedule; late payers show first in the instalment book.'], { switch: 'enableEmi' }),
      T('/inventory/serials', ['সিরিয়াল খোঁজা', 'Look up a serial'], ['একটি সিরিয়াল লিখলেই দেখা যায় সেটটি স্টকে আছে, না কার কাছে বিক্রি হয়েছে।', 'Type a serial to see whether the unit is in stock or who bought it.']),
      T('/reports/warranty', ['ওয়ারেন্টি কবে শেষ', 'When warranties end'], ['ওয়ারেন্টি রিপোর্টে প্রতিটি বিক্রির ওয়ারেন্টি শেষের তারিখ দেখুন।', 'The warranty report shows when the warranty of each sale ends.']),
      S.baki,
      S.buy,
      S.collect,
    ],
    monthEnd: [
      T('/reports/emi', ['বকেয়া কিস্তি', 'Overdue instalments'], ['বকেয়া কিস্তির রিপোর্ট দেখে দেরি করা ক্রেতাদের ফোন করুন।', 'Read the overdue instalments report and phone the late payers.']),
      S.pnl,
      S.stockValue,
    ],
    faq: [
      Q(
        ['নষ্ট সেট ওয়ারেন্টিতে এলে কীভাবে লিখব?', 'How do I record a warranty claim on a failed unit?'],
        ['আলাদা ওয়ারেন্টি-দাবির খাতা নেই। বিক্রিটি খুলে নোটে দাবির কথা লিখুন, আর সেট বদলে দিলে ফেরত নিয়ে নতুন সেট বিক্রি করুন।', 'There is no separate claims book. Note the claim on the sale, and if you swap the unit, take it back and sell the new one.'],
      ),
      Q(
        ['আগে থেকে দোকানে থাকা সেটের সিরিয়াল কীভাবে দেব?', 'How do I add serials for units already in stock?'],
        ['পুরোনো স্টকে পরে সিরিয়াল বসানো যায় না। সেই মাল শূন্য করে একটি শুরুর ক্রয়ে সিরিয়ালসহ আবার তুলুন।', 'Serials cannot be added to old stock afterwards. Bring that stock to zero and enter it again as an opening purchase with its serials.'],
      ),
      Q(
        ['ক্রেতার পুরোনো ফোন নিয়ে নতুন ফোন দিলে কী করব?', 'A customer trades in his old handset. What do I do?'],
        ['পুরোনো ফোনটি ক্রেতার কাছ থেকে একটি ক্রয়ে লিখুন, তারপর নতুন ফোন বিক্রি করুন; দুটোর পার্থক্যই তিনি দেবেন।', 'Record the old handset as a purchase from the customer, then sell him the new one; he pays the difference.'],
      ),
      Q(
        ['একই মডেল দুই দামে কিনেছি, লাভ কীভাবে হিসাব হয়?', 'I bought one model at two prices. How is the profit worked out?'],
        ['দুই দামের গড় খরচ (WAC) ধরে প্রতিটি বিক্রির লাভ হিসাব হয়, তাই মোট লাভ ঠিক থাকে।', 'Each sale’s profit is counted from the weighted-average cost (WAC) of both prices, so the total profit stays right.'],
      ),
      FAQ_CASHIER_PROFIT,
    ],
  },
  {
    id: 'repair',
    firstDay: [
      T('/services', ['মেরামতের কাজ সাজানো', 'Set up the repair jobs'], ['প্রতিটি কাজ, যেমন ডিসপ্লে বদল, দাম আর মেকানিকসহ একটি সার্ভিস করুন।', 'Make each job, such as a display change, a service with its price and technician.']),
      T('/services', ['মেকানিক ও কমিশন', 'Technicians and commission'], ['প্রতিটি মেকানিকের কমিশনের হার দিন; সার্ভিসের লাইনে তাঁর নাম থাকবে।', 'Give each technician a commission rate; his name goes on the service lines.']),
      T('/products', ['যন্ত্রাংশের স্টক', 'Spare parts in stock'], ['ব্যাটারি, ডিসপ্লের মতো যন্ত্রাংশ স্টকের পণ্য হিসেবে রাখুন।', 'Keep parts such as batteries and displays as stock items.']),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['কাজ আর যন্ত্রাংশ এক বিলে', 'Labour and parts on one bill'], ['মজুরি আর যন্ত্রাংশ একই বিলে দিন; কমিশন শুধু সার্ভিসের লাইনে হয়।', 'Put labour and parts on one bill; commission is earned on the service line only.']),
      S.orders,
      S.baki,
      T('/reports/commission', ['মেকানিকের কমিশন', 'Technician commission'], ['কমিশনের রিপোর্টে কে কত পেলেন দেখুন, আর বেতনের সাথে দিন।', 'The commission report shows what each technician earned; pay it with the salary.']),
      T('/purchases?new=1', ['বাজার থেকে যন্ত্রাংশ কেনা', 'Parts bought in the market'], ['বাজার থেকে আনা যন্ত্রাংশ ক্রয়ে লিখুন; বাকি রাখলে দোকানদারের পাওনায় ওঠে।', 'Record parts bought in the market as a purchase; anything unpaid goes on the supplier.']),
      S.expense,
      S.dayEnd,
    ],
    monthEnd: [S.pnl, S.stockValue, S.payroll],
    faq: [
      Q(
        ['ফোন সারাইয়ে রেখে অগ্রিম দিলে কীভাবে লিখব?', 'A handset is left for repair with an advance. How do I record it?'],
        ['একটি অর্ডার খুলে ফেরতের দিন আর অগ্রিম লিখুন। ফোন নিতে এলে অর্ডার থেকে বিল করুন, অগ্রিম বাদ যাবে।', 'Open an order with the pickup day and the advance. When he collects the phone, bill it from the order and the advance comes off.'],
      ),
      Q(
        ['সারাই না হলে কি চার্জ নেওয়া যায়?', 'Can I charge when a repair fails?'],
        ['হ্যাঁ। দেখার ফি একটি আলাদা সার্ভিস করে রাখুন আর শুধু সেটিই বিল করুন।', 'Yes. Keep a checking fee as a service of its own and bill only that.'],
      ),
      Q(
        ['মেকানিকের কমিশন কীভাবে হিসাব হয়?', 'How is a technician’s commission worked out?'],
        ['বিলের সার্ভিস লাইনে যাঁর নাম, তিনি সেই লাইনের দামের ওপর তাঁর হারে কমিশন পান; যন্ত্রাংশে কমিশন হয় না।', 'The technician named on a service line earns his rate on that line’s price; parts carry no commission.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'hardware',
    firstDay: [
      T('/products', ['রড, সিমেন্ট আর তারের একক', 'Rod, cement and wire units'], ['রড টনে কিনে কেজিতে, সিমেন্ট বস্তায়, তার কয়েলে কিনে গজে — দুই একক দিন, ভগ্নাংশেও বেচা যায়।', 'Rod bought by the ton and sold by the kilo, cement by the bag, wire by the coil and sold by the yard — give each two units; fractions sell too.']),
      T('/settings?tab=configuration', ['পাইকারি দাম চালু করা', 'Turn on wholesale prices'], ['Settings-এ পাইকারি দাম আর ক্রেতা অনুযায়ী আলাদা দাম চালু করুন।', 'In Settings turn on the wholesale price and rates per customer.'], { switch: 'enablePartyWiseRate' }),
      T('/settings?tab=configuration', ['কেনার খরচ মালে যোগ', 'Add buying costs to the goods'], ['Settings-এ কেনার খরচ চালু করুন; ট্রাকভাড়া আর কুলির খরচ মালের দামে যোগ হয়।', 'Turn on buying costs in Settings; truck rent and labour go into the goods’ cost.'], { switch: 'enableTradeCosts' }),
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['ডেলিভারির ভাড়া বিলে', 'Delivery charge on the bill'], ['সাইটে মাল পাঠালে ভাড়াটা বিলে নাম দিয়ে আলাদা চার্জ হিসেবে দিন।', 'When goods go to a site, add the carriage as a named charge on the bill.']),
      T('/parties/dues', ['ঠিকাদারের বাকি', "Contractors' dues"], ['কোন ঠিকাদারের বাকি কত দিনের পুরোনো দেখুন; সীমা ছাড়ালে বিক্রির সময় সতর্ক করে।', 'See how old each contractor’s due is; past his limit, the till warns you.']),
      S.buy,
      T('/sales', ['ভাঙা মাল ফেরত', 'Damaged goods taken back'], ['ফেটে যাওয়া ২টি সিমেন্টের বস্তা ফেরত নিলে "Damage" হিসেবে নিন; কেনা দামে বাদ যায়, বিক্রির দামে নয়।', 'Take back 2 burst cement bags as "Damage"; they are written off at cost, not at the sale price.']),
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['এক টনের অর্ধেক কেজিতে বেচা যায়?', 'Can I sell part of a ton in kilograms?'],
        ['হ্যাঁ। রডের মূল একক কেজি রেখে টন দ্বিতীয় একক দিন; ১ টন = ১০০০ কেজি হলে ৫০০ কেজি বেচলে স্টকে আধা টন কমে।', 'Yes. Keep the kilo as the rod’s base unit and the ton as the second; with 1 ton = 1000 kg, selling 500 kg takes half a ton off the stock.'],
      ),
      Q(
        ['বিলে সাইটের ঠিকানা লেখা যায়?', 'Can the delivery site go on the bill?'],
        ['হ্যাঁ। বিলের নোটে সাইটের ঠিকানা লিখুন; রসিদে সেটি ছাপা হয়।', 'Yes. Write the site address in the bill’s note; it prints on the receipt.'],
      ),
      Q(
        ['কোম্পানি থেকে মাল সরাসরি সাইটে গেলে কী করব?', 'Goods go straight from the company to the site. What do I do?'],
        ['মাল দোকানে না এনে সরাসরি পাঠানোর আলাদা ব্যবস্থা নেই। ক্রয় আর বিক্রি একই দিনে লিখুন, স্টক শূন্যে ফিরে আসবে।', 'There is no direct-shipment record. Enter the purchase and the sale on the same day, and the stock comes back to zero.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
