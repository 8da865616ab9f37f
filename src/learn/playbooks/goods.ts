import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, SHARED as S } from './shared';

// Trades in durable, serial-numbered, measured or bulky goods, in the index's order.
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
  {
    id: 'electrical',
    firstDay: [
      T('/products', ['তার রোলে কেনা, মিটারে বেচা', 'Wire by the roll, sold by the metre'], ['তারের মূল একক মিটার রেখে রোল দ্বিতীয় একক দিন; ৯০ মিটারের রোল থেকে ১৫ মিটার বেচলে স্টকে ৭৫ মিটার থাকে।', 'Keep wire in metres with the roll as its second unit; sell 15 metres off a 90-metre roll and 75 metres stay in stock.'], { switch: 'enableSecondaryUnit' }),
      T('/products', ['বাক্সের ফিটিং পিসে', 'Boxed fittings sold singly'], ['২০ পিসের বাক্সে আসা সুইচ বা হোল্ডার বাক্সে কিনুন, পিসে বেচুন।', 'Buy switches or holders in boxes of 20 and sell them one piece at a time.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['মিটার দরে তার বিক্রি', 'Sell wire at the metre rate'], ['বিক্রির ঘরে ১২.৫ মিটার লিখুন; দাম মিটার দরে নিজে হিসাব হয়।', 'Type 12.5 metres at the till; the price works itself out at the metre rate.']),
      T('/parties/dues', ['মিস্ত্রির মাসিক বাকি', "Electricians' monthly credit"], ['নিয়মিত মিস্ত্রিরা মাসজুড়ে বাকিতে নেন; মাস শেষে বাকির তালিকা থেকে একবারে আদায় করুন।', 'Regular electricians take goods on credit all month; collect it in one go from the dues list at month end.']),
      S.buy,
      S.returnIn,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['সিরিয়াল নেই এমন মালে ওয়ারেন্টি দিই কীভাবে?', 'How do I give a warranty on goods without a serial?'],
        ['পণ্যে ওয়ারেন্টির মাস দিন; বিলে শেষ তারিখ ছাপা হয়, ক্রেতা বিল দেখিয়ে দাবি করবেন।', 'Set the warranty months on the item; the bill prints the end date, and the customer claims by showing the bill.'],
      ),
      Q(
        ['পুরো বাড়ির ওয়্যারিংয়ের কোটেশন আর অগ্রিম কীভাবে নেব?', 'How do I quote a wiring job and take an advance?'],
        ['কোটেশন করে ক্রেতাকে দিন; রাজি হলে সেটি থেকে বিল করুন আর অগ্রিম আদায় হিসেবে নিন।', 'Make a quotation for the customer; once he agrees, bill from it and take the advance as a payment.'],
      ),
      FAQ_CREDIT_LIMIT,
      FAQ_CASHIER_PROFIT,
    ],
  },
  {
    id: 'sizegoods',
    firstDay: [
      T('/products', ['টাইলস বর্গফুটে, বিক্রি বাক্সে', 'Tiles in square feet, sold by the box'], ['টাইলস বা কাচ বর্গফুটে রাখুন, আর এক বাক্সে কত বর্গফুট তা দিন; বিক্রি হয় পুরো বাক্সে।', 'Keep tiles or glass in square feet and say how many a box holds; they sell in whole boxes.']),
      T('/settings?tab=configuration', ['শেডের লট চালু করা', 'Turn on shade lots'], ['সেটিংসে ব্যাচ চালু করুন, তাহলে প্রতিটি বাক্সের শেড লট ধরা যায় আর বিক্রির ঘরে বাছা যায়।', 'Turn on batches in Settings, so each box carries its shade lot and the till lets you pick it.'], { switch: 'enableBatchTracking' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['মাপের হিসাব বিক্রির ঘরে', 'The size calculator at the till'], ['দৈর্ঘ্য, প্রস্থ, কয়টি আর কত ভাগ নষ্ট হবে দিন; বিক্রির ঘর বর্গফুট আর কয় বাক্স লাগবে তা বের করে।', 'Enter width, height, pieces and wastage; the till works out the area and the boxes needed.']),
      T('/pos', ['ট্রাকভাড়া আর সাইটে ডেলিভারি', 'Truck fare and site delivery'], ['ট্রাকভাড়া বিলে আলাদা চার্জ দিন আর সাইটের ঠিকানা নোটে লিখুন।', 'Add the truck fare as a charge on the bill and put the site address in its note.']),
      S.baki,
      T('/products?tab=stock', ['পথে ভাঙা বাক্স বাদ', 'Write off boxes broken on the way'], ['গাড়িতে ৩টি বাক্স ভাঙলে স্টক ঠিক করার পাতায় "Damage" হিসেবে ৩ বাক্স বাদ দিন।', 'If 3 boxes break on the truck, take 3 boxes off as "Damage" in a stock adjustment.']),
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['১২০ বর্গফুট মেঝেতে কয় বাক্স টাইলস লাগবে?', 'How many boxes of tiles for a 120 square-foot floor?'],
        ['মাপের হিসাবে ১২০ বর্গফুট আর ১০% নষ্ট দিন; বাক্সে ১৫ বর্গফুট হলে ৯ বাক্স আসে।', 'Give the calculator 120 square feet and 10 percent wastage; at 15 square feet a box, it says 9 boxes.'],
      ),
      Q(
        ['পুরো ঘরের ফিটিংয়ের অগ্রিম কীভাবে নেব?', 'How do I take an advance for fitting out a whole room?'],
        ['কোটেশন করে অগ্রিম আদায় হিসেবে নিন; মাল গেলে কোটেশন থেকে বিল করুন, অগ্রিম বাদ যাবে।', 'Make a quotation and take the advance as a payment; when the goods go, bill from the quotation and the advance comes off.'],
      ),
      Q(
        ['কাচের মাপ বিলে ছাপা যায়?', 'Can the glass size print on the bill?'],
        ['হ্যাঁ। বিলের লাইনের নোটে মাপ লিখুন, রসিদে পণ্যের নিচে ছাপা হয়।', 'Yes. Write the size in the line’s note; it prints under the item on the receipt.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'paint',
    firstDay: [
      T('/products', ['রং লিটার আর মিলিলিটারে', 'Paint in litres and millilitres'], ['রং লিটারে রাখুন; দরকারি একক না থাকলে সেটিংসে নিজের একক যোগ করুন।', 'Keep paint in litres; add a unit of your own in Settings when one is missing.']),
      T('/settings?tab=configuration', ['শেডের ব্যাচ ও মেয়াদ', 'Turn on shade batches'], ['সেটিংসে ব্যাচ চালু করুন, প্রতিটি শেড ব্যাচের মেয়াদসহ থাকবে আর বিক্রির ঘরে বাছা যাবে।', 'Turn on batches in Settings, so each shade batch keeps its expiry and the till lets you pick it.'], { switch: 'enableBatchTracking' }),
      T('/settings?tab=configuration', ['রংমিস্ত্রির আলাদা দাম', "Painters' trade price"], ['সেটিংসে পাইকারি দাম চালু করুন, রংমিস্ত্রি আর ঠিকাদারের জন্য আলাদা দাম রাখুন।', 'Turn on the wholesale price in Settings and keep a separate price for painters and contractors.'], { switch: 'enableWholesalePrice' }),
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['বালতি থেকে লিটারে বিক্রি', 'Sell litres out of a bucket'], ['২০ লিটারের বালতি থেকে ৪ লিটার বেচলে ৪ লিখুন; স্টকে ১৬ লিটার থাকে।', 'Sell 4 litres out of a 20-litre bucket by typing 4; 16 litres stay in stock.']),
      T('/reports/expiry', ['পুরোনো মাল আগে বেচুন', 'Sell old stock first'], ['মেয়াদের রিপোর্টে যে ব্যাচের দিন ঘনিয়ে এসেছে, সেগুলো আগে বেচুন।', 'The expiry report shows the batches near their date; sell those first.']),
      S.baki,
      T('/payments/cheques', ['ঠিকাদারের চেক', "Contractors' cheques"], ['ঠিকাদারের চেক খাতায় তুলুন; কোনটা জমা হলো আর কোনটা ফেরত এলো দেখুন।', 'Enter contractors’ cheques in the register and see which cleared and which bounced.']),
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['শেড কোড বিলে লেখা যায়?', 'Can the shade code go on the bill?'],
        ['হ্যাঁ। ব্যাচ বাছলে শেড কোড লাইনে আসে, আর নোটে বাড়তি কথাও লেখা যায়।', 'Yes. Picking the batch puts its shade code on the line, and the note takes anything more.'],
      ),
      Q(
        ['রং মিলিয়ে দেওয়ার চার্জ কীভাবে নেব?', 'How do I charge for tinting?'],
        ['টিন্টিং একটি সার্ভিস আইটেম করুন আর রঙের সাথে একই বিলে দিন।', 'Make tinting a service item and put it on the same bill as the paint.'],
      ),
      Q(
        ['রংমিস্ত্রিকে কম দামে দেওয়া যায়?', 'Can painters get a trade price?'],
        ['হ্যাঁ। পণ্যে পাইকারি দাম দিন আর বিক্রির ঘরে মিস্ত্রিকে বাছলে সেই দাম আসে।', 'Yes. Give the item a wholesale price; pick the painter at the till and that price applies.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'autoparts',
    firstDay: [
      T('/products', ['তেলের গ্রেড আর টায়ারের মাপ', 'Oil grades and tyre sizes'], ['তেলের গ্রেড আর টায়ারের মাপ ভ্যারিয়েন্ট করুন; তেল লিটার আর মিলিলিটারে বেচা যায়।', 'Make oil grades and tyre sizes variants; oil sells in litres and millilitres.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['পুরোনো ব্যাটারি বদল', 'Old-battery exchange'], ['সেটিংসে ফেরতযোগ্য পাত্র চালু করুন, তাহলে পুরোনো ব্যাটারি ফেরত নেওয়ার হিসাব থাকে।', 'Turn on returnable containers in Settings, so old batteries taken back are kept account of.'], { switch: 'enableReturnableContainers' }),
      T('/services', ['সার্ভিসিং ও মেকানিক', 'Servicing and mechanics'], ['গাড়ির সার্ভিসিং একটি সার্ভিস করুন, মেকানিক আর তাঁর কমিশনসহ।', 'Make servicing a service, with its mechanic and his commission.']),
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['মডেল দিয়ে যন্ত্রাংশ খোঁজা', 'Find parts by the model they fit'], ['বিক্রির ঘরে গাড়ির মডেল লিখে খুঁজুন; যে যন্ত্রাংশ সেই মডেলে লাগে তা আসে।', 'Search the till by the vehicle model; the parts that fit it come up.']),
      T('/reports/commission', ['মেকানিকের কমিশন', "Mechanics' commission"], ['কমিশনের রিপোর্টে প্রতিটি মেকানিক কত পেলেন তা দেখুন।', 'The commission report shows what each mechanic earned.']),
      S.baki,
      S.buy,
      S.returnIn,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['পুরোনো ব্যাটারি নিলে ছাড় কীভাবে দেব?', 'How do I give a discount for an old battery?'],
        ['নতুন ব্যাটারির বিলে ছাড় দিন আর পুরোনোটি ফেরতযোগ্য পাত্র হিসেবে ফেরত নিন।', 'Give the discount on the new battery’s bill and take the old one back as a returnable container.'],
      ),
      Q(
        ['খারাপ যন্ত্রাংশ মহাজনকে ফেরত দেব কীভাবে?', 'How do I send a faulty part back to the supplier?'],
        ['ক্রয়টি খুলে "Purchase return" করুন; স্টক কমে আর মহাজনের কাছে দেনাও কমে।', 'Open the purchase and make a "Purchase return"; the stock and what you owe him both drop.'],
      ),
      Q(
        ['মেকানিকরা কি কম দামে পান?', 'Do mechanics get a trade price?'],
        ['ক্রেতা অনুযায়ী দাম চালু থাকলে মেকানিকের জন্য রাখা দাম বিক্রির ঘরে নিজে থেকেই আসে।', 'With per-customer rates on, the price kept for a mechanic comes up at the till by itself.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'vehicle',
    firstDay: [
      T('/purchases?new=1', ['চেসিস নম্বরসহ গাড়ি তোলা', 'Bring in vehicles by chassis number'], ['ক্রয়ে প্রতিটি গাড়ির চেসিস নম্বর সিরিয়ালের ঘরে দিন, এক গাড়িতে এক নম্বর।', 'Put each vehicle’s chassis number in the serial field of the purchase, one number per vehicle.']),
      T('/products', ['মডেল আর রং', 'Model and colour'], ['একটি মডেল একটি পণ্য, রং তার ভ্যারিয়েন্ট; লাল আর কালো দুটি রঙের স্টক আলাদা থাকে।', 'One model is one item with its colours as variants; red and black keep separate stock.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['কিস্তি চালু করা', 'Turn on instalments'], ['সেটিংসে কিস্তিতে বিক্রি চালু আছে কি না দেখুন।', 'Check in Settings that selling in instalments is on.'], { switch: 'enableEmi' }),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['চেসিস দিয়ে গাড়ি বিক্রি', 'Sell a vehicle by its chassis'], ['বিক্রির ঘরে চেসিস নম্বর বাছুন, ডাউন পেমেন্ট নিন; বাকিটা ক্রেতা বা ব্যাংকের নামে থাকে।', 'Pick the chassis number at the till and take the down payment; the rest stays due on the customer or the bank.']),
      T('/sales/emi', ['নিজের কিস্তি', 'In-house instalments'], ['নিজের দেওয়া কিস্তি কিস্তির খাতায় চলে; কে দেরি করছেন আগে দেখায়।', 'Instalments you give run in the instalment book; late payers show first.'], { switch: 'enableEmi' }),
      T('/payments?direction=in', ['বুকিংয়ের অগ্রিম', 'Take a booking advance'], ['বুকিংয়ে ২০ হাজার টাকা অগ্রিম নিলে ক্রেতার নামে আদায় লিখুন; বিক্রির সময় তা বাদ যায়।', 'Record a 20,000 booking advance as a payment from the customer; it comes off at the sale.']),
      T('/pos', ['ওয়ার্কশপের কাজ বিলে', 'Workshop jobs on the bill'], ['সার্ভিসিং বা মেরামত সার্ভিস আইটেম হিসেবে একই বিলে দিন।', 'Put servicing or repairs on the same bill as service items.'], { switch: 'enableServices' }),
      S.collect,
      S.buy,
    ],
    monthEnd: [
      T('/reports/emi', ['দেরির কিস্তি', 'Late instalments'], ['বকেয়া কিস্তির রিপোর্টে কার কিস্তি কত দিন দেরি তা দেখুন।', 'The overdue instalments report shows whose instalments are late and by how long.']),
      S.pnl,
      S.receivables,
    ],
    faq: [
      Q(
        ['চেসিস আর ইঞ্জিন নম্বর দুটোই রাখব কীভাবে?', 'How do I keep both chassis and engine numbers?'],
        ['সিরিয়ালের ঘরে একটিই নম্বর থাকে। চেসিস নম্বর সিরিয়ালে দিন, ইঞ্জিন নম্বর ক্রয়ের নোটে লিখুন।', 'The serial field holds one number. Put the chassis number there and the engine number in the purchase note.'],
      ),
      Q(
        ['রেজিস্ট্রেশনের টাকা বিলে দেওয়া যায়?', 'Can the registration money go on the bill?'],
        ['হ্যাঁ, আলাদা চার্জ হিসেবে। তবে সেটি সরকারকে দেওয়া টাকা কি না Halkomi আলাদা করে না, তাই চার্জের নামেই তা লিখুন।', 'Yes, as a separate charge. Halkomi does not tell government fees apart, so name the charge plainly.'],
      ),
      Q(
        ['একটি নির্দিষ্ট গাড়িতে কত লাভ হলো?', 'What did I make on one particular vehicle?'],
        ['চেসিস নম্বরে কেনা দাম ধরা থাকে, তাই সেই বিক্রির লাভ বিলেই দেখা যায়।', 'The cost is kept against the chassis number, so that sale’s bill shows its profit.'],
      ),
      Q(
        ['ব্যাংক লিজিংয়ে বিক্রি কীভাবে লিখব?', 'How do I record a bank-leasing sale?'],
        ['ক্রেতার ডাউন পেমেন্ট নিন আর বাকিটা ব্যাংকের নামে বাকি রাখুন; ব্যাংক টাকা দিলে আদায় লিখুন।', 'Take the customer’s down payment and leave the rest due on the bank; record the payment when the bank pays.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'jewellery',
    firstDay: [
      T('/products', ['ক্যারেট আর নকশা', 'Karat and design'], ['২২ আর ২১ ক্যারেট ভ্যারিয়েন্ট করুন, নকশা আলাদা আইটেম; ওজন ভরি, আনা আর রতিতে রাখা যায়।', 'Make 22 and 21 karat variants and each design its own item; weight can be kept in vori, ana and roti.'], { switch: 'enableProductVariants' }),
      S.accounts,
      S.oldDues,
      S.team,
    ],
    everyDay: [
      T('/pos', ['ওজনে বিক্রি, আজকের দরে', "Sell by weight at today's rate"], ['সকালে পণ্যের দাম আজকের দরে বদলে নিন; বিক্রির ঘরে ওজন লিখলে দাম নিজে হিসাব হয়।', 'Update the item’s price to the day’s rate in the morning; type the weight at the till and the price follows.']),
      S.baki,
      T('/purchases?new=1', ['মহাজনের কাছ থেকে সোনা কেনা', 'Buy gold from a supplier'], ['মহাজনের কাছ থেকে সোনা ওজন ধরে ক্রয়ে লিখুন; স্টক ওজনে বাড়ে।', 'Record gold bought from a supplier by weight; the stock rises by that weight.']),
      S.collect,
      S.returnIn,
      S.dayEnd,
    ],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['মজুরি আর পুরোনো সোনা বিলে দেখাব কীভাবে?', 'How do I show making charge and old gold on the bill?'],
        ['মজুরির আলাদা ঘর নেই। মজুরি একটি সার্ভিস আইটেম করে বিলে দিন, আর পুরোনো সোনা ক্রেতার কাছ থেকে একটি ক্রয়ে লিখে বিল থেকে বাদ দিন।', 'There is no making-charge field. Add the charge as a service item, and record the old gold as a purchase from the customer set against the bill.'],
      ),
      Q(
        ['আজকের দর একবারে সব পণ্যে বদলানো যায়?', "Can I change the day's rate on every item at once?"],
        ['একবারে দর বদলের ব্যবস্থা নেই। পণ্যের তালিকা থেকে প্রতিটি ক্যারেটের দাম বদলান; ভ্যারিয়েন্ট থাকলে কাজ কম।', 'There is no one-step rate change. Update each karat’s price from the items list; with variants there are few to change.'],
      ),
      Q(
        ['গয়না কিস্তিতে বেচা যায়?', 'Can I sell jewellery on instalments?'],
        ['হ্যাঁ। কিস্তি চালু করে বিক্রি করুন; কিস্তির খাতায় প্রতিটি কিস্তি আর দেরি দেখা যায়।', 'Yes. Turn on instalments and sell; the instalment book follows each payment and any delay.'],
      ),
      Q(
        ['একই ওজনের দুটি গয়না আলাদা চিনব কীভাবে?', 'How do I tell apart two pieces of the same weight?'],
        ['Halkomi একই ওজনের দুটি গয়না নিজে আলাদা করে না। প্রতিটির আলাদা কোড বা নকশার নাম দিন।', 'Halkomi does not tell two pieces of one weight apart by itself. Give each its own code or design name.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'furniture',
    firstDay: [
      T('/products', ['কাঠ, রং আর মাপ', 'Wood, colour and size'], ['একটি খাট একটি আইটেম; কাঠ, রং আর মাপ তার ভ্যারিয়েন্ট।', 'One bed is one item, with wood, colour and size as its variants.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['কিস্তি চালু করা', 'Turn on instalments'], ['সেটিংসে কিস্তিতে বিক্রি চালু আছে কি না দেখুন।', 'Check in Settings that selling in instalments is on.'], { switch: 'enableEmi' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/services', ['অর্ডারের ফার্নিচার', 'Made-to-order pieces'], ['৩৫ হাজার টাকার আলমারির অর্ডারে ১০ হাজার অগ্রিম নিন আর ডেলিভারির দিন লিখুন।', 'Take a 10,000 advance on a 35,000 wardrobe order and note the delivery day.'], { switch: 'enableAppointments' }),
      T('/sales/emi', ['কিস্তিতে বিক্রি', 'Sell in instalments'], ['৬০ হাজার টাকার সোফা ১২ কিস্তিতে ৫ হাজার করে দিন; কিস্তির খাতায় প্রতিটি কিস্তি চলে।', 'Sell a 60,000 sofa in 12 instalments of 5,000; the instalment book follows each one.'], { switch: 'enableEmi' }),
      T('/pos', ['ডেলিভারি আর ফিটিং', 'Delivery and fitting'], ['ডেলিভারি আর ফিটিংয়ের খরচ বিলে আলাদা চার্জ হিসেবে দিন।', 'Add delivery and fitting as a charge on the bill.']),
      S.collect,
      S.returnIn,
      S.buy,
    ],
    monthEnd: [
      T('/reports/emi', ['দেরির কিস্তি', 'Late instalments'], ['বকেয়া কিস্তির রিপোর্টে যাঁদের কিস্তি দেরি হচ্ছে তাঁদের দেখুন।', 'The overdue instalments report shows whose instalments are running late.']),
      S.pnl,
      S.receivables,
    ],
    faq: [
      Q(
        ['অর্ডারের মাপ আর নকশা কোথায় লিখব?', 'Where do I write the size and design of an order?'],
        ['অর্ডারের নোটে মাপ, কাঠ আর রং লিখুন; বিলে সেটি ছাপা হয়।', 'Write the size, wood and colour in the order’s note; it prints on the bill.'],
      ),
      Q(
        ['কারখানায় বানানো ফার্নিচারের খরচ কত?', 'What did a piece made in my workshop cost?'],
        ['Halkomi কারখানার কাঠ আর মজুরি নিজে ভাগ করে না। কাঁচামাল আর মজুরি মিলিয়ে খরচ ধরে ক্রয়ে লিখুন।', 'Halkomi does not share workshop wood and wages by itself. Add them up and enter the piece as a purchase at that cost.'],
      ),
      Q(
        ['ভাঙা ফার্নিচার ফেরত এলে কী করব?', 'A damaged piece is brought back. What do I do?'],
        ['বিক্রির বিল খুলে ফেরত নিন; মেরামত না হলে স্টক ঠিক করার পাতায় নষ্ট হিসেবে বাদ দিন।', 'Take it back on its sale bill; if it cannot be mended, write it off as damage in a stock adjustment.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'onlineshop',
    firstDay: [
      T('/products', ['সাইজ আর রং এক পণ্যে', 'Sizes and colours under one item'], ['একটি পণ্যের সব সাইজ আর রং ভ্যারিয়েন্ট করুন, প্রতিটির আলাদা স্টকসহ।', 'Keep all sizes and colours of a product as variants, each with its own stock.'], { switch: 'enableProductVariants' }),
      T('/settings/couriers', ['কুরিয়ার অ্যাকাউন্ট যোগ', 'Add your courier accounts'], ['কুরিয়ারের অ্যাকাউন্ট যোগ করুন; বিল থেকেই বুকিং আর লেবেল হয়।', 'Add your courier accounts; bookings and labels then come straight from the bill.']),
      T('/settings?tab=channels', ['বিক্রির চ্যানেল আলাদা', 'Keep sales channels apart'], ['ফেসবুক পেজ আর ওয়েবসাইট আলাদা চ্যানেল করুন।', 'Make the Facebook page and the website separate channels.']),
      S.accounts,
    ],
    everyDay: [
      T('/f-commerce/import', ['পার্সেল ফাইল থেকে অর্ডার', 'Orders from the parcel file'], ['কুরিয়ারের পার্সেল ফাইল তুললে প্রতিটি পার্সেল বিক্রি হয়, স্টক কমে।', 'Import the courier’s parcel file and each parcel becomes a sale, with the stock taken off.']),
      T('/sales/courier-labels', ['দিনের লেবেল একবারে', "Print the day's labels at once"], ['দিনের সব পার্সেলের লেবেল একবারে ছাপুন।', 'Print the labels for all the day’s parcels in one go.']),
      T('/sales/deliveries', ['পৌঁছানো আর ফেরত পার্সেল', 'Delivered and returned parcels'], ['কোনটা পৌঁছাল আর কোনটা ফিরল দেখুন; ফেরত মাল কেনা দামে স্টকে ফেরে।', 'See which parcels arrived and which came back; returns go back to stock at cost.']),
      T('/f-commerce/fraud-check', ['নতুন ক্রেতার রেকর্ড দেখা', "Check a new buyer's record"], ['পাঠানোর আগে নতুন ক্রেতার নম্বরে আগে কত পার্সেল ফেরত দিয়েছেন দেখুন।', 'Before shipping, check how many parcels a new buyer’s number has refused before.']),
      S.sell,
      S.buy,
    ],
    monthEnd: [
      T('/reports/sales-channel', ['চ্যানেল অনুযায়ী বিক্রি', 'Sales by channel'], ['ফেসবুক, ওয়েবসাইট আর দোকানের বিক্রি পাশাপাশি দেখুন।', 'See Facebook, website and shop sales side by side.']),
      S.pnl,
      S.stockValue,
    ],
    faq: [
      Q(
        ['ক্যাশ অন ডেলিভারির টাকা কুরিয়ার কবে দেয়?', 'When does the courier pay over the cash on delivery?'],
        ['পৌঁছানো পার্সেলের টাকা কুরিয়ারের কাছে পাওনা থাকে; তারা জমা দিলে আদায় লিখুন, তখন নগদে ওঠে।', 'Cash for delivered parcels stays due from the courier; record it when they pay over, and it reaches your cash.'],
      ),
      Q(
        ['একটি অর্ডারে কত লাভ হলো?', 'What did I make on one order?'],
        ['অর্ডারের বিলে পণ্যের লাভ দেখা যায়, কিন্তু কুরিয়ার খরচ আর বিজ্ঞাপন একটি অর্ডারে ভাগ হয় না।', 'An order’s bill shows the goods’ profit, but courier charges and ads are not shared out over single orders.'],
      ),
      Q(
        ['ফেসবুকের অর্ডার বিলে তুলব কীভাবে?', 'How do I turn a Facebook order into a bill?'],
        ['বিক্রির ঘরে ক্রেতার নাম, ফোন আর ঠিকানা দিয়ে বিল করুন, চ্যানেল হিসেবে ফেসবুক বাছুন।', 'Bill it at the till with the buyer’s name, phone and address, and choose Facebook as the channel.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'gas',
    firstDay: [
      T('/products', ['রিফিল আর খালি সিলিন্ডার', 'Refills and their empties'], ['১২ আর ৩৫ কেজির রিফিল যোগ করুন, প্রতিটির সাথে তার খালি সিলিন্ডার জুড়ে দিন।', 'Add the 12 kg and 35 kg refills and link each to its empty cylinder.']),
      T('/settings?tab=configuration', ['ফেরতযোগ্য পাত্র চালু', 'Turn on returnable containers'], ['সেটিংসে ফেরতযোগ্য পাত্র চালু আছে কি না দেখুন।', 'Check in Settings that returnable containers are on.'], { switch: 'enableReturnableContainers' }),
      S.oldDues,
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['রিফিল বেচে খালি নেওয়া', 'Sell a refill, take the empty'], ['বিক্রির ঘরে রিফিল বেচুন আর খালি সিলিন্ডার ফেরত নিন।', 'Sell the refill at the till and take the empty cylinder back.']),
      T('/parties/containers', ['কার কাছে কয়টি খালি', 'Empties owed by customers'], ['ক্রেতা ৫টি নিয়ে ৩টি খালি ফেরত দিলে তাঁর কাছে ২টি খালি পাওনা দেখায়।', 'A customer who took 5 and returned 3 empties shows 2 still owed.'], { switch: 'enableReturnableContainers' }),
      S.baki,
      T('/purchases?new=1', ['ভরা নেওয়া, খালি দেওয়া', 'Fulls in, empties out'], ['একটি ক্রয়ে ৫০টি ভরা সিলিন্ডার নিন আর ৫০টি খালি ফেরত দিন।', 'Take 50 full cylinders and hand back 50 empties on one purchase.'], { switch: 'enableReturnableContainers' }),
      S.collect,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['নতুন সংযোগে সিলিন্ডারসহ দিলে কী লিখব?', 'A new connection with a cylinder. What do I record?'],
        ['রিফিলের সাথে খালি সিলিন্ডারটিও বিক্রি করুন; ক্রেতার কাছে খালি পাওনা থাকে না।', 'Sell the empty cylinder along with the refill; the customer owes no empty.'],
      ),
      Q(
        ['ডেলিভারির লোককে সিলিন্ডারপ্রতি টাকা দিই।', 'I pay the delivery hand per cylinder.'],
        ['সিলিন্ডারপ্রতি মজুরি নিজে হিসাব হয় না। দিনের শেষে মোট টাকা খরচ হিসেবে লিখুন।', 'Per-cylinder pay is not worked out by itself. Enter the day’s total as an expense.'],
      ),
      Q(
        ['পানির জারের মাসিক বিল হয়?', 'Can water jars be billed monthly?'],
        ['হ্যাঁ, মাসিক বিল দিয়ে। তবে কয়টি জার গেল তা নিজে গোনে না; মাসের সংখ্যা বিলে লিখুন।', 'Yes, with a recurring bill. It does not count the jars itself; put the month’s count on the bill.'],
      ),
      Q(
        ['দিনের শেষে ভরা আর খালি সিলিন্ডার গুনব কীভাবে?', 'How do I count full and empty cylinders at day end?'],
        ['স্টকের তালিকায় ভরা আর খালি সিলিন্ডার আলাদা দেখায়; গুনে মেলান, কম-বেশি থাকলে ঠিক করুন।', 'The stock list shows full and empty cylinders apart; count, compare and adjust any gap.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
