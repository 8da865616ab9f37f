/*
 * Holds the help content for trades that cook, grow, process or store food, as plain records with
 * no logic. Each record has an id for lookup, three task lists for the first day, every day and
 * month end, and a faq. T builds a task from a link, a title and a text, optionally naming the
 * settings switch it concerns, and Q builds a question with its answer; wording is given in Bangla
 * first, then English. Tasks used by several trades are constants or come from the shared records.
 * Those constants must stand above the array, which reads them as the module loads.
 */
import { Q, T, type Playbook } from './model';
import { FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED as S } from './shared';

// Trades that cook, make, grow or store food. Two every-day jobs recur across them, so each is one
// record that every list holding it shares.
const TASK_BATCH = T(
  '/inventory/production',
  ['যা বানালেন তা স্টকে তোলা', 'Put what you made into stock'],
  ['উৎপাদনের ব্যাচের পাতা নেই। দিনে যা রান্না বা তৈরি করলেন তা "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন, আর দিনশেষে কাঁচামাল গুনে "স্টক ঠিক করুন"-এ "গুনে মিলল না" দিয়ে যা লাগল তা বাদ দিন।', 'There is no batch screen. Put what you cooked or made into stock with "Add your own produce"; at day end count the raw goods on "Fix the stock count" with "Count correction", so what was used comes off.'],
  { switch: 'enableProduction' },
);
/**
 * One record serves six daily lists: restaurant, bakery, dairy, fresh vegetables, meat and fish,
 * and nursery, so a change in wording reaches them all. The reader types the quantity that
 * remains, not the quantity lost: with 10 in stock and 3 spoiled, the entry is 7. The farm list
 * has its own task for birds that died, with another title, because titles may not repeat within a
 * list. Unlike the batch task above, this one names no settings switch. On the phone its link
 * opens the stock adjustment screen.
 */
const TASK_WASTE = T(
  '/products?tab=stock',
  ['ফেলে দেওয়া মাল বাদ দেওয়া', 'Write off what was thrown away'],
  ['ফেলে দেওয়া নষ্ট বা বাসি মাল সেদিনই "স্টক ঠিক করুন"-এ "নষ্ট / ফেলে দেওয়া" বেছে বাদ দিন: যা রইল তা গুনে লিখুন, লাভের হিসাব সত্যি থাকে।', 'On the day, take spoiled or stale goods off on "Fix the stock count" with "Wastage / spoiled": type what is left, and the profit stays true.'],
);
// Restaurants and caterers set their service charge alike.
const SERVICE_CHARGE = T('/settings?tab=configuration', ['সার্ভিস চার্জ ঠিক করা', 'Set a service charge'], ['ফোনে সার্ভিস চার্জ ঠিক করার পাতা নেই: চার্জটি "A service, not goods" চালু করা একটি আইটেম করে বিলে দিন। দোকানে চার্জ ঠিক করা থাকলে "টাকা নিন"-এ তা নিজে যোগ হয়।', 'No screen on the phone sets a service charge: make it an item with "A service, not goods" on and put it on the bill. A charge set for the shop is added on "Take payment".']);

// The food family, in the index's order.
export const FOOD_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'restaurant',
    firstDay: [
      T('/products', ['মেনু সাজানো', 'Set up the menu'], ['প্রতিটি পদ একটি আইটেম; হাফ-ফুল বা ছোট-বড় সাইজ ভ্যারিয়েন্ট হিসেবে দিন।', 'Make each dish one item, with half and full plates or small and large as variants.'], { switch: 'enableProductVariants' }),
      T('/settings?tab=configuration', ['কাঁচামাল আলাদা পণ্য', 'Keep the raw goods as items'], ['চাল, তেল, মসলা "পণ্য যোগ করুন" দিয়ে আলাদা পণ্য করুন, তাহলে কেনা আর দিনশেষের গোনা থেকে রান্নায় কত গেল বোঝা যায়।', 'Add rice, oil and spices as items of their own with "Add an item", so purchases and the day-end count show what the cooking used.'], { switch: 'enableProduction' }),
      T('/settings?tab=channels', ['ডেলিভারি অ্যাপ যোগ করা', 'Add the delivery apps'], ['"পণ্য ও স্টক" → "ক্যাটাগরি" খুলে "বিক্রির উৎস" বেছে ফুডপান্ডার মতো প্রতিটি অ্যাপ যোগ করুন। উৎসে কমিশন রাখা যায় না: অ্যাপের কমিশন খরচ হিসেবে লিখুন।', 'Open "Items & stock" → "Categories", pick "Where sales come from" and add each delivery app, such as foodpanda. A channel keeps no commission: write what the app takes as an expense.']),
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
      T('/reports/sales-channel', ['চ্যানেল অনুযায়ী বিক্রি', 'Sales by channel'], ['দোকানে বসে খাওয়া আর প্রতিটি ডেলিভারি অ্যাপের বিক্রি পাশাপাশি দেখুন; অ্যাপের কমিশন খরচের খাতে দেখা যায়।', 'See the sales of dine-in and of each delivery app side by side; the apps’ commission shows under expenses.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['বড় হাঁড়িতে বিরিয়ানি রাঁধি, প্লেটপ্রতি খরচ কীভাবে জানব?', 'I cook biryani in a big pot. How do I know the cost per plate?'],
        ['অ্যাপ নিজে এটা হিসাব করে না। হাঁড়ির চাল, মাংস আর মসলার দাম যোগ করে যত প্লেট হলো তা দিয়ে ভাগ করুন; সেটাই প্লেটপ্রতি খরচ।', 'The app does not work it out by itself. Add up what the pot’s rice, meat and spices cost and divide by the plates it gave: that is the cost per plate.'],
      ),
      Q(
        ['সার্ভিস চার্জ শতাংশে নেওয়া যায়?', 'Can the service charge be a percentage?'],
        ['ফোন থেকে নয়: এখানে তা ঠিক করার পাতা নেই। দোকানে শতাংশ ঠিক করা থাকলে "টাকা নিন" ছাড়ের পরে বিলে তা হিসাব করে, আর একটি বিলে বন্ধও করা যায়।', 'Not from the phone: no screen here sets it. Where the shop has a percentage set, "Take payment" works it out after discounts and lets you turn it off for one bill.'],
      ),
      Q(
        ['এক টেবিলের বিল কয়েকজনে ভাগ করে দিতে চান, কী করব?', 'One table wants to split the bill. What do I do?'],
        ['টেবিলের বিলে "বিল ভাগ করুন" চেপে প্রত্যেকের পদ আলাদা বিলে সরান; প্রতিটি বিল নিজের মতো নগদ বা বিকাশে শোধ হয়।', 'On the table’s bill tap "Split bill" and move each person’s dishes to a bill of their own; each bill is then paid its own way, cash or bKash.'],
      ),
      Q(
        ['বিলে ভ্যাট দেখাব কীভাবে, মাসের ভ্যাট কোথায় পাব?', 'How do I show VAT on bills, and where are the month’s VAT figures?'],
        ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "বিক্রিতে ভ্যাট নিন" চালু করে হার দিন; বিলে ভ্যাট আলাদা লাইনে আসে। মাসের হিসাব "ভ্যাট রিটার্ন"-এ পাবেন।', 'Turn on "Charge VAT on sales" in Settings → "Shop & billing rules" and give the rate; the bill shows VAT on a line of its own. The month’s figures are in "VAT return".'],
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
      T('/settings?tab=configuration', ['উৎপাদন আর মেয়াদ', 'Production and expiry'], ['কেক-মিষ্টির মেয়াদ রাখতে সেটিংস → "দোকান ও বিলের নিয়ম"-এ "স্টকে মেয়াদের তারিখ" চালু করুন।', 'For cakes and sweets that spoil, turn on "Expiry dates on stock" in Settings → "Shop & billing rules".'], { switch: 'enableProduction' }),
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
        ['ময়দার মূল একক কেজি রেখে বস্তা দ্বিতীয় একক দিন; বস্তায় কিনুন, আর দিনশেষের গোনায় যা লাগল তা কেজিতে বাদ যায়।', 'Keep flour in kilos with the bag as a second unit; buy by the bag, and the day-end count takes off what was used by the kilo.'],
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
      T('/settings?tab=configuration', ['মেনুতে সেবা রাখা', 'Keep Services in the menu'], ['অনুষ্ঠানের অর্ডার আর অগ্রিমের জন্য সেটিংস → "মেনু"-তে "সেবা" চালু রাখুন।', 'Keep "Services" on in Settings → "Menu" for event orders and their advances.'], { switch: 'enableProduction' }),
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
      T('/settings?tab=configuration', ['দুধ থেকে তৈরি মাল স্টকে', 'What you make from milk'], ['দুধ থেকে বানানো দই-মিষ্টি "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন; যে দুধ লাগল তা দিনশেষের গোনায় বাদ যায়।', 'Put the yoghurt and sweets you make into stock with "Add your own produce"; the milk they used comes off at the day-end count.'], { switch: 'enableProduction' }),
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
        ['খরচ ভাগ করার ব্যাচ নেই। দুটোই "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন; যে দুধ লাগল তা দিনশেষের গোনায় বাদ যায়।', 'There is no batch to share the cost. Put both into stock with "Add your own produce"; the milk used comes off at the day-end count.'],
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
      T('/settings?tab=configuration', ['কমিশনে বিক্রি চালু', 'Turn on commission selling'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "আড়ৎ: অন্যের মাল কমিশনে বিক্রি" চালু করুন; তখন লট আর পাট্টি খোলে।', 'Turn on "Arat: sell goods on commission" in Settings → "Shop & billing rules"; the lots and the patti then open.'], { switch: 'enableConsignment' }),
      T('/products', ['কেজি আর মন', 'Kilos and mon'], ['মাল কেজিতে রাখুন আর ৪০ কেজির মন দ্বিতীয় একক দিন।', 'Keep goods in kilos with the 40 kg mon as a second unit.']),
      T('/settings?tab=configuration', ['ভাড়া আর কুলি মালের দামে', 'Freight and labour in the cost'], ['গাড়িভাড়া আর কুলির খরচ "কেনা লিখুন"-এ প্রতিটি লাইনের "দর"-এ যোগ করুন, তাহলে মালের দামে ধরা থাকে।', 'Add freight and porters into each line’s "Cost" on "Record a purchase", so the goods carry them.'], { switch: 'enableTradeCosts' }),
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
        ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "ফেরতযোগ্য পাত্র" চালু করুন; কার কাছে কয়টি ক্যারেট আছে তা "পার্টি" ট্যাবের "কার কাছে কত খালি"-তে দেখায়।', 'Turn on "Returnable containers" in Settings → "Shop & billing rules"; "Containers out" on the "Parties" tab shows who holds how many crates.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'meatfish',
    firstDay: [
      T('/products', ['মাংস আর মাছ ওজনে', 'Meat and fish by weight'], ['মাংস আর মাছ কেজিতে রাখুন, প্রতিটির কেজিপ্রতি দাম দিয়ে।', 'Keep meat and fish in kilos, each with its price per kilo.']),
      T('/settings?tab=configuration', ['জ্যান্ত মুরগি কেটে বেচা', 'Live birds sold dressed'], ['কাটা মাংস "নিজের উৎপাদন তুলুন" দিয়ে কেজিতে স্টকে তুলুন, আর জ্যান্ত মুরগি "স্টক ঠিক করুন"-এ গুনে বাদ দিন।', 'Put the dressed meat into stock by the kilo with "Add your own produce", and count the live birds off on "Fix the stock count".'], { switch: 'enableProduction' }),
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
        ['খরচ ভাগ করার ব্যাচ নেই। প্রতিটি কাট "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন, আর গরুটি "স্টক ঠিক করুন"-এ বাদ দিন।', 'There is no batch to share the cost. Put each cut into stock with "Add your own produce", and take the carcass off on "Fix the stock count".'],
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
      T('/settings?tab=configuration', ['মেয়াদ আর লট চালু', 'Turn on expiry and lots'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "স্টকে মেয়াদের তারিখ" চালু করুন; তখন কেনার প্রতিটি লাইনে "লট নং" আর "মেয়াদ" দেওয়া যায়।', 'Turn on "Expiry dates on stock" in Settings → "Shop & billing rules"; each purchase line then takes its "Lot no" and "Expiry".'], { switch: 'enableBatchTracking' }),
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
        ['প্যাকেট করার ব্যাচ নেই। "কম্বো বানান" দিয়ে প্যাকেটটি বস্তার বীজের কম্বো করুন, যেমন ১ কেজি; প্রতিটি প্যাকেট বেচলে বস্তার স্টক থেকে বীজ কমে।', 'There is no repacking batch. Make the packet a combo of the bag’s seed, say 1 kg, with "Build a combo"; each packet sold takes the seed off the bag.'],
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
      T('/products', ['খামারের মাল আর খাবার', 'Produce, feed and medicine'], ['ডিম, মুরগি বা মাছ নিজের এককে রাখুন; নিজের খামারে লাগা খাবার আর ওষুধ খরচে লিখুন, স্টকে নয়।', 'Keep eggs, birds or fish in their units; feed and medicine your own birds use go in as expenses, not stock.']),
      T('/settings?tab=configuration', ['ডিলারের পাইকারি দাম', 'Turn on dealer prices'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "পাইকারি দাম" চালু করুন, আর ডিলারের বিলে বিক্রির ঘরে "পাইকারি" বাছুন।', 'Turn on "Wholesale price" in Settings → "Shop & billing rules", and choose "Wholesale" at the till for a dealer’s bill.'], { switch: 'enableProduction' }),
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
        ['"নিজের উৎপাদন তুলুন"-এ ডিম বেছে কতগুলো তুললেন লিখুন। খাবার আর ওষুধ কেনার সময়ই খরচে লেখা হয়েছে, তাই ডিম খরচ ছাড়াই স্টকে ওঠে।', 'On "Add your own produce" pick the eggs and type how many you collected. Feed and medicine went in as expenses when bought, so the eggs come in at no cost.'],
      ),
      Q(
        ['এক ব্যাচ ব্রয়লারে কত লাভ হলো?', 'What did one broiler batch make?'],
        ['ব্যাচের আলাদা হিসাব নেই। সেই কয় সপ্তাহের খাবার আর ওষুধের খরচ যোগ করে ওই মুরগির বিক্রির সাথে মেলান।', 'There is no batch account. Add up the feed and medicine expenses of those weeks and set them against the birds’ sales.'],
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
      T('/pos', ['ভ্যানে ডেলিভারি', 'Delivery by van'], ['বিলে আলাদা চার্জের ঘর নেই: ভ্যানের ডেলিভারি একটি সেবার আইটেম করে বিলে দিন, তার দামই চার্জ।', 'A bill has no charge line: make van delivery a service item and put it on the bill; its price is the charge.'], { switch: 'enableDelivery' }),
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
      T('/settings?tab=warehouses', ['প্রতিটি গুদাম', 'One warehouse per godown'], ['"পণ্য ও স্টক" → "ভ্যাট কোড ও গুদাম" খুলে "গুদাম" বেছে প্রতিটি গুদাম যোগ করুন।', 'Open "Items & stock" → "VAT codes & stores", pick "Stores" and add each godown.']),
      T('/settings?tab=configuration', ['দর আর কেনার খরচ', 'Party rates and buying costs'], ['ক্রেতার পাতায় "এই পার্টির দাম"-এ তাঁর দর রাখুন, আর গাড়িভাড়া কেনার প্রতিটি লাইনের "দর"-এ যোগ করুন।', 'Keep a buyer’s rates under "Prices agreed with them" on his page, and put truck fare into each purchase line’s "Cost".'], { switch: 'enableTradeCosts' }),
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
        ['খরচ ভাগ করার ব্যাচ নেই। চাল, কুঁড়া আর খুদ "নিজের উৎপাদন তুলুন" দিয়ে স্টকে তুলুন, আর ধান "স্টক ঠিক করুন"-এ বাদ দিন।', 'There is no batch to share it. Put the rice, bran and broken rice into stock with "Add your own produce", and take the paddy off on "Fix the stock count".'],
      ),
      Q(
        ['কৃষকের নিজের ধান ভেঙে দিই।', "I mill a farmer's own paddy."],
        ['সেই ধান আপনার স্টক নয়। ভাঙানোর চার্জ একটি সার্ভিস আইটেম করে বিল করুন।', 'That paddy is not your stock. Bill the milling charge as a service item.'],
      ),
      Q(
        ['ধান থেকে কত ভাগ চাল হলো?', 'What percentage of the paddy came out as rice?'],
        ['যত চাল স্টকে তুললেন আর যত ধান বাদ দিলেন, দুটো মিলিয়ে দেখুন: ১০০ মন ধানে ৬৫ মন চাল মানে ৬৫%।', 'Set the rice you put into stock against the paddy you took off: 65 mon of rice from 100 mon of paddy is 65 percent.'],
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
      T('/settings?tab=configuration', ['হিমাগার, মৌসুম আর ভাড়া', 'Cold storage, season and rent'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "হিমাগার" চালু করে সেখানেই মৌসুম আর বস্তাপ্রতি ভাড়া দিন।', 'Turn on "Cold storage" in Settings → "Shop & billing rules" and set the season and the rent per bag there.'], { switch: 'enableColdStorage' }),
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
