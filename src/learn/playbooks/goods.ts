import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, SHARED as S } from './shared';

// Trades in durable, serial-numbered, measured or bulky goods, in the index's order.
export const GOODS_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'electronics',
    firstDay: [
      T('/settings?tab=configuration', ['সিরিয়াল ও কিস্তি', 'Serials and instalments'], ['"কেনা লিখুন"-এ প্রতিটি সেটের নম্বর "প্রতি ইউনিটের IMEI / সিরিয়াল"-এ দিন। কিস্তির পরিকল্পনা ফোনে নেই: বাকিতে বেচে প্রতি মাসে আদায় করুন।', 'Type each unit’s number under "IMEI / serial" on "Record a purchase". The phone has no instalment plan: sell on credit and collect each month.'], { switch: 'enableSerialTracking' }),
      T('/purchases?new=1', ['শুরুর মাল সিরিয়ালসহ তোলা', 'Bring in stock with serials'], ['হাতের মাল একটি ক্রয়ে লিখুন, প্রতিটি সেটের সিরিয়াল টাইপ, পেস্ট বা স্ক্যান করে।', 'Record the stock you hold as one purchase, typing, pasting or scanning the serial of every unit.']),
      T('/products', ['ওয়ারেন্টির মেয়াদ', 'Warranty length'], ['পণ্যে ওয়ারেন্টি দেওয়ার পাতা এখনও নেই। পণ্যের নামেই লিখুন, যেমন ১ বছর ওয়ারেন্টি, তাহলে বিলে দেখায়; নষ্ট সেট "ওয়ারেন্টি ক্লেম"-এ সিরিয়াল দিয়ে জমা নিন।', 'No screen sets an item’s warranty yet. Write it in the item’s name, such as 1 year warranty, so the bill shows it; take a failed unit in on "Warranty claims" by its serial.']),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['সিরিয়াল দিয়ে বিক্রি', 'Sell by serial'], ['বিক্রির ঘরে লাইনের "সিরিয়াল/IMEI"-এ সেটের নম্বর দিন; স্টকে নেই এমন নম্বর নেয় না, তাই একই সিরিয়াল দুবার বিক্রি হয় না।', 'Type the unit’s number under "Serial/IMEI" on its line at the till; a number not in stock is refused, so one serial is never sold twice.']),
      T('/sales/emi', ['কিস্তিতে বিক্রি', 'Sell in instalments'], ['ফোনে কিস্তির পরিকল্পনা খোলা যায় না। "এখন দিচ্ছে"-এ ডাউন পেমেন্ট নিয়ে বাকিতে বেচুন, আর প্রতি মাসের কিস্তি "টাকা আদায়" দিয়ে নিন।', 'The phone cannot set up an instalment plan. Sell on credit with the down payment under "Paying now", and take each month’s instalment with "Collect money".'], { switch: 'enableEmi' }),
      T('/inventory/serials', ['সিরিয়াল খোঁজা', 'Look up a serial'], ['একটি সিরিয়াল লিখলেই দেখা যায় সেটটি স্টকে আছে, না কার কাছে বিক্রি হয়েছে।', 'Type a serial to see whether the unit is in stock or who bought it.']),
      T('/reports/warranty', ['ওয়ারেন্টি কবে শেষ', 'When warranties end'], ['পণ্যে ওয়ারেন্টি দেওয়ার পাতা এখনও নেই, তাই "ওয়ারেন্টি" খাতা ফাঁকা থাকে; কোন সেট কবে কার কাছে গেল তা "সিরিয়াল / IMEI খুঁজুন"-এ দেখুন।', 'No screen sets an item’s warranty yet, so the "Warranty register" stays empty; see when and to whom a unit went with "Serial / IMEI lookup".']),
      S.baki,
      S.buy,
      S.collect,
    ],
    monthEnd: [
      T('/reports/emi', ['বকেয়া কিস্তি', 'Overdue instalments'], ['"আদায় ও পরিশোধ"-এর "কার বাকি কত পুরনো" খুলে দেরি করা ক্রেতাদের ফোন করুন।', 'Open "Who owes how long" under "Money in & out" and phone the late payers.']),
      S.pnl,
      S.stockValue,
    ],
    faq: [
      Q(
        ['নষ্ট সেট ওয়ারেন্টিতে এলে কীভাবে লিখব?', 'How do I record a warranty claim on a failed unit?'],
        ['"বিক্রি"-এর "ওয়ারেন্টি ক্লেম" খুলে "নতুন ক্লেম" চাপুন: সিরিয়াল দিয়ে সেটটি খুঁজুন, তারপর ভেন্ডরকে পাঠান, বদলি দিন বা ফেরত দিন।', 'Open "Warranty claims" under "Sales" and tap "New claim": find the unit by its serial, then send it to the vendor, replace it or hand it back.'],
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
      T('/services', ['মেরামতের কাজ সাজানো', 'Set up the repair jobs'], ['ডিসপ্লে বদলের মতো প্রতিটি কাজ "A service, not goods" চালু করে দামসহ পণ্য হিসেবে যোগ করুন; কে করলেন তা বিলের লাইনে বাছা হয়।', 'Add each job, such as a display change, as an item with "A service, not goods" on and its price; who did it is picked on the bill’s line.']),
      T('/services', ['মেকানিক ও কমিশন', 'Technicians and commission'], ['"সেবা"-র "কর্মী যোগ করুন"-এ প্রতিটি মেকানিককে "কমিশনের হার"-সহ যোগ করুন; বিক্রির ঘরে সার্ভিসের লাইনে "কে করেছে"-তে তাঁকে বাছুন।', 'On "Services" add each technician under "Who does the work" with "Their share %"; at the till pick him under "Who did the work" on the service line.']),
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
      T('/settings?tab=configuration', ['পাইকারি দাম চালু করা', 'Turn on wholesale prices'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "পাইকারি দাম" চালু করুন; ঠিকাদারের নিজের দাম তাঁর পাতার "এই পার্টির দাম"-এ দিন।', 'Turn on "Wholesale price" in Settings → "Shop & billing rules"; give a contractor his own prices under "Prices agreed with them" on his page.'], { switch: 'enablePartyWiseRate' }),
      T('/settings?tab=configuration', ['কেনার খরচ মালে যোগ', 'Add buying costs to the goods'], ['ট্রাকভাড়া আর কুলির খরচ "কেনা লিখুন"-এ প্রতিটি লাইনের "দর"-এ যোগ করুন, তাহলে মালের দামে ধরা থাকে।', 'Add truck rent and labour into each line’s "Cost" on "Record a purchase", so the goods carry them.'], { switch: 'enableTradeCosts' }),
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['ডেলিভারির ভাড়া বিলে', 'Delivery charge on the bill'], ['বিলে আলাদা চার্জের ঘর নেই: গাড়িভাড়া একটি সেবার আইটেম করে সাইটে মাল গেলে বিলে দিন।', 'A bill has no charge line: make carriage a service item and put it on the bill when goods go to a site.']),
      T('/parties/dues', ['ঠিকাদারের বাকি', "Contractors' dues"], ['কোন ঠিকাদারের বাকি কত দিনের পুরোনো দেখুন; সীমা ছাড়ালে বিক্রির সময় সতর্ক করে।', 'See how old each contractor’s due is; past his limit, the till warns you.']),
      S.buy,
      T('/sales', ['ভাঙা মাল ফেরত', 'Damaged goods taken back'], ['ফেটে যাওয়া ২টি সিমেন্টের বস্তা "বিক্রি"-এর "রিটার্ন লিখুন" দিয়ে ফেরত নিন, তারপর "স্টক ঠিক করুন"-এ "নষ্ট হয়েছে" দিয়ে বাদ দিন; কেনা দামে বাদ যায়, বিক্রির দামে নয়।', 'Take 2 burst cement bags back with "Record a return" under "Sales", then write them off on "Fix the stock count" as "Damage"; they go at cost, not at the sale price.']),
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
        ['হ্যাঁ, চালানে: বিলটি খুলে "ডেলিভারি চালান" চাপুন আর "যেখানে পাঠানো হবে"-এ সাইটের ঠিকানা লিখুন; চালানে তা ছাপা হয়।', 'Yes, on its challan: open the bill, tap "Delivery challan" and write the site under "Deliver to"; it prints on the challan.'],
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
        ['পণ্যে ওয়ারেন্টি দেওয়ার পাতা এখনও নেই: পণ্যের নামেই লিখুন, যেমন ৬ মাস ওয়ারেন্টি; বিলে তা ছাপা হয়, ক্রেতা বিল দেখিয়ে দাবি করবেন।', 'No screen sets an item’s warranty yet: write it in the item’s name, such as 6 months warranty; the bill prints it, and the customer claims by showing the bill.'],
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
      T('/settings?tab=configuration', ['শেডের লট চালু করা', 'Turn on shade lots'], ['"কেনা লিখুন"-এ প্রতিটি চালানের শেড "লট নং"-এ দিন; বিক্রির ঘরে "লট বাছুন" দিয়ে সেটি বাছা যায়।', 'Give each delivery’s shade as its "Lot no" on "Record a purchase"; at the till, "Pick a lot" chooses it.'], { switch: 'enableBatchTracking' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['মাপ থেকে বাক্সের হিসাব', 'Work out boxes for an area'], ['বিক্রির ঘরে মাপের হিসাবের যন্ত্র নেই: বর্গফুট বের করে নষ্টের ভাগ যোগ করুন, তারপর যত পুরো বাক্সে তা হয় তত বাক্স বেচুন।', 'The till has no size calculator: work out the square feet, add the wastage, and sell the whole boxes that cover it.']),
      T('/pos', ['ট্রাকভাড়া আর সাইটে ডেলিভারি', 'Truck fare and site delivery'], ['ট্রাকভাড়া সেবার আইটেম করে বিলে দিন, আর "ডেলিভারি বিক্রি" চালু করে "ডেলিভারি ঠিকানা"-য় সাইটের ঠিকানা লিখুন।', 'Put the truck fare on the bill as a service item, and write the site under "Delivery address" once you switch on "Delivery sale".']),
      S.baki,
      T('/products?tab=stock', ['পথে ভাঙা বাক্স বাদ', 'Write off boxes broken on the way'], ['গাড়িতে ৩টি বাক্স ভাঙলে স্টক ঠিক করার পাতায় "Damage" হিসেবে ৩ বাক্স বাদ দিন।', 'If 3 boxes break on the truck, take 3 boxes off as "Damage" in a stock adjustment.']),
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['১২০ বর্গফুট মেঝেতে কয় বাক্স টাইলস লাগবে?', 'How many boxes of tiles for a 120 square-foot floor?'],
        ['হাতে হিসাব করুন: ১২০ বর্গফুটে ১০% নষ্ট ধরলে ১৩২; বাক্সে ১৫ বর্গফুট হলে ৯ বাক্স লাগে।', 'Work it out by hand: 120 square feet and 10 percent wastage is 132; at 15 square feet a box, that is 9 boxes.'],
      ),
      Q(
        ['পুরো ঘরের ফিটিংয়ের অগ্রিম কীভাবে নেব?', 'How do I take an advance for fitting out a whole room?'],
        ['কোটেশন করে অগ্রিম আদায় হিসেবে নিন; মাল গেলে কোটেশন থেকে বিল করুন, অগ্রিম বাদ যাবে।', 'Make a quotation and take the advance as a payment; when the goods go, bill from the quotation and the advance comes off.'],
      ),
      Q(
        ['কাচের মাপ বিলে ছাপা যায়?', 'Can the glass size print on the bill?'],
        ['নোট হিসেবে নয়, বিলের লাইনে ছাপা নোট নেই। প্রতিটি মাপ আলাদা পণ্য বা ভ্যারিয়েন্ট করুন, যেমন ২৪ × ৩৬ ইঞ্চি; বিলে নামটিই ছাপা হয়।', 'Not as a note: a bill line has no note that prints. Keep each size as an item or variant, such as 24 x 36 in, and the bill prints its name.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'paint',
    firstDay: [
      T('/products', ['রং লিটার আর মিলিলিটারে', 'Paint in litres and millilitres'], ['রং লিটারে রাখুন; দরকারি একক না থাকলে "পণ্য ও স্টক" → "একক"-এ নিজের একক যোগ করুন।', 'Keep paint in litres; add a unit of your own under "Items & stock" → "Units" when one is missing.']),
      T('/settings?tab=configuration', ['শেডের ব্যাচ ও মেয়াদ', 'Turn on shade batches'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "স্টকে মেয়াদের তারিখ" চালু করুন; কেনার লাইনে শেড "লট নং"-এ আর তার "মেয়াদ" দিন, বিক্রির ঘরে "লট বাছুন" দিয়ে বাছা যায়।', 'Turn on "Expiry dates on stock" in Settings → "Shop & billing rules"; give each shade as the "Lot no" with its "Expiry" on the purchase, and "Pick a lot" chooses it at the till.'], { switch: 'enableBatchTracking' }),
      T('/settings?tab=configuration', ['রংমিস্ত্রির আলাদা দাম', "Painters' trade price"], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "পাইকারি দাম" চালু করে প্রতিটি রঙে রংমিস্ত্রি আর ঠিকাদারের পাইকারি দাম দিন।', 'Turn on "Wholesale price" in Settings → "Shop & billing rules", then give each paint its price for painters and contractors.'], { switch: 'enableWholesalePrice' }),
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['বালতি থেকে লিটারে বিক্রি', 'Sell litres out of a bucket'], ['২০ লিটারের বালতি থেকে ৪ লিটার বেচলে ৪ লিখুন; স্টকে ১৬ লিটার থাকে।', 'Sell 4 litres out of a 20-litre bucket by typing 4; 16 litres stay in stock.']),
      T('/reports/expiry', ['পুরোনো মাল আগে বেচুন', 'Sell old stock first'], ['মেয়াদের রিপোর্টে যে ব্যাচের দিন ঘনিয়ে এসেছে, সেগুলো আগে বেচুন।', 'The expiry report shows the batches near their date; sell those first.']),
      S.baki,
      T('/payments/cheques', ['ঠিকাদারের চেক', "Contractors' cheques"], ['ঠিকাদারের চেক "টাকা আদায়"-এ চেক হিসেবে নিন; কোনটা জমা হলো আর কোনটা ফেরত এলো "আদায় ও পরিশোধ" → "চেক"-এ দেখা যায়।', 'Take a contractor’s cheque on "Collect money" by cheque; "Money in & out" → "Cheques" then shows which cleared and which bounced.']),
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['শেড কোড বিলে লেখা যায়?', 'Can the shade code go on the bill?'],
        ['হ্যাঁ। শেড কোড কেনার "লট নং"-এ রাখুন; বিক্রির ঘরে যে লট বাছেন তা বিলের লাইনে ছাপা হয়।', 'Yes. Keep the shade code as the "Lot no" on its purchase; the lot picked at the till prints on the bill’s line.'],
      ),
      Q(
        ['রং মিলিয়ে দেওয়ার চার্জ কীভাবে নেব?', 'How do I charge for tinting?'],
        ['টিন্টিং একটি সার্ভিস আইটেম করুন আর রঙের সাথে একই বিলে দিন।', 'Make tinting a service item and put it on the same bill as the paint.'],
      ),
      Q(
        ['রংমিস্ত্রিকে কম দামে দেওয়া যায়?', 'Can painters get a trade price?'],
        ['হ্যাঁ। পণ্যে পাইকারি দাম দিন, আর রংমিস্ত্রির বিলে বিক্রির ঘরে "পাইকারি" বাছুন।', 'Yes. Give the item a wholesale price, and choose "Wholesale" at the till for a painter’s bill.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'autoparts',
    firstDay: [
      T('/products', ['তেলের গ্রেড আর টায়ারের মাপ', 'Oil grades and tyre sizes'], ['তেলের গ্রেড আর টায়ারের মাপ ভ্যারিয়েন্ট করুন; তেল লিটার আর মিলিলিটারে বেচা যায়।', 'Make oil grades and tyre sizes variants; oil sells in litres and millilitres.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['পুরোনো ব্যাটারি বদল', 'Old-battery exchange'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "ফেরতযোগ্য পাত্র" চালু করুন, তাহলে ফেরত নেওয়া পুরোনো ব্যাটারির হিসাব থাকে।', 'Turn on "Returnable containers" in Settings → "Shop & billing rules", so old batteries taken back are kept account of.'], { switch: 'enableReturnableContainers' }),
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
        ['"কেনাকাটা"-এর "সাপ্লায়ারকে ফেরত" দিয়ে কেনাটি আর যন্ত্রাংশটি বাছুন; স্টক কমে আর মহাজনের কাছে দেনাও কমে।', 'Use "Send goods back" under "Buying & selling" and pick the purchase and the part; the stock and what you owe him both drop.'],
      ),
      Q(
        ['মেকানিকরা কি কম দামে পান?', 'Do mechanics get a trade price?'],
        ['পণ্যে পাইকারি দাম দিয়ে মেকানিকের বিলে বিক্রির ঘরে "পাইকারি" বাছুন, বা তাঁর পাতার "এই পার্টির দাম"-এ তাঁর দাম রাখুন।', 'Give the part a wholesale price and choose "Wholesale" at the till for a mechanic’s bill, or keep his prices under "Prices agreed with them" on his page.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'vehicle',
    firstDay: [
      T('/purchases?new=1', ['চেসিস নম্বরসহ গাড়ি তোলা', 'Bring in vehicles by chassis number'], ['ক্রয়ে প্রতিটি গাড়ির চেসিস নম্বর সিরিয়ালের ঘরে দিন, এক গাড়িতে এক নম্বর।', 'Put each vehicle’s chassis number in the serial field of the purchase, one number per vehicle.']),
      T('/products', ['মডেল আর রং', 'Model and colour'], ['একটি মডেল একটি পণ্য, রং তার ভ্যারিয়েন্ট; লাল আর কালো দুটি রঙের স্টক আলাদা থাকে।', 'One model is one item with its colours as variants; red and black keep separate stock.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['কিস্তির প্রস্তুতি', 'Plan for instalments'], ['ফোনে কিস্তির পরিকল্পনা থাকে না: "এখন দিচ্ছে"-এ ডাউন পেমেন্ট নিয়ে বাকিতে বেচুন; বাকিটা ক্রেতার খাতায় থাকে।', 'The phone keeps no instalment plan: sell on credit with the down payment under "Paying now"; the rest stays on the customer’s account.'], { switch: 'enableEmi' }),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['চেসিস দিয়ে গাড়ি বিক্রি', 'Sell a vehicle by its chassis'], ['বিক্রির ঘরে লাইনের "সিরিয়াল/IMEI"-এ চেসিস নম্বর দিন, ডাউন পেমেন্ট নিন; বাকিটা ক্রেতা বা ব্যাংকের নামে থাকে।', 'Type the chassis number under "Serial/IMEI" on its line at the till and take the down payment; the rest stays due on the customer or the bank.']),
      T('/sales/emi', ['নিজের কিস্তি', 'In-house instalments'], ['ফোনে কিস্তির পরিকল্পনা থাকে না: বাকিটা খাতায় রেখে প্রতিটি কিস্তি "টাকা আদায়" দিয়ে নিন; কে দেরি করছেন "বাকি ও দেনা"-য় দেখায়।', 'The phone keeps no instalment plan: leave the rest due and take each instalment with "Collect money"; "Dues & what you owe" shows who is late.'], { switch: 'enableEmi' }),
      T('/payments?direction=in', ['বুকিংয়ের অগ্রিম', 'Take a booking advance'], ['বুকিংয়ে ২০ হাজার টাকা অগ্রিম নিলে ক্রেতার নামে আদায় লিখুন; বিক্রির সময় তা বাদ যায়।', 'Record a 20,000 booking advance as a payment from the customer; it comes off at the sale.']),
      T('/pos', ['ওয়ার্কশপের কাজ বিলে', 'Workshop jobs on the bill'], ['সার্ভিসিং বা মেরামত সার্ভিস আইটেম হিসেবে একই বিলে দিন।', 'Put servicing or repairs on the same bill as service items.'], { switch: 'enableServices' }),
      S.collect,
      S.buy,
    ],
    monthEnd: [
      T('/reports/emi', ['দেরির কিস্তি', 'Late instalments'], ['"আদায় ও পরিশোধ"-এর "কার বাকি কত পুরনো"-এ দেখুন কার টাকা কত দিন দেরি।', 'See whose payments are late, and by how long, in "Who owes how long" under "Money in & out".']),
      S.pnl,
      S.receivables,
    ],
    faq: [
      Q(
        ['চেসিস আর ইঞ্জিন নম্বর দুটোই রাখব কীভাবে?', 'How do I keep both chassis and engine numbers?'],
        ['সিরিয়ালের ঘরে দুটোই দিন, মাঝে / দিয়ে: চেসিস নম্বর / ইঞ্জিন নম্বর। "সিরিয়াল / IMEI খুঁজুন" যেকোনো একটি নম্বর দিয়েই গাড়িটি খুঁজে দেয়।', 'Give the serial both, with a / between: chassis number / engine number. "Serial / IMEI lookup" then finds the vehicle by either.'],
      ),
      Q(
        ['রেজিস্ট্রেশনের টাকা বিলে দেওয়া যায়?', 'Can the registration money go on the bill?'],
        ['হ্যাঁ, একটি সেবার আইটেম হিসেবে। তবে সেটি সরকারকে দেওয়া টাকা কি না Halkomi আলাদা করে না, তাই আইটেমের নামেই তা লিখুন।', 'Yes, as a service item of its own. Halkomi does not tell government fees apart, so name the item plainly.'],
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
        ['পরিকল্পনা হিসেবে নয়: ফোনে কিস্তির সুইচ নেই। বাকিতে বেচে প্রতিটি কিস্তি "টাকা আদায়" দিয়ে নিন; কত বাকি রইল খাতায় দেখায়।', 'Not as a plan: the phone has no instalment switch. Sell on credit and take each payment with "Collect money"; the due shows what is left.'],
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
      T('/settings?tab=configuration', ['কিস্তির প্রস্তুতি', 'Plan for instalments'], ['ফোনে কিস্তির পরিকল্পনা থাকে না: "এখন দিচ্ছে"-এ ডাউন পেমেন্ট নিয়ে বাকিতে বেচুন; বাকিটা ক্রেতার খাতায় থাকে।', 'The phone keeps no instalment plan: sell on credit with the down payment under "Paying now"; the rest stays on the customer’s account.'], { switch: 'enableEmi' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/services', ['অর্ডারের ফার্নিচার', 'Made-to-order pieces'], ['৩৫ হাজার টাকার আলমারির অর্ডারে ১০ হাজার অগ্রিম নিন আর ডেলিভারির দিন লিখুন।', 'Take a 10,000 advance on a 35,000 wardrobe order and note the delivery day.'], { switch: 'enableAppointments' }),
      T('/sales/emi', ['কিস্তিতে বিক্রি', 'Sell in instalments'], ['ফোনে কিস্তির পরিকল্পনা থাকে না: ৬০ হাজার টাকার সোফা বাকিতে বেচে ১২ মাস ধরে মাসে ৫ হাজার করে "টাকা আদায়" দিয়ে নিন।', 'The phone keeps no instalment plan: sell the 60,000 sofa on credit and take 5,000 a month for 12 months with "Collect money".'], { switch: 'enableEmi' }),
      T('/pos', ['ডেলিভারি আর ফিটিং', 'Delivery and fitting'], ['বিলে আলাদা চার্জের ঘর নেই: ডেলিভারি আর ফিটিং একটি সেবার আইটেম করে বিলে দিন।', 'A bill has no charge line: make delivery and fitting a service item and put it on the bill.']),
      S.collect,
      S.returnIn,
      S.buy,
    ],
    monthEnd: [
      T('/reports/emi', ['দেরির কিস্তি', 'Late instalments'], ['"আদায় ও পরিশোধ"-এর "কার বাকি কত পুরনো"-এ দেখুন কার টাকা দেরি হচ্ছে।', 'See whose payments are running late in "Who owes how long" under "Money in & out".']),
      S.pnl,
      S.receivables,
    ],
    faq: [
      Q(
        ['অর্ডারের মাপ আর নকশা কোথায় লিখব?', 'Where do I write the size and design of an order?'],
        ['অর্ডারের নোটে মাপ, কাঠ আর রং লিখুন; কারখানার জন্য তা অর্ডারেই থাকে, বিলে ছাপা হয় না।', 'Write the size, wood and colour in the order’s note; it stays on the order for the workshop and does not print on the bill.'],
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
      T('/settings?tab=channels', ['বিক্রির চ্যানেল আলাদা', 'Keep sales channels apart'], ['"পণ্য ও স্টক" → "ক্যাটাগরি" খুলে "বিক্রির উৎস" বেছে ফেসবুক পেজ আর ওয়েবসাইট যোগ করুন; প্রতিটি বিলে তার উৎস বাছা যায়।', 'Open "Items & stock" → "Categories", pick "Where sales come from" and add the Facebook page and the website; each bill then takes its channel.']),
      S.accounts,
    ],
    everyDay: [
      T('/f-commerce/import', ['পার্সেলের ফাইল তোলা', 'Upload the parcel file'], ['কুরিয়ারের রিপোর্ট "কুরিয়ারের রিপোর্ট আপলোড"-এ দিন: পার্সেলগুলো ডেলিভারির হিসাব আর ক্রেতার তালিকায় ওঠে। এতে বিক্রি হয় না, তাই প্রতিটি অর্ডার বিক্রির ঘরে বিল করুন।', 'Upload the courier’s report on "Upload a courier report": its parcels fill the delivery figures and the buyer list. It makes no sale, so bill each order at the till.']),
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
      T('/settings?tab=configuration', ['ফেরতযোগ্য পাত্র চালু', 'Turn on returnable containers'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "ফেরতযোগ্য পাত্র" চালু করুন।', 'Turn on "Returnable containers" in Settings → "Shop & billing rules".'], { switch: 'enableReturnableContainers' }),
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
