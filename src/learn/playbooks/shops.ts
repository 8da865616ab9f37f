import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED as S } from './shared';

// Counter shops; "general" comes first, since every lookup that finds no trade ends there.
export const SHOP_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'general',
    firstDay: [S.settingsFeatures, S.accounts, S.oldDues, S.team],
    everyDay: [S.sell, S.baki, S.collect, S.buy, S.returnIn, S.expense, S.dayEnd],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['সব ধরনের মাল বেচি, কোন ব্যবসার ধরন বাছব?', 'I sell a bit of everything. Which business type should I pick?'],
        ['"General" বা "Retail / Mini Shop" বাছুন। দরকারি সুবিধা পরে সেটিংস → "দোকান ও বিলের নিয়ম" থেকে চালু করতে পারবেন।', 'Pick "General" or "Retail / Mini Shop". You can turn on the features you need later in Settings → "Shop & billing rules".'],
      ),
      FAQ_CASHIER_PROFIT,
      FAQ_CREDIT_LIMIT,
      FAQ_WRONG_BILL,
    ],
  },
  {
    id: 'grocery',
    firstDay: [
      T('/products', ['খোলা মাল কেজিতে', 'Loose goods by the kilo'], ['চাল-ডালের মতো খোলা মাল কেজি এককে রাখুন। ২৫০ গ্রাম বেচলে ০.২৫ কেজি লিখুন।', 'Keep loose goods such as rice and lentils in kilograms. For 250 grams, sell 0.25 kg.']),
      T('/settings?tab=configuration', ['মেয়াদের তারিখ চালু করা', 'Turn on expiry dates'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "স্টকে মেয়াদের তারিখ" চালু করুন, তাহলে দুধ, বিস্কুটের মতো মালের মেয়াদ ধরা যায়।', 'Turn on "Expiry dates on stock" in Settings → "Shop & billing rules", so milk, biscuits and the like carry their dates.'], { switch: 'enableExpiry' }),
      S.oldDues,
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['ওজনে বা টাকায় বিক্রি', 'Sell by weight or by taka'], ['ক্রেতা ৫০ টাকার চিনি চাইলে টাকার অঙ্ক লিখুন, ওজন নিজে হিসাব হয়। ১২০ টাকা কেজি হলে ৫০ টাকায় প্রায় ০.৪২ কেজি।', 'When a customer asks for Tk 50 of sugar, type the amount and the weight works itself out: at Tk 120 a kilo, about 0.42 kg.']),
      S.baki,
      S.collect,
      T('/reports/expiry', ['মেয়াদ ফুরানোর আগে', 'Before goods expire'], ['মেয়াদের রিপোর্টে শিগগির মেয়াদ ফুরাবে এমন মাল দেখুন; মেয়াদ পেরোনো ব্যাচ বিক্রি করা যায় না।', 'The expiry report shows goods close to their date; an expired batch cannot be sold.']),
      T('/products?tab=stock', ['নষ্ট মাল বাদ দেওয়া', 'Write off spoiled goods'], ['পচা বা ভাঙা মাল স্টক ঠিক করার পাতায় "Damage" হিসেবে বাদ দিন।', 'Take rotten or broken goods off as "Damage" in a stock adjustment.']),
      T('/purchases?new=1', ['কার্টনে কেনা, পিসে বেচা', 'Buy by the carton, sell by the piece'], ['দ্বিতীয় একক চালু করে কার্টনে কিনুন; বিক্রির ঘরে পিস হিসেবে বেচা যায়।', 'Turn on a second unit and buy by the carton; the till sells by the piece.'], { switch: 'enableSecondaryUnit' }),
      T('/sales/shifts', ['শিফট শেষে নগদ গোনা', 'Count cash at shift end'], ['প্রতিটি শিফট শেষে কাউন্টারের নগদ গুনে শিফট বন্ধ করুন; কম-বেশি সাথে সাথে ধরা পড়ে।', 'Close each counter’s shift with a cash count; any gap shows at once.']),
    ],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['খোলা চাল-ডাল ওজনে বেচা যায়?', 'Can I sell loose rice and lentils by weight?'],
        ['হ্যাঁ। কেজি এককে রাখুন আর ওজন লিখুন: ১.৫ কেজি চাল ৬০ টাকা কেজিতে ৯০ টাকা।', 'Yes. Keep them in kilograms and type the weight: 1.5 kg of rice at Tk 60 a kilo is Tk 90.'],
      ),
      Q(
        ['নিয়মিত পরিবারগুলো মাস শেষে টাকা দেয়, কীভাবে রাখব?', 'Regular households pay at month end. How do I keep that?'],
        ['প্রত্যেককে ক্রেতা হিসেবে যোগ করে বাকিতে বেচুন; মাস শেষে তার খাতা দেখিয়ে টাকা নিন।', 'Add each as a customer and sell on credit; at month end show him his ledger and collect.'],
      ),
      Q(
        ['কোম্পানির ফ্রি মালের স্কিম কীভাবে লিখব?', "How do I record a company's free-goods scheme?"],
        ['আলাদা স্কিমের সুবিধা নেই। ফ্রি মাল শূন্য দামে ক্রয়ে যোগ করুন, গড় কেনা দাম নিজে কমে।', 'There is no scheme feature. Add the free goods to the purchase at zero cost; the average cost drops by itself.'],
      ),
      Q(
        ['ক্রেতাদের পয়েন্ট দেওয়া যায়?', 'Can I give customers reward points?'],
        ['ফোন থেকে নয়: এখানে পয়েন্ট চালু করার পাতা নেই। নিয়মিত ক্রেতাকে বরং "পুরো বিলে ছাড়" দিন।', 'Not from the phone: no screen here turns reward points on. Give your regulars a "Discount on the whole bill" instead.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'stationery',
    firstDay: [
      T('/products', ['রিমে কেনা, তায়ে বেচা', 'Paper by the ream, sold by the sheet'], ['কাগজের মূল একক তা রাখুন আর রিম দ্বিতীয় একক; ১ রিম = ৫০০ তা, ২০ তা বেচলে স্টকে ৪৮০ থাকে।', 'Keep paper in sheets with the ream as its second unit; at 500 sheets a ream, selling 20 leaves 480.'], { switch: 'enableSecondaryUnit' }),
      T('/parties?new=1', ['স্কুল আর কোচিং সেন্টার', 'Schools and coaching centres'], ['স্কুল আর কোচিংকে নামসহ ক্রেতা করুন, প্রতিটির বাকির সীমা দিয়ে।', 'Add schools and coaching centres as named customers, each with a credit limit.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/parties/dues', ['স্কুলের বাকি', 'School dues'], ['বাকির তালিকায় কোন স্কুলের কত বাকি আর কত দিনের, তা দেখুন।', 'See in the dues list what each school owes and for how long.']),
      S.buy,
      T('/sales', ['ভুল সংস্করণ ফেরত', 'Return a wrong edition'], ['"বিক্রি"-এর "রিটার্ন লিখুন" দিয়ে ভুল সংস্করণ ফেরত নিন; পুরোনো সংস্করণ "সাপ্লায়ারকে ফেরত" দিয়ে প্রকাশককে দিন।', 'Take a wrong edition back with "Record a return" under "Sales"; send old editions back to the publisher with "Send goods back".']),
      T('/barcodes', ['বই আর খাতার বারকোড', 'Barcodes for books and copies'], ['বই আর খাতার বারকোড লেবেল ছাপুন, বিক্রির ঘরে স্ক্যান করলেই বিল।', 'Print barcode labels for books and copies; one scan at the till bills them.']),
      S.expense,
    ],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['প্রকাশক বিক্রি না হলে ফেরতের শর্তে বই দেন।', 'A publisher gives books on sale-or-return.'],
        ['বিক্রি না হলে ফেরতের আলাদা ব্যবস্থা নেই। বই ক্রয়ে তুলুন, না বিকলে "সাপ্লায়ারকে ফেরত" দিয়ে ফেরত দিন।', 'There is no separate sale-or-return stock. Enter the books as a purchase, and send back what does not sell with "Send goods back".'],
      ),
      Q(
        ['ফটোকপির বিল কীভাবে করব?', 'How do I bill photocopies?'],
        ['ফটোকপি প্রতি পাতার দামে একটি সার্ভিস আইটেম করুন; বিক্রির ঘরে কত পাতা তা লিখুন।', 'Make photocopying a service item priced per page, and type the number of pages at the till.'],
      ),
      Q(
        ['স্কুল চেকে টাকা দেয়, কীভাবে লিখব?', 'A school pays by cheque. How do I record it?'],
        ['স্কুলের টাকা "টাকা আদায়"-এ চেক হিসেবে নম্বরসহ লিখুন; জমা না হওয়া পর্যন্ত "চেক"-এ তা দেখা যায়।', 'Record the school’s payment on "Collect money" by cheque, with its number; "Cheques" follows it until it clears.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'pharmacy',
    firstDay: [
      T('/settings?tab=configuration', ['ব্যাচ আর মেয়াদ চালু', 'Turn on batches and expiry'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "স্টকে মেয়াদের তারিখ" চালু করুন; তখন কেনার প্রতিটি লাইনে ব্যাচ হিসেবে "লট নং" আর "মেয়াদ" দেওয়া যায়।', 'Turn on "Expiry dates on stock" in Settings → "Shop & billing rules"; each purchase line then takes its batch as the "Lot no", and its "Expiry".'], { switch: 'enableMedicineCatalog' }),
      T('/products', ['ওষুধ যোগ করা', 'Add your medicines'], ['তৈরি ওষুধের তালিকা নেই: প্রতিটি ব্র্যান্ড "পণ্য যোগ করুন" দিয়ে যোগ করুন, বাক্সের লেখা থেকে "Scan label" দিয়েও হয়; পাতায় ১০টি ট্যাবলেট হলে পাতা দ্বিতীয় একক দিন।', 'There is no built-in medicine list: add each brand with "Add an item", or read its box with "Scan label"; at 10 tablets a strip, give the strip as a second unit.']),
      T('/purchases?new=1', ['ব্যাচ আর মেয়াদসহ শুরুর স্টক', 'First stock with batch and expiry'], ['শুরুর স্টক ক্রয়ে তুলুন, প্রতিটি লাইনে ব্যাচ নম্বর আর মেয়াদ দিয়ে।', 'Enter the first stock as a purchase, with the batch number and expiry on every line.']),
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['পাতা থেকে খোলা ট্যাবলেট', 'Loose tablets from a strip'], ['ক্রেতা ৪টি ট্যাবলেট চাইলে ৪ লিখুন; যে ব্যাচের মেয়াদ আগে ফুরাবে সেটি আগে যায়।', 'When a customer wants 4 tablets, type 4; the batch that expires first goes first.']),
      T('/pos', ['ডাক্তার আর রোগীর নাম বিলে', 'Doctor and patient on the bill'], ['দোকানে প্রেসক্রিপশন রাখা চালু থাকলে "টাকা নিন"-এ বিলের জন্য "ডাক্তার" আর "রোগী" আসে; ফোন থেকে এটি চালু করা যায় না।', 'Where the shop keeps prescriptions, "Take payment" has "Doctor" and "Patient" for the bill; the phone cannot switch them on.'], { switch: 'enableMedicineCatalog' }),
      T('/reports/expiry', ['মেয়াদ ঘনিয়ে আসা ওষুধ', 'Medicines near expiry'], ['রোজ মেয়াদের রিপোর্ট দেখুন, কোন ওষুধের মেয়াদ শিগগির ফুরাবে।', 'Look at the expiry report daily for medicines close to their date.']),
      S.baki,
      T('/purchases?new=1', ['কোম্পানি থেকে বাক্সে কেনা', 'Buy by the box from a company'], ['১০ বাক্সে ১ বাক্স ফ্রি পেলে ফ্রি বাক্সটি শূন্য দামে ক্রয়ে দিন।', 'When 1 box comes free with 10, enter the free box on the purchase at zero price.']),
      T('/purchases', ['মেয়াদ পেরোনো ওষুধ ফেরত', 'Return expired stock'], ['মেয়াদ পেরোনো ওষুধ "সাপ্লায়ারকে ফেরত" দিয়ে লট ধরে সরবরাহকারীকে দিন।', 'Send expired medicines back to the supplier lot by lot with "Send goods back".']),
      S.collect,
    ],
    monthEnd: [S.stockValue, S.pnl, S.receivables],
    faq: [
      Q(
        ['ব্র্যান্ড শেষ হলে জেনেরিক বেচা যায়?', 'Can I sell the generic when the brand is out?'],
        ['হ্যাঁ, যদি জেনেরিক নাম পণ্যের নামে থাকে: বিক্রির ঘর নাম আর কোড দিয়ে খোঁজে। ব্র্যান্ডের নামের পাশে জেনেরিক লিখুন, যেমন নাপা (প্যারাসিটামল)।', 'Yes, when the generic is in the item’s name: the till searches names and codes. Write the generic beside the brand, such as Napa (Paracetamol).'],
      ),
      Q(
        ['একই ওষুধের দুই লটের মেয়াদ আলাদা।', 'Two lots of one medicine expire on different dates.'],
        ['প্রতিটি লট নিজের মেয়াদে আলাদা থাকে, আর বিক্রিতে আগে ফুরাবে এমন লট আগে যায়।', 'Each lot keeps its own date, and sales take the lot that expires first.'],
      ),
      Q(
        ['রোগীকে বাকিতে ওষুধ দেওয়া যায়?', 'Can a patient take medicine on credit?'],
        ['হ্যাঁ। রোগীকে নামসহ ক্রেতা করে বাকিতে বিক্রি করুন; বাকি তাঁর নামে থাকে।', 'Yes. Add the patient as a named customer and sell on credit; the due stays on his name.'],
      ),
      Q(
        ['রসিদে ড্রাগ লাইসেন্স নম্বর দেওয়া যায়?', 'Can the drug licence number go on the receipt?'],
        ['হ্যাঁ, নোট হিসেবে: লাইসেন্স নম্বরের আলাদা ঘর নেই, তাই সেটিংস → "বিল ও প্রিন্ট"-এর "শর্ত ও নোট"-এ লিখুন; প্রতিটি বিলে তা ছাপা হয়।', 'Yes, as a note: there is no licence field, so write it under "Terms and notes" in Settings → "Invoice & print"; every bill prints it.'],
      ),
      FAQ_CASHIER_PROFIT,
    ],
  },
  {
    id: 'fashion',
    firstDay: [
      T('/products', ['সাইজ আর রঙের পোশাক', 'Garments in sizes and colours'], ['একটি পোশাকের সাইজ আর রং ভ্যারিয়েন্ট করুন; প্রতিটির স্টক আর দাম আলাদা।', 'Give a garment its sizes and colours as variants, each with its own stock and price.'], { switch: 'enableProductVariants' }),
      T('/barcodes', ['সাইজ আর রঙের বারকোড', 'Barcodes per size and colour'], ['প্রতিটি সাইজ আর রঙের জন্য আলাদা বারকোড লেবেল ছাপুন।', 'Print a barcode label for every size and colour.']),
      S.accounts,
      S.team,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['উৎসবের ছাড় আর কুপন', 'Festival discounts and coupons'], ['পুরো বিলে উৎসবের ছাড় দিন, বা ক্রেতার কুপন কোড লিখুন।', 'Give a festival discount on the whole bill, or enter the customer’s coupon code.']),
      T('/sales', ['সাইজ বদল', 'Exchange a size'], ['বিল খুলে "বদলে দিন" চাপুন: পুরোনো সাইজ ফেরত নিয়ে নতুনটি দিন।', 'Open the bill and tap "Exchange items": take the old size back and give the new one.']),
      S.baki,
      T('/reports/commission', ['বিক্রয়কর্মীর কমিশন', "Salesmen's commission"], ['কমিশনের রিপোর্টে প্রতিটি বিক্রয়কর্মী কত পেলেন দেখুন।', 'The commission report shows what each salesman earned.']),
      S.buy,
      S.dayEnd,
    ],
    monthEnd: [
      S.pnl,
      T('/reports/product-performance', ['কোন নকশা চলে', 'Which designs sell'], ['কোন নকশা চলে আর কোনটা পড়ে থাকে দেখে পরের মাসের কেনা ঠিক করুন।', 'See which designs sell and which sit, and plan next month’s buying.']),
      S.stockValue,
    ],
    faq: [
      Q(
        ['বদলের কোনো বোতাম আছে?', 'Is there an exchange button?'],
        ['হ্যাঁ। বিক্রির বিল খুলে "বদলে দিন" চাপুন; ফেরত আর নতুন মাল একই কাগজে হয়।', 'Yes. Open the sale and tap "Exchange items"; the return and the new item go on one paper.'],
      ),
      Q(
        ['থান কাপড় গজে বেচা যায়?', 'Can I sell cloth by the yard?'],
        ['হ্যাঁ। কাপড়ের একক গজ দিন; ২.৫ গজ লিখলে দাম নিজে হিসাব হয়।', 'Yes. Give the cloth the yard as its unit; type 2.5 yards and the price follows.'],
      ),
      Q(
        ['প্রতিটি সাইজের আলাদা বারকোড হয়?', 'Can each size have its own barcode?'],
        ['হ্যাঁ। প্রতিটি ভ্যারিয়েন্টের নিজের বারকোড থাকে; "বারকোড" → "লেবেল ছাপুন" থেকে ছাপুন।', 'Yes. Every variant carries its own barcode; print them from "Barcodes" → "Print labels".'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'cosmetics',
    firstDay: [
      T('/products', ['শেড ভ্যারিয়েন্ট হিসেবে', 'Shades as variants'], ['একটি লিপস্টিকের ১২টি শেড ভ্যারিয়েন্ট করুন; প্রতিটি শেডের স্টক আলাদা।', 'Make the 12 shades of a lipstick variants; each shade keeps its own stock.'], { switch: 'enableProductVariants' }),
      T('/purchases?new=1', ['ব্যাচ আর মেয়াদসহ কেনা', 'Buy with batch and expiry'], ['ক্রয়ের প্রতিটি লাইনে ব্যাচ আর মেয়াদের তারিখ দিন।', 'Give every purchase line its batch and expiry date.'], { switch: 'enableExpiry' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/reports/expiry', ['মেয়াদের আগে ছাড়ে বিক্রি', 'Sell near-expiry stock first'], ['মেয়াদের রিপোর্টে শিগগির মেয়াদ ফুরাবে এমন মাল দেখে ছাড় দিয়ে আগে বেচুন।', 'Find stock close to its date in the expiry report and sell it first at a discount.']),
      S.returnIn,
      T('/f-commerce/import', ['ফেসবুকের অর্ডার তোলা', 'Bring in Facebook orders'], ['ফেসবুকের প্রতিটি অর্ডার বিক্রির ঘরে "ডেলিভারি বিক্রি" হিসেবে বিল করুন; পরে তোলা কুরিয়ারের রিপোর্ট পার্সেল আর ক্যাশ অন ডেলিভারি মেলায়।', 'Bill each Facebook order at the till as a "Delivery sale"; the courier’s report, uploaded later, follows its parcel and cash on delivery.']),
      S.baki,
      S.buy,
    ],
    monthEnd: [S.pnl, S.stockValue, S.receivables],
    faq: [
      Q(
        ['খোলা মাল ফেরত এলে কী করব?', 'An opened product comes back. What do I do?'],
        ['বিল থেকে ফেরত নিন; আবার বেচা না গেলে স্টক ঠিক করার পাতায় নষ্ট হিসেবে বাদ দিন।', 'Take it back on its bill; if it cannot be sold again, write it off as damage in a stock adjustment.'],
      ),
      Q(
        ['আমদানির খরচ মালের দামে ধরব কীভাবে?', 'How do I put import costs into the cost of goods?'],
        ['কেনার খরচের সুইচ ফোনে নেই: ভাড়া আর শুল্ক "কেনা লিখুন"-এ প্রতিটি লাইনের "দর"-এ যোগ করুন, তাহলে মালের কেনা দামে ধরা থাকে।', 'The phone has no buying-costs switch: add the freight and duty into each line’s "Cost" on "Record a purchase", so the goods carry them.'],
      ),
      Q(
        ['শেড বদলে দেওয়া যায়?', 'Can I exchange a shade?'],
        ['হ্যাঁ। বিলে "বদলে দিন" চাপুন, পুরোনো শেড ফেরত নিয়ে নতুন শেড দিন।', 'Yes. Tap "Exchange items" on the bill, take the old shade back and give the new one.'],
      ),
      FAQ_WRONG_BILL,
    ],
  },
];
