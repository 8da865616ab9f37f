import { Q, T, type Playbook } from './model';
import { FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED as S } from './shared';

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
// Restaurants and caterers set their service charge alike.
const SERVICE_CHARGE = T('/settings?tab=configuration', ['সার্ভিস চার্জ ঠিক করা', 'Set a service charge'], ['Settings-এ সার্ভিস চার্জ দিন; প্রতিটি বিলে তা নিজে থেকেই যোগ হবে।', 'Set the service charge in Settings; it is added to every bill by itself.']);

// The food family, in the index's order.
export const FOOD_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'restaurant',
    firstDay: [
      T('/products', ['মেনু সাজানো', 'Set up the menu'], ['প্রতিটি পদ একটি আইটেম; হাফ-ফুল বা ছোট-বড় সাইজ ভ্যারিয়েন্ট হিসেবে দিন।', 'Make each dish one item, with half and full plates or small and large as variants.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['উৎপাদন চালু আছে কি না', 'Check production is on'], ['Settings-এ উৎপাদনের ব্যাচ চালু আছে কি না দেখুন, তাহলে রান্নার খরচ ধরা যায়।', 'Check in Settings that production batches are on, so the cost of cooking is counted.'], { switch: 'enableProduction' }),
      T('/settings?tab=channels', ['ডেলিভারি অ্যাপ যোগ করা', 'Add the delivery apps'], ['ফুডপান্ডার মতো প্রতিটি অ্যাপকে আলাদা বিক্রির চ্যানেল করুন, তার কমিশনসহ।', 'Add each delivery app, such as foodpanda, as a sales channel with its commission.']),
      SERVICE_CHARGE,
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
  {
    id: 'bakery',
    firstDay: [
      T('/products', ['রুটি, কেক আর উপকরণ', 'Bread, cakes and ingredients'], ['রুটি, কেক আর ময়দা-চিনির মতো উপকরণ পণ্য করুন; কেক পাউন্ডে বেচা যায়।', 'Add bread, cakes and ingredients such as flour and sugar as items; cakes can sell by the pound.']),
      T('/settings?tab=configuration', ['উৎপাদন আর মেয়াদ চালু', 'Turn on production and expiry'], ['Settings-এ উৎপাদন আর মেয়াদ চালু আছে কি না দেখুন।', 'Check in Settings that production and expiry are on.'], { switch: 'enableProduction' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.orders,
      TASK_BATCH,
      T('/pos', ['পাউন্ডে কেক বিক্রি', 'Sell cake by the pound'], ['বিক্রির ঘরে ২ পাউন্ড লিখুন; দাম পাউন্ডের দরে নিজে হিসাব হয়।', 'Type 2 pounds at the till; the price works itself out at the pound rate.']),
      S.sell,
      T('/pos', ['গতকালের রুটি কম দামে', "Mark down yesterday's bread"], ['গতকালের রুটি বিক্রির ঘরে ছাড় দিয়ে বেচুন; লাভের হিসাবে ছাড়টা ধরা থাকে।', 'Sell yesterday’s bread at a discount at the till; the discount shows in the profit.']),
      TASK_WASTE,
      S.baki,
      S.buy,
    ],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['অগ্রিম নিয়ে জন্মদিনের কেকের অর্ডার নিই, কীভাবে লিখব?', 'I take a birthday-cake order with an advance. How do I record it?'],
        ['অর্ডারে নেওয়ার দিন আর অগ্রিম লিখুন; কেক নিতে এলে অর্ডার থেকে বিল করুন, অগ্রিম বাদ যায়।', 'Write the pickup day and advance on the order; when the cake is collected, bill from the order and the advance comes off.'],
      ),
      Q(
        ['ময়দা বস্তায় কিনি, খরচ করি কেজিতে।', 'I buy flour by the bag and use it by the kilo.'],
        ['ময়দার মূল একক কেজি রেখে বস্তা দ্বিতীয় একক দিন; উৎপাদনে কেজি ধরে খরচ হয়।', 'Keep flour in kilos with the bag as a second unit; production uses it by the kilo.'],
      ),
      Q(
        ['ঈদে দোকানে দোকানে বাকিতে মিষ্টি দিই।', 'At Eid I send sweets to shops on credit.'],
        ['প্রতিটি দোকানকে ক্রেতা করে বাকিতে বিক্রি করুন; বাকির তালিকা থেকে পরে আদায় করুন।', 'Add each shop as a customer and sell on credit; collect later from the dues list.'],
      ),
      FAQ_WRONG_BILL,
    ],
  },
  {
    id: 'catering',
    firstDay: [
      T('/products', ['প্লেটের দামে পদ', 'Dishes priced by the plate'], ['প্রতিটি পদ প্লেটপ্রতি দামে একটি আইটেম করুন।', 'Make each dish an item priced by the plate.']),
      T('/settings?tab=configuration', ['উৎপাদন আর সার্ভিস চালু', 'Turn on production and services'], ['Settings-এ উৎপাদনের ব্যাচ আর সার্ভিস চালু আছে কি না দেখুন।', 'Check in Settings that production batches and services are on.'], { switch: 'enableProduction' }),
      SERVICE_CHARGE,
      S.accounts,
      S.team,
    ],
    everyDay: [
      T('/sales/quotations/new', ['অনুষ্ঠানের কোটেশন', 'Quote an event'], ['অতিথির সংখ্যা আর প্লেটের দাম দিয়ে কোটেশন করুন; অনুষ্ঠান হলে কোটেশন থেকেই বিল।', 'Quote the event by guests and plate price; once it is held, bill straight from the quotation.']),
      T('/payments?direction=in', ['অনুষ্ঠানের অগ্রিম', "Take the event's advance"], ['অনুষ্ঠানের অগ্রিম ক্রেতার নামে আদায় লিখুন; বিলের সময় বাদ যায়।', 'Record the event’s advance as a payment from the customer; it comes off at billing.']),
      S.orders,
      TASK_BATCH,
      S.buy,
      S.collect,
      S.expense,
    ],
    monthEnd: [S.pnl, S.receivables, S.payroll],
    faq: [
      Q(
        ['কোটেশনের চেয়ে অতিথি কম এলে কী করব?', 'Fewer guests came than I quoted. What do I do?'],
        ['বিল করার আগে কোটেশনে প্লেটের সংখ্যা বদলে দিন; বিল নতুন সংখ্যায় হয়।', 'Change the plate count on the quotation before billing; the bill follows the new count.'],
      ),
      Q(
        ['একটি অনুষ্ঠানে কত লাভ হলো?', 'What did I make on one event?'],
        ['অনুষ্ঠানের বিলে পদের লাভ দেখা যায়; বাজার আর মজুরি আলাদা খরচ হলে সেগুলো অনুষ্ঠানের নোটসহ লিখুন।', 'The event’s bill shows the dishes’ profit; note the event on its market and labour expenses to set them beside it.'],
      ),
      Q(
        ['ভাড়া করা পরিবেশনকারীদের টাকা কীভাবে দেব?', 'How do I pay hired serving staff?'],
        ['দিনশেষে তাঁদের মজুরি খরচ হিসেবে লিখুন, অনুষ্ঠানের নাম নোটে দিয়ে।', 'Enter their wages as an expense at the end of the day, with the event in the note.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'dairy',
    firstDay: [
      T('/products', ['দুধের মাল লিটার বা কেজিতে', 'Milk products in litres or kilos'], ['দুধ লিটারে, দই আর ঘি কেজিতে রাখুন।', 'Keep milk in litres and yoghurt and ghee in kilos.']),
      T('/settings?tab=configuration', ['দুধ থেকে তৈরি মালের ব্যাচ', 'Batches for what you make'], ['Settings-এ উৎপাদন চালু করুন, দুধ থেকে দই-মিষ্টি বানানোর খরচ ধরা যায়।', 'Turn on production in Settings, so the cost of yoghurt and sweets made from milk is counted.'], { switch: 'enableProduction' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/purchases?new=1', ['খামারির কাছ থেকে দুধ কেনা', 'Buy milk from farmers'], ['প্রতিটি খামারির দুধ লিটার ধরে ক্রয়ে লিখুন; বাকি রাখলে তাঁর পাওনায় থাকে।', 'Record each farmer’s milk by the litre as a purchase; anything unpaid stays as his due.']),
      S.sell,
      TASK_BATCH,
      T('/reports/expiry', ['ব্যাচের মেয়াদ', 'Expiry by batch'], ['মেয়াদের রিপোর্টে কোন ব্যাচের দই বা মিষ্টির দিন ঘনিয়ে এসেছে দেখুন।', 'The expiry report shows which batch of yoghurt or sweets is near its date.']),
      TASK_WASTE,
      S.baki,
      S.collect,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['বাসায় রোজ দুধ দিই, মাসে একটি বিল করব কীভাবে?', 'I deliver milk daily. How do I make one bill a month?'],
        ['প্রতিদিনের দুধ বাকিতে লিখুন, মাস শেষে ক্রেতাকে তাঁর পুরো হিসাব পাঠিয়ে একবারে আদায় করুন।', 'Record each day’s milk on credit, then send the customer his statement at month end and collect once.'],
      ),
      Q(
        ['এক ব্যাচ দুধ থেকে দই আর ঘি দুটোই হয়।', 'One batch of milk gives both yoghurt and ghee.'],
        ['ব্যাচে দুটি তৈরি মালই লিখুন; খরচ তাদের মধ্যে ভাগ হয়।', 'Enter both products on the batch; the cost is shared between them.'],
      ),
      Q(
        ['অনেক খামারিকে দুধের পরিমাণ আর ফ্যাট ধরে দাম দিই।', 'I pay many farmers by volume and fat.'],
        ['ফ্যাট ধরে দাম নিজে হিসাব হয় না। প্রতিটি খামারির লিটারপ্রতি দাম ক্রয়ে নিজে দিন।', 'Pay by fat is not worked out by itself. Set each farmer’s price per litre on the purchase yourself.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'freshveg',
    firstDay: [
      T('/settings?tab=configuration', ['কমিশনে বিক্রি চালু', 'Turn on commission selling'], ['Settings-এ চাষির মাল কমিশনে বেচা (আড়ত) চালু আছে কি না দেখুন।', 'Check in Settings that selling growers’ goods on commission (arat) is on.'], { switch: 'enableConsignment' }),
      T('/products', ['কেজি আর মন', 'Kilos and mon'], ['মাল কেজিতে রাখুন আর ৪০ কেজির মন দ্বিতীয় একক দিন।', 'Keep goods in kilos with the 40 kg mon as a second unit.']),
      T('/settings?tab=configuration', ['ভাড়া আর কুলি মালের দামে', 'Freight and labour in the cost'], ['Settings-এ কেনার খরচ চালু করুন; গাড়িভাড়া আর কুলির খরচ মালের দামে যোগ হয়।', 'Turn on buying costs in Settings; freight and porters go into the goods’ cost.'], { switch: 'enableTradeCosts' }),
      S.accounts,
    ],
    everyDay: [
      T('/purchases/consignment', ['চাষির মাল লটে তোলা', "Take in a grower's lot"], ['চাষির মাল এলে একটি লট খুলুন; মাল তাঁর, আপনি কমিশনে বেচেন।', 'Open a lot when a grower’s goods arrive; they stay his and you sell on commission.'], { switch: 'enableConsignment' }),
      T('/pos', ['ওজনে বা টাকায় বিক্রি', 'Sell by weight or by money'], ['দর বদলালে বিক্রির ঘরে দাম বদলে দিন; ক্রেতা টাকার অঙ্ক বললে ওজন নিজে হিসাব হয়।', 'Change the rate at the till as it moves; when a customer names a sum, the weight works itself out.']),
      TASK_WASTE,
      S.baki,
      S.collect,
      S.expense,
    ],
    monthEnd: [
      T('/purchases/consignment', ['লটের পাট্টি মেলানো', 'Settle each lot'], ['প্রতিটি লটের পাট্টি করুন: বিক্রি থেকে কমিশন আর খরচ বাদে চাষির পাওনা।', 'Settle each lot’s patti: sales less commission and charges is what the grower is owed.'], { switch: 'enableConsignment' }),
      S.pnl,
      S.receivables,
    ],
    faq: [
      Q(
        ['চাষির পাট্টি কীভাবে হিসাব হয়?', "How is the grower's settlement worked out?"],
        ['লটের মোট বিক্রি থেকে আপনার কমিশন আর ভাড়া-কুলির খরচ বাদ যায়; বাকিটা চাষির পাওনা।', 'Your commission and the carriage and porter charges come off the lot’s sales; the rest is owed to the grower.'],
      ),
      Q(
        ['পচা মাল কীভাবে বাদ দেব?', 'How do I write off rotten goods?'],
        ['স্টক ঠিক করার পাতায় "Damage" হিসেবে বাদ দিন; লটের মাল হলে লটের হিসাবেই বাদ যায়।', 'Take them off as "Damage" in a stock adjustment; for a lot’s goods, it comes off the lot.'],
      ),
      Q(
        ['খালি ক্যারেটের হিসাব রাখব কীভাবে?', 'How do I keep track of empty crates?'],
        ['ফেরতযোগ্য পাত্র চালু করুন; কার কাছে কয়টি ক্যারেট আছে তা তালিকায় দেখায়।', 'Turn on returnable containers; the list shows who holds how many crates.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'meatfish',
    firstDay: [
      T('/products', ['মাংস আর মাছ ওজনে', 'Meat and fish by weight'], ['মাংস আর মাছ কেজিতে রাখুন, প্রতিটির কেজিপ্রতি দাম দিয়ে।', 'Keep meat and fish in kilos, each with its price per kilo.']),
      T('/settings?tab=configuration', ['জ্যান্ত মুরগির ব্যাচ', 'Batches for live birds'], ['Settings-এ উৎপাদন চালু করুন, জ্যান্ত মুরগি কেটে বেচার খরচ ধরা যায়।', 'Turn on production in Settings, so live birds sold dressed carry their cost.'], { switch: 'enableProduction' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['টাকার অঙ্কে বিক্রি', 'Sell for a sum of money'], ['ক্রেতা ৩০০ টাকার মাছ চাইলে টাকার অঙ্ক লিখুন; ওজন নিজে হিসাব হয়।', 'When a customer asks for 300 taka of fish, type the sum; the weight works itself out.']),
      TASK_BATCH,
      TASK_WASTE,
      S.baki,
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['বরফ গলে মাছের ওজন কমে যায়।', 'Fish loses weight as the ice melts.'],
        ['দিনের শেষে মাছ ওজন করে কম পড়া অংশ স্টক ঠিক করার পাতায় বাদ দিন।', 'Weigh the fish at day end and take the shortfall off in a stock adjustment.'],
      ),
      Q(
        ['একটি গরু থেকে কয়েক রকম মাংস হয়।', 'One carcass gives several cuts.'],
        ['উৎপাদনের ব্যাচে গরুটি কাঁচামাল করুন আর প্রতিটি কাট তৈরি মাল হিসেবে লিখুন; খরচ ভাগ হয়।', 'Make the carcass the raw goods of a production batch and each cut an output; the cost is shared.'],
      ),
      Q(
        ['রেস্তোরাঁকে সপ্তাহে বাকিতে দিই।', 'I supply a restaurant on weekly credit.'],
        ['রেস্তোরাঁকে ক্রেতা করে বাকিতে বেচুন আর সপ্তাহ শেষে বাকির তালিকা থেকে আদায় করুন।', 'Add the restaurant as a customer, sell on credit and collect from the dues list each week.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'agro',
    firstDay: [
      T('/products', ['সার, বীজ আর কীটনাশক', 'Fertiliser, seed and pesticide'], ['সার বস্তা আর কেজিতে, বীজ প্যাকেটে, কীটনাশক বোতলে রাখুন, ব্যাচ আর মেয়াদসহ।', 'Keep fertiliser in bags and kilos, seed in packets and pesticide in bottles, with batch and expiry.']),
      T('/settings?tab=configuration', ['ব্যাচ, মেয়াদ আর কেনার খরচ', 'Check batches, expiry and costs'], ['Settings-এ ব্যাচ, মেয়াদ আর কেনার খরচ চালু আছে কি না দেখুন; এই ব্যবসায় তা চালু থাকে।', 'Check in Settings that batches, expiry and buying costs are on; for this trade they start on.'], { switch: 'enableBatchTracking' }),
      S.oldDues,
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['বস্তা আর কেজি এক বিলে', 'Bags and kilos on one bill'], ['১ বস্তা ইউরিয়া আর ৫ কেজি খোলা একই বিলে দিন; প্রতিটি একক নিজের দামে।', 'Put 1 bag of urea and 5 loose kilos on one bill, each unit at its own price.'], { switch: 'enableSecondaryUnit' }),
      T('/pos', ['ফসল ওঠা পর্যন্ত বাকি', 'Credit until harvest'], ['কৃষককে বাকিতে দিন আর বিলে শোধের তারিখ লিখুন; দিন এলে মনে করিয়ে দেয়।', 'Sell to a farmer on credit with a due date on the bill; the app reminds you when it comes.'], { switch: 'enableDueDateReminder' }),
      T('/reports/expiry', ['মেয়াদ ঘনিয়ে আসা মাল', 'Stock near its expiry'], ['মেয়াদের রিপোর্টে যে বীজ বা কীটনাশকের দিন ঘনিয়ে এসেছে বা পেরিয়েছে দেখুন।', 'The expiry report shows seed or pesticide near or past its date.']),
      S.collect,
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['মৌসুম ধরে বিক্রি দেখা যায়?', 'Can I see sales by crop season?'],
        ['মৌসুমের আলাদা রিপোর্ট নেই। বিক্রির রিপোর্টে বোরো বা আমনের মাসগুলোর তারিখ বেছে দেখুন।', 'There is no season report. Pick the Boro or Aman months as the dates in the sales report.'],
      ),
      Q(
        ['বস্তার বীজ প্যাকেটে ভরে বেচি।', 'I repack seed from a bag into packets.'],
        ['উৎপাদনের ব্যাচে বস্তা কাঁচামাল আর প্যাকেট তৈরি মাল করুন; দুটোর স্টকই ঠিক থাকে।', 'Make the bag the input and the packets the output of a production batch; both stocks stay right.'],
      ),
      Q(
        ['ভুলে মেয়াদ পেরোনো মাল বিক্রি হয়ে যেতে পারে?', 'Can expired stock be sold by mistake?'],
        ['না। মেয়াদ পেরোনো ব্যাচ বিক্রির ঘরে আটকে যায়।', 'No. An expired batch is blocked at the till.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'farm',
    firstDay: [
      T('/products', ['খামারের মাল আর খাবার', 'Produce, feed and medicine'], ['ডিম, মুরগি বা মাছ নিজের এককে রাখুন; খাবার আর ওষুধ উপকরণ হিসেবে যোগ করুন।', 'Keep eggs, birds or fish in their units; add feed and medicine as ingredients.']),
      T('/settings?tab=configuration', ['ব্যাচ আর পাইকারি দাম', 'Check batches and dealer prices'], ['Settings-এ উৎপাদনের ব্যাচ আর ডিলারের পাইকারি দাম চালু আছে কি না দেখুন।', 'Check in Settings that production batches and wholesale prices for dealers are on.'], { switch: 'enableProduction' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['নিজের দরে বাকিতে বিক্রি', 'Credit sales at their own rates'], ['নাম দিয়ে ক্রেতা বাছুন; তাঁর নিজের দর আসে আর বাকি তাঁর খাতায় থাকে।', 'Pick the named buyer; his own rate applies and the due stays on his account.'], { switch: 'enablePartyWiseRate' }),
      T('/pos', ['ফ্রি বাচ্চা আলাদা লাইনে', 'Free extra chicks'], ['১০০ বাচ্চার সাথে ২টি ফ্রি দিলে দ্বিতীয় লাইনে শূন্য দামে দিন; স্টক ঠিক থাকে।', 'With 2 free chicks on 100, add them as a second line at no price; the stock stays right.']),
      TASK_BATCH,
      T('/products?tab=stock', ['মরা মুরগি বাদ দেওয়া', 'Write off birds that died'], ['মরে যাওয়া মুরগি স্টক ঠিক করার পাতায় বাদ দিন; খারাপ বাচ্চা সরবরাহকারীকে ফেরত দিন।', 'Take birds that died off in a stock adjustment; send bad chicks back to the supplier.']),
      S.collect,
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['খামারের আজকের ডিম স্টকে তুলব কীভাবে?', "How do I put the day's own produce into stock?"],
        ['উৎপাদনের ব্যাচে খাবার আর ওষুধ উপকরণ দিন, ডিম তৈরি মাল; স্টক বাড়ে খরচসহ।', 'Record a production batch with feed and medicine as inputs and the eggs as output; stock rises with its cost.'],
      ),
      Q(
        ['এক ব্যাচ ব্রয়লারে কত লাভ হলো?', 'What did one broiler batch make?'],
        ['ব্যাচের খরচ ব্যাচেই ধরা থাকে; সেই মুরগির বিক্রির সাথে মিলিয়ে লাভ দেখুন।', 'The batch keeps its cost; set the sales of those birds against it to see the result.'],
      ),
      Q(
        ['ডিম হালি বা ডজনে বেচি।', 'I sell eggs by the hali or the dozen.'],
        ['ডিমের মূল একক পিস রাখুন, হালি আর ডজন দ্বিতীয় একক; যেভাবে বেচেন স্টক পিসে কমে।', 'Keep eggs in pieces with hali and dozen as second units; however you sell, the stock counts pieces.'],
      ),
      Q(
        ['শ্রমিকদের দিনে বা কাজ ধরে মজুরি দিই।', 'Workers are paid by the day or by work done.'],
        ['দিনমজুরি HR-এ দৈনিক হারে রাখুন; কাজ ধরে মজুরি হলে দিনশেষে খরচ হিসেবে লিখুন।', 'Keep day wages in HR at a daily rate; piece pay goes in as an expense at day end.'],
      ),
    ],
  },
  {
    id: 'nursery',
    firstDay: [
      T('/products', ['চারা আর টবের মাপ', 'Saplings and pot sizes'], ['চারার টবের মাপ ভ্যারিয়েন্ট করুন; মাটি আর জৈব সার কেজিতে রাখুন।', 'Make pot sizes the variants of a sapling; keep soil and compost by weight.'], { switch: 'enableProductVariants' }),
      T('/services', ['বাগানের কাজ সার্ভিসে', 'Garden work as services'], ['বাগান সাজানো বা ছাঁটাই সার্ভিস আইটেম করুন, দামসহ।', 'Make garden setting-up or pruning service items with their prices.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['ভ্যানে ডেলিভারি', 'Delivery by van'], ['ভ্যানে চারা পাঠালে ডেলিভারি চার্জ বিলে দিন।', 'When plants go by van, put the delivery charge on the bill.'], { switch: 'enableDelivery' }),
      TASK_WASTE,
      S.baki,
      S.buy,
      S.collect,
    ],
    monthEnd: [S.pnl, S.stockValue, S.receivables],
    faq: [
      Q(
        ['একটি চারা বড় করতে কত খরচ হলো?', 'What did it cost to raise a plant?'],
        ['চারা বড় করার খরচ নিজে ভাগ হয় না। মাটি, টব আর সার মিলিয়ে খরচ ধরে পণ্যের কেনা দামে দিন।', 'Raising costs are not shared out by themselves. Add up soil, pot and compost and set that as the item’s cost.'],
      ),
      Q(
        ['চারা মরে গেলে কী করব?', 'What do I do when plants die?'],
        ['মরা চারা স্টক ঠিক করার পাতায় নষ্ট হিসেবে বাদ দিন।', 'Write dead plants off as damage in a stock adjustment.'],
      ),
      Q(
        ['কয়েক দিনের বাগানের কাজে কিস্তিতে টাকা পাই।', 'A garden job runs over several visits with part payments.'],
        ['পুরো কাজের বিল করুন আর প্রতিবার যা পান তা আদায় হিসেবে লিখুন; বাকি ক্রেতার নামে থাকে।', 'Bill the whole job and record each part payment as it comes; the rest stays on the customer.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'ricemill',
    firstDay: [
      T('/products', ['ধান, চাল আর কুঁড়া', 'Paddy, rice and bran'], ['ধান, চাল আর কুঁড়া কেজিতে রাখুন, মন আর বস্তা দ্বিতীয় একক।', 'Keep paddy, rice and bran in kilos with mon and bags as second units.']),
      T('/settings?tab=warehouses', ['প্রতিটি গুদাম', 'One warehouse per godown'], ['প্রতিটি গুদামকে আলাদা গুদাম করে যোগ করুন।', 'Add each godown as a warehouse of its own.']),
      T('/settings?tab=configuration', ['দর আর কেনার খরচ', 'Check party rates and costs'], ['Settings-এ ক্রেতা অনুযায়ী দর আর কেনার খরচ চালু আছে কি না দেখুন।', 'Check in Settings that party rates and buying costs are on.'], { switch: 'enableTradeCosts' }),
      S.accounts,
    ],
    everyDay: [
      T('/purchases?new=1', ['কৃষকের কাছে ধান কেনা', 'Buy paddy from farmers'], ['৫০ মন ধান মনপ্রতি ১,২০০ টাকায় কিনলে ক্রয়ে লিখুন: ৫০ × ১,২০০ = ৬০,০০০ টাকা।', 'Record 50 mon of paddy at 1,200 a mon as a purchase: 50 x 1,200 = 60,000.']),
      TASK_BATCH,
      T('/pos', ['বস্তায় চাল, ক্রেতার দরে', "Sell rice at the buyer's rate"], ['বিক্রির ঘরে ক্রেতা বাছুন; বস্তায় চাল তাঁর নিজের দরে বিল হয়।', 'Pick the buyer at the till; rice by the bag bills at his own rate.'], { switch: 'enablePartyWiseRate' }),
      S.baki,
      S.collect,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['ধান ভাঙলে চাল, কুঁড়া আর খুদ হয়, খরচ ভাগ হয় কীভাবে?', 'Milling gives rice, bran and broken rice. How is the cost shared?'],
        ['ব্যাচে সব তৈরি মাল লিখুন; ব্যাচের খরচ তাদের মধ্যে ভাগ হয়ে প্রতিটির দামে বসে।', 'Enter every output on the batch; its cost is shared among them and set on each one.'],
      ),
      Q(
        ['কৃষকের নিজের ধান ভেঙে দিই।', "I mill a farmer's own paddy."],
        ['সেই ধান আপনার স্টক নয়। ভাঙানোর চার্জ একটি সার্ভিস আইটেম করে বিল করুন।', 'That paddy is not your stock. Bill the milling charge as a service item.'],
      ),
      Q(
        ['ধান থেকে কত ভাগ চাল হলো?', 'What percentage of the paddy came out as rice?'],
        ['ব্যাচে কাঁচামাল আর তৈরি মালের ওজন পাশাপাশি থাকে; ১০০ মনে ৬৫ মন চাল মানে ৬৫%।', 'The batch shows input and output weights side by side; 65 mon of rice from 100 is 65 percent.'],
      ),
      Q(
        ['শ্রমিকদের দিনে বা বস্তা ধরে মজুরি দিই।', 'Workers are paid by the day or by the bag.'],
        ['দিনমজুরি HR-এ রাখুন; বস্তা ধরে মজুরি হলে দিনশেষে খরচ হিসেবে লিখুন।', 'Keep day wages in HR; pay by the bag goes in as an expense at day end.'],
      ),
    ],
  },
  {
    id: 'coldstorage',
    firstDay: [
      T('/settings?tab=configuration', ['হিমাগার, মৌসুম আর ভাড়া', 'Cold storage, season and rent'], ['Settings-এ হিমাগার চালু করুন, মৌসুম আর বস্তাপ্রতি ভাড়া দিন।', 'Turn on cold storage in Settings and set the season and the rent per bag.'], { switch: 'enableColdStorage' }),
      T('/parties?new=1', ['প্রতিটি কৃষক যোগ', 'Add each farmer'], ['প্রতিটি কৃষককে নাম আর মোবাইল নম্বরসহ যোগ করুন।', 'Add each farmer with his name and mobile number.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/services/storage', ['কৃষকের বস্তা নেওয়া', "Receive a farmer's bags"], ['কৃষকের বস্তা গুনে একটি লটে তুলুন; জমার রসিদ ছাপা হয়।', 'Count the farmer’s bags into a lot; the deposit receipt prints.'], { switch: 'enableColdStorage' }),
      T('/services/storage', ['বস্তা ছাড় আর ভাড়া', 'Release bags and bill rent'], ['বস্তা ছাড়ার সময় ভাড়া নিজে হিসাব হয়ে বিলে ওঠে।', 'When bags are released, their rent is worked out and billed by itself.'], { switch: 'enableColdStorage' }),
      T('/services/storage', ['লটের বিপরীতে ঋণ', 'Lend against a lot'], ['কৃষককে তাঁর লটের বিপরীতে টাকা ধার দিন; বস্তা ছাড়ার আগে তা শোধ হয়।', 'Lend a farmer money against his lot; it is settled before the bags go out.'], { switch: 'enableColdStorage' }),
      T('/payments?direction=in', ['কৃষকের টাকা নেওয়া', "Take a farmer's payment"], ['কৃষক ভাড়া বা ঋণ শোধ করলে আদায় লিখুন; তাঁর বাকি কমে।', 'Record a farmer’s payment of rent or loan; his due drops.']),
      S.collect,
      S.expense,
      S.dayEnd,
    ],
    monthEnd: [S.receivables, S.pnl, S.payroll],
    faq: [
      Q(
        ['ভেতরে লট আর কৃষক ধরে কত বস্তা আছে?', 'How many bags are inside, by lot and by farmer?'],
        ['হিমাগারের পাতায় প্রতিটি লট আর কৃষকের বস্তা আলাদা দেখায়।', 'The storage page shows the bags of each lot and each farmer apart.'],
      ),
      Q(
        ['জমার রসিদ ছাপা যায়?', 'Can I print the deposit receipt?'],
        ['হ্যাঁ। বস্তা নেওয়ার পর রসিদ ছাপুন, A5 কাগজেও হয়।', 'Yes. Print the receipt once the bags are in; it fits A5 paper too.'],
      ),
      Q(
        ['ভাড়া কখন ধরা হয়?', 'When is the rent charged?'],
        ['বস্তা ছাড়ার সময় মৌসুমের হারে ভাড়া বিল হয়।', 'Rent is billed at the season’s rate when the bags are released.'],
      ),
      Q(
        ['রাখা আলু কি আমার স্টক?', "Is the stored crop my own stock?"],
        ['না। রাখা মাল কৃষকের; আপনার স্টকে তা গোনা হয় না, আয় শুধু ভাড়া।', 'No. The stored crop is the farmer’s; it is not your stock, and only the rent is income.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'pet',
    firstDay: [
      T('/products', ['পোষা প্রাণীর খাবার', 'Pet food by weight and pack'], ['খাবার কেজি আর প্যাকেটে রাখুন, মেয়াদসহ।', 'Keep pet food by the kilo and by the pack, with its expiry.']),
      T('/products', ['খাঁচা আর কলারের মাপ', 'Cages and collars'], ['খাঁচা আর কলারের মাপ আর রং ভ্যারিয়েন্ট করুন।', 'Make the sizes and colours of cages and collars variants.'], { switch: 'enableProductVariants' }),
      T('/services', ['গ্রুমিং আর ডাক্তার দেখানো', 'Grooming and vet visits'], ['গ্রুমিং আর ডাক্তার দেখানো সার্ভিস করুন, দামসহ।', 'Make grooming and vet visits services with their prices.']),
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/services', ['সময় ধরে অ্যাপয়েন্টমেন্ট', 'Appointments by time'], ['সময় দিয়ে অ্যাপয়েন্টমেন্ট নিন; কাজ শেষে বিল হয়।', 'Book appointments by time; they are billed at check-out.'], { switch: 'enableAppointments' }),
      S.baki,
      S.buy,
      T('/reports/expiry', ['মেয়াদ ঘনিয়ে আসা খাবার', 'Pet food near its expiry'], ['মেয়াদের রিপোর্টে যে খাবারের দিন ঘনিয়ে এসেছে তা আগে বেচুন।', 'Sell first the food the expiry report shows near its date.']),
      S.collect,
    ],
    monthEnd: [S.pnl, S.stockValue, S.receivables],
    faq: [
      Q(
        ['প্রাণীর টিকার কথা ক্রেতাকে মনে করাব কীভাবে?', "How do I remind a buyer of an animal's vaccination?"],
        ['টিকার দিনের জন্য একটি রিমাইন্ডার রাখুন; দিন এলে ক্রেতাকে বার্তা পাঠান।', 'Set a reminder for the vaccination day and message the buyer when it comes.'],
      ),
      Q(
        ['জ্যান্ত পাখি আর মাছ স্টকে রাখব কীভাবে?', 'How do I keep live birds and fish in stock?'],
        ['প্রতিটি জাত আলাদা পণ্য করুন, পিসে; মরে গেলে স্টক ঠিক করার পাতায় বাদ দিন।', 'Make each kind an item counted in pieces; write off any that die in a stock adjustment.'],
      ),
      Q(
        ['গ্রুমিংয়ে ছাড় দেওয়া যায়?', 'Can I give a discount on a grooming?'],
        ['হ্যাঁ। বিলের লাইনে ছাড় দিন; লাভের হিসাবে তা ধরা থাকে।', 'Yes. Give the discount on the bill line; it shows in the profit.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
