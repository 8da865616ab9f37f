import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED as S } from './shared';

// Trades that buy and sell in bulk, then those that sell work, time or access. The cheque register
// is a job of the bulk trades alone.
const chequeRegister = T(
  '/payments/cheques',
  ['চেকের খাতা', 'The cheque register'],
  ['প্রতিটি চেক "টাকা আদায়" বা "টাকা পরিশোধ"-এ চেক হিসেবে তারিখসহ লিখুন; কোনটা জমা হলো, কোনটা ফেরত এলো "আদায় ও পরিশোধ" → "চেক"-এ এক নজরে দেখুন।', 'Take or give each cheque on "Collect money" or "Pay someone" by cheque, with its date; "Money in & out" → "Cheques" shows at a glance which cleared and which bounced.'],
);

// The trade family, in the index's order.
export const TRADE_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'wholesale',
    firstDay: [
      T('/products', ['কার্টন আর পিস', 'Cartons and pieces'], ['প্রতিটি মালের মূল একক পিস রেখে কার্টনকে দ্বিতীয় একক করুন, কত পিসে এক কার্টন তা দিন।', 'Keep each item in pieces with the carton as its second unit, and say how many pieces a carton holds.'], { switch: 'enableSecondaryUnit' }),
      T('/settings?tab=warehouses', ['প্রতিটি গুদাম যোগ', 'Add each godown'], ['"পণ্য ও স্টক" → "ভ্যাট কোড ও গুদাম" খুলে "গুদাম" বেছে যত গুদাম আছে সবগুলো যোগ করুন, তাহলে কোথায় কত মাল আছে আলাদা দেখা যায়।', 'Open "Items & stock" → "VAT codes & stores", pick "Stores" and add every godown you use, so the stock at each shows apart.']),
      T('/settings?tab=configuration', ['খুচরা দোকানির বাকির সীমা', "Retailers' credit limits"], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "বাকির সীমা" চালু করে প্রতিটি খুচরা দোকানির পাতায় তাঁর সীমা দিন।', 'Turn on "Credit limit" in Settings → "Shop & billing rules", then give each retailer his limit on his page.'], { switch: 'enablePartyCreditLimit' }),
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['কার্টন আর খোলা পিস এক বিলে', 'Cartons and loose pieces on one bill'], ['৩ কার্টন আর ৫ পিস একই বিলে দিন; ২৪ পিসের কার্টন হলে স্টক থেকে ৭৭ পিস কমে।', 'Put 3 cartons and 5 loose pieces on one bill; at 24 pieces a carton, 77 pieces come off the stock.']),
      S.baki,
      T('/parties/dues', ['খুচরা দোকানির বাকি', "Retailers' dues"], ['বাকির তালিকায় কার কত বাকি দেখুন আর এক চাপে এসএমএস রিমাইন্ডার পাঠান।', 'See every retailer’s due in the dues list and send an SMS reminder in one tap.']),
      chequeRegister,
      S.buy,
      T('/sales', ['ভাঙা কার্টন ফেরত', 'Broken cartons taken back'], ['ভাঙা ১ কার্টন ফেরত এলে "বিক্রি"-এর "রিটার্ন লিখুন" দিয়ে তার বিল থেকে ফেরত নিন; ২৪ পিস স্টকে ফেরে, দোকানির বাকি কমে।', 'When 1 broken carton comes back, take it back on its bill with "Record a return" under "Sales"; 24 pieces return to stock and the retailer’s due drops.']),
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
        ['হ্যাঁ, দুই ধাপে: পণ্যে পাইকারি দাম আর "পাইকারি শুরু কত পিস থেকে" দিন; সেই পরিমাণ থেকে বিক্রির ঘর পাইকারি দাম ধরে।', 'Yes, two tiers: give the item a wholesale price and its "Wholesale from qty"; from that quantity up the till charges the wholesale price.'],
      ),
      Q(
        ['দোকানির চেক ফেরত এলে কী করব?', "A retailer's cheque bounces. What do I do?"],
        ['"চেক"-এ চেকটিকে ফেরত হিসেবে চিহ্ন দিন; টাকাটা আবার তাঁর বাকিতে ওঠে।', 'Mark the cheque as bounced on "Cheques"; the amount goes back on his dues.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'distributor',
    firstDay: [
      T('/settings?tab=warehouses', ['ডিপো আর ভ্যানের গুদাম', 'Add the depot and the vans'], ['"পণ্য ও স্টক" → "ভ্যাট কোড ও গুদাম"-এ ডিপোকে গুদাম হিসেবে যোগ করুন; ভ্যানের আলাদা গুদাম লাগে না, "SR গাড়ি বিক্রি" প্রতিটি ভ্যানের মাল আলাদা রাখে।', 'Add the depot as a store under "Items & stock" → "VAT codes & stores"; a van needs no store, as "SR van trips" keeps what each van carries.']),
      T('/settings/team', ['প্রতিটি SR যোগ করুন', 'Add each SR'], ['প্রতিটি বিক্রয় প্রতিনিধিকে (SR) "স্টাফ ও বেতন"-এ কর্মী করুন, তাহলে ভ্যানের ট্রিপে তাঁর নাম আসে; নিজের লগইন দিন "টিম ও অনুমতি" থেকে।', 'Add each sales representative (SR) as staff under "Staff & payroll", so a van trip can name him; give him his own login with "Team & access".']),
      T('/products', ['কার্টনে কত পিস', 'Set pieces per carton'], ['প্রতিটি মালে কার্টনে কত পিস তা দিন; ভ্যান লোড কার্টনে হয়, বিক্রি পিসে।', 'Give each item its pieces per carton; vans load by the carton and sell by the piece.'], { switch: 'enableSecondaryUnit' }),
      S.oldDues,
    ],
    everyDay: [
      T('/sales/van-trips', ['সকালে ভ্যান লোড', 'Load the van in the morning'], ['সকালে SR-এর ভ্যানে ৪০ কার্টন বিস্কুট আর ২০ কার্টন চানাচুর তুলে ট্রিপ খুলুন; ডিপোর স্টক সেই পরিমাণ কমে।', 'Open the trip with 40 cartons of biscuits and 20 of chanachur on the SR’s van in the morning; the depot stock falls by as much.']),
      T('/sales/van-trips', ['ভ্যান থেকে বিক্রি', 'Sell from the van'], ['SR দোকানে দোকানে যা বেচেন, ট্রিপের বিক্রি হিসেবে লেখেন; বাকি থাকলে দোকানির নামে থাকে।', 'The SR records each shop’s sale on the trip; anything unpaid stays on the shop’s name.']),
      T('/sales/van-trips', ['সন্ধ্যায় ট্রিপ মেলানো', 'Settle the trip in the evening'], ['সন্ধ্যায় ফেরত মাল গুনুন আর SR-এর নগদ নিন; ট্রিপ বন্ধ করলে কম-বেশি সাথে সাথে দেখা যায়।', 'In the evening count the goods that came back and take the SR’s cash; closing the trip shows any gap at once.']),
      S.collect,
      chequeRegister,
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['SR-এর কমিশন কিসের ওপর হয়?', "What is the SR's commission worked on?"],
        ['SR-এর কমিশন তাঁর ট্রিপের বিক্রির ওপর হিসাব হয়, ফেরত মাল বাদ দিয়ে।', 'The SR’s commission is worked on his trips’ sales, less the goods that came back.'],
      ),
      Q(
        ['হিসাবের সময় মাল কম পেলে কী করব?', 'Goods are missing at the settlement. What do I do?'],
        ['ট্রিপ বন্ধ করার সময় কম মাল SR-এর নামে লিখুন; তা তাঁর পাওনা হিসেবে থাকে, বেতন থেকে কাটা যায়।', 'When you close the trip, charge the missing goods to the SR; they stay as his due and can come off his pay.'],
      ),
      Q(
        ['SR রাস্তায় পুরোনো বাকি তুললে কীভাবে লিখব?', 'The SR collects an old due on the road. How do I record it?'],
        ['ট্রিপে দোকানির নামে আদায় লিখুন; সন্ধ্যার হিসাবে সেই নগদও SR-এর কাছ থেকে নেওয়া হয়।', 'Record the collection on the trip against the shop; the evening settlement takes that cash from the SR too.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'import',
    firstDay: [
      T('/settings?tab=configuration', ['ডিউটি আর ভাড়া মালের দামে', 'Duty and freight in the cost'], ['ডিউটি, সিএন্ডএফ আর ভাড়া "কেনা লিখুন"-এ প্রতিটি লাইনের "দর"-এ যোগ করুন, তাহলে মালের দামে ধরা থাকে।', 'Add duty, C&F and freight into each line’s "Cost" on "Record a purchase", so the goods carry them.'], { switch: 'enableTradeCosts' }),
      T('/settings?tab=warehouses', ['প্রতিটি গুদাম যোগ করুন', 'Add each godown'], ['"পণ্য ও স্টক" → "ভ্যাট কোড ও গুদাম" খুলে "গুদাম" বেছে যত গুদামে মাল রাখেন সবগুলো যোগ করুন, তাহলে কোথায় কত আছে আলাদা দেখা যায়।', 'Open "Items & stock" → "VAT codes & stores", pick "Stores" and add every godown you keep goods in, so the stock at each shows apart.']),
      T('/products', ['কার্টন, বস্তা আর রোল', 'Cartons, bags and rolls'], ['মালের মূল একক দিন আর কার্টন, বস্তা বা রোল দ্বিতীয় একক করুন।', 'Give each item its base unit and a carton, bag or roll as its second unit.'], { switch: 'enableSecondaryUnit' }),
      S.accounts,
    ],
    everyDay: [
      T('/purchases?new=1', ['কন্টেইনারের খরচ ধরুন', 'Cost a container'], ['৫০০ কার্টনের কন্টেইনারে ১ লাখ ২০ হাজার টাকা ডিউটি, ৩০ হাজার সিএন্ডএফ আর ২০ হাজার ভাড়া মানে কার্টনপ্রতি ৩৪০ টাকা: ক্রয়ে প্রতি কার্টনের "দর"-এ ৩৪০ যোগ করুন।', 'Duty of 120,000, C&F of 30,000 and freight of 20,000 on a 500-carton container come to 340 a carton: add 340 to each carton’s "Cost" on the purchase.'], { switch: 'enableTradeCosts' }),
      S.paySupplier,
      T('/pos', ['ক্রেতার নামে পাইকারি বিক্রি', "Sell wholesale in the buyer's name"], ['বিক্রির ঘরে ক্রেতা বেছে পাইকারি দামে বিল করুন; বাকি থাকলে তাঁর নামে থাকে।', 'Pick the buyer at the till and bill at the wholesale price; anything unpaid stays on his name.']),
      S.collect,
      chequeRegister,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['বিদেশি সরবরাহকারীকে ডলারে দিই, কীভাবে লিখব?', 'I pay a supplier in dollars. How do I record it?'],
        ['Halkomi টাকায় হিসাব রাখে, আর পেমেন্টে নোটের ঘর নেই। যেদিন দিলেন সেদিনের হারে টাকার অঙ্ক লিখুন, ডলারের অঙ্ক নিজের কাগজে রাখুন।', 'Halkomi keeps the books in taka, and a payment has no note. Enter the taka amount at the day’s rate and keep the dollar figure on your own papers.'],
      ),
      Q(
        ['ডিউটি আর অন্য খরচ মালের দামে কীভাবে ঢোকে?', 'How do duty and other costs enter the cost of the goods?'],
        ['ফোনে কেনার খরচ আলাদা ভাগ হয় না: মোট খরচ কার্টন দিয়ে ভাগ করে প্রতিটি লাইনের "দর"-এ যোগ করুন। লাভ তখন আসল খরচ ধরে হিসাব হয়।', 'On the phone they are not shared out for you: divide them over the goods and add each share to the line’s "Cost". Profit is then worked on the true cost.'],
      ),
      Q(
        ['সিএন্ডএফ এজেন্ট হিসেবে ক্লায়েন্টের খরচ দিই, কোথায় লিখব?', 'I pay costs for clients as a C&F agent. Where do I record it?'],
        ['এটি আলাদা ব্যবসা। সিএন্ডএফের কাজের জন্য আরেকটি ব্যবসা খুলুন; সেখানে ক্লায়েন্টের হয়ে দেওয়া খরচ "টাকা পরিশোধ"-এ তাঁর নামে দিলে তাঁর বাকিতে ওঠে।', 'That is a business of its own. Open a second business for the C&F work; there, costs you pay with "Pay someone" in a client’s name go on his due.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'arat',
    firstDay: [
      T('/settings?tab=configuration', ['কমিশনে বিক্রি চালু করুন', 'Turn on commission selling'], ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "আড়ৎ: অন্যের মাল কমিশনে বিক্রি" চালু করে সেখানেই সাধারণ কমিশন আর পাট্টির খরচ দিন।', 'Turn on "Arat: sell goods on commission" in Settings → "Shop & billing rules" and set the usual commission and patti charges there.'], { switch: 'enableConsignment' }),
      T('/parties?new=1', ['প্রতিটি বেপারী যোগ করুন', 'Add each grower'], ['প্রতিটি বেপারীকে সরবরাহকারী হিসেবে যোগ করুন, মোবাইল নম্বরসহ।', 'Add each grower (bepari) as a supplier, with his mobile number.']),
      S.accounts,
    ],
    everyDay: [
      T('/purchases/consignment', ['বেপারীর মাল লট করে তুলুন', "Receive a grower's lot"], ['বেপারী ৮০ মন আলু আনলে একটি লট খুলুন; মাল আপনার কাছে থাকে, কিন্তু মালিক তিনিই।', 'When a grower brings 80 mon of potatoes, open a lot; the goods sit with you, but they stay his.'], { switch: 'enableConsignment' }),
      T('/pos', ['লট থেকে বিক্রি', 'Sell from a lot'], ['বিক্রির ঘরে লট বেছে বিক্রি করুন; লটের হিসাবে বিক্রি জমা হয়।', 'Sell at the till from the lot; the sale adds up on the lot’s account.'], { switch: 'enableConsignment' }),
      T('/purchases/consignment', ['বেপারীকে দাদন', 'Pay a grower an advance'], ['বেপারীকে দাদন দিলে তাঁর লটে লিখুন; পাট্টির সময় তা নিজে থেকেই কাটা যায়।', 'Record an advance to a grower on his lot; it comes off by itself when you settle the patti.'], { switch: 'enableConsignment' }),
      S.baki,
      S.collect,
      S.expense,
    ],
    monthEnd: [
      T('/purchases/consignment', ['লট ধরে পাট্টি মেলান', 'Settle the patti lot by lot'], ['প্রতিটি লটের পাট্টি খুলুন: বিক্রি থেকে কমিশন, খরচ আর দাদন বাদে বেপারীর পাওনা বের হয়।', 'Open each lot’s patti: sales less commission, charges and advances give what the grower is owed.'], { switch: 'enableConsignment' }),
      S.receivables,
      S.pnl,
    ],
    faq: [
      Q(
        ['কমিশনে বিক্রি কীভাবে চালু করব?', 'How do I switch on commission selling?'],
        ['সেটিংস → "দোকান ও বিলের নিয়ম"-এ "আড়ৎ: অন্যের মাল কমিশনে বিক্রি" চালু করুন। তারপর লটের পাতা আর পাট্টি খুলে যায়।', 'In Settings → "Shop & billing rules" turn on "Arat: sell goods on commission". The lots and the patti then open up.'],
      ),
      Q(
        ['লটের মাল কি আমার নিজের স্টক?', "Are a lot's goods my own stock?"],
        ['না। লটের মাল বেপারীর; আপনার স্টক আর মালের মূল্যে তা গোনা হয় না, আয় শুধু কমিশন।', 'No. A lot’s goods are the grower’s; they count neither in your stock nor its value, and only the commission is your income.'],
      ),
      Q(
        ['পাট্টি কীভাবে হিসাব হয়?', 'How is the patti worked out?'],
        ['লটের মোট বিক্রি থেকে আপনার কমিশন, কুলি-ভাড়ার খরচ আর দেওয়া দাদন বাদ যায়; যা থাকে তা বেপারীর পাওনা।', 'From the lot’s total sales come your commission, the porter and carriage charges and any advance; what remains is owed to the grower.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'cnf',
    firstDay: [
      T('/settings?tab=configuration', ['প্রতিটি ফাইল ক্লায়েন্টের খাতায়', 'Keep each file on its client'], ['ফোনে জব ফাইল নেই। প্রতিটি ক্লায়েন্টকে ক্রেতা রাখুন; তাঁর হয়ে দেওয়া খরচ আর আপনার বিল "পার্টি" ট্যাবে তাঁর পাতায় এক জায়গায় থাকে।', 'The phone has no job files. Keep each client as a customer; what you pay for him and what you bill him stay together on his page under the "Parties" tab.'], { switch: 'enableJobs' }),
      T('/parties?new=1', ['প্রতিটি ক্লায়েন্ট যোগ করুন', 'Add each client'], ['প্রতিটি আমদানিকারক ক্লায়েন্টকে ক্রেতা হিসেবে যোগ করুন।', 'Add each importing client as a customer.']),
      S.accounts,
    ],
    everyDay: [
      T('/services/jobs', ['ক্লায়েন্টের নতুন চালান', "A client's new shipment"], ['জব ফাইলের পাতা নেই: চালান এলে ক্লায়েন্টকে "পার্টি" ট্যাবে খুঁজে নিন। এলসি, বিএল আর বিই নম্বর রাখার ঘর নেই, সেগুলো নিজের কাগজের ফাইলে রাখুন।', 'There is no job-file screen: when a shipment comes, find the client under the "Parties" tab. The phone has no place for LC, BL and BE numbers; keep them on your paper file.'], { switch: 'enableJobs' }),
      T('/services/jobs', ['ক্লায়েন্টের শুল্ক আর বন্দরের খরচ', "Pay a client's customs and port costs"], ['৮৫ হাজার টাকা শুল্ক আর ১২ হাজার বন্দরের খরচ "টাকা পরিশোধ"-এ ক্লায়েন্টের নামে দিন; এগুলো আপনার খরচ নয়, তাঁর বাকিতে ওঠে।', 'Pay 85,000 of customs duty and 12,000 of port charges with "Pay someone" in the client’s name; they are not your expense but go on his due.'], { switch: 'enableJobs' }),
      T('/services/jobs', ['এজেন্সি ফি বিল করুন', 'Bill your agency fee'], ['এজেন্সি ফি একটি সেবার আইটেম করে "বিক্রি করুন"-এ ক্লায়েন্টের নামে বাকিতে বিল করুন; তাঁর বাকিতে তখন দেওয়া খরচ আর ফি একসাথে থাকে।', 'Bill your agency fee on "Sell" as a service item, on credit to the client; his due then holds the costs paid and your fee together.'], { switch: 'enableJobs' }),
      S.collect,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.payroll],
    faq: [
      Q(
        ['ক্লায়েন্টের জন্য দেওয়া টাকা কি আমার খরচ?', 'Is money I pay for a client my expense?'],
        ['না। "টাকা পরিশোধ"-এ ক্লায়েন্টের নামে দেওয়া খরচ তাঁর কাছে পাওনা হিসেবে থাকে; আপনার আয় শুধু এজেন্সি ফি।', 'No. Costs paid with "Pay someone" in the client’s name stay as owed by him; only your agency fee is income.'],
      ),
      Q(
        ['বিল হয়ে যাওয়া খরচ বাতিল করতে চাই।', 'I need to cancel a cost that is already billed.'],
        ['ভুল খরচটি অন্য যেকোনো পেমেন্টের মতো ক্লায়েন্টের পাতা থেকে খুলে বাতিল করুন; ফির বিল ভুল হলে বিল খুলে "বিল সংশোধন করুন"।', 'Cancel the wrong cost from the client’s page, as any payment is cancelled; a wrong fee bill is put right with "Correct this bill".'],
      ),
      Q(
        ['বন্ধ ফাইল কি বদলানো যায়?', 'Can a closed file be changed?'],
        ['ফোনে ফাইল বন্ধ করার কিছু নেই: ক্লায়েন্টের খাতা সবসময় খোলা। ভুল লেখা বাতিল বা সংশোধন করে ঠিক করুন।', 'There are no files to close on the phone: a client’s account stays open. Put a wrong entry right by cancelling or correcting it.'],
      ),
      Q(
        ['জব ফাইলগুলো কোথায় পাব?', 'Where do I find the job files?'],
        ['ফোনে জব ফাইল নেই। ক্লায়েন্টের সব খরচ আর বিল "পার্টি" ট্যাবে তাঁর পাতায় থাকে; নাম দিয়ে খুঁজুন।', 'The phone has no job files. A client’s costs and bills are all on his page under the "Parties" tab; search him by name.'],
      ),
    ],
  },
];

// Businesses that sell work, time or access, in the index's order.
export const SERVICE_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'service',
    firstDay: [
      T('/services', ['কাজের তালিকা সাজান', 'List the jobs you do'], ['প্রতিটি কাজ দাম আর কে করবেন তা দিয়ে সার্ভিস করুন।', 'Make each job you do a service, with its price and who does it.'], { switch: 'enableServices' }),
      T('/settings?tab=configuration', ['অ্যাপয়েন্টমেন্ট কোথায়', 'Where appointments are'], ['"সেবা"-তে "নতুন বুকিং" দিয়ে প্রতিটি কাজের সময় দিন; সামনের কাজগুলো সেখানে দিন ধরে দেখায়।', 'Book each job with "Book someone in" on "Services"; the coming ones show there day by day.'], { switch: 'enableAppointments' }),
      S.accounts,
      S.team,
    ],
    everyDay: [
      T('/services', ['সামনের কাজ দেখুন', 'See the coming jobs'], ['সার্ভিসের পাতায় আজকের কাজ সময় ধরে দেখুন; সকাল ১০টায় ৩টি কাজ থাকলে তিনটিই পরপর আসে।', 'See today’s jobs by time on the services page; three jobs at 10 am come up one after another.'], { switch: 'enableAppointments' }),
      T('/pos', ['কাজ আর যন্ত্রাংশ এক বিলে দিন', 'Bill a job and a part together'], ['৫০০ টাকার কাজ আর ৩৫০ টাকার যন্ত্রাংশ একই বিলে দিন; মোট ৮৫০ টাকা, যন্ত্রাংশের স্টক কমে।', 'Put a 500 job and a 350 part on one bill; the total is 850 and the part comes off stock.']),
      S.baki,
      S.collect,
      S.expense,
    ],
    monthEnd: [
      T('/services', ['কর্মীর কমিশন দিন', 'Pay staff commission'], ['মাস শেষে প্রতিটি কর্মীর কমিশন দেখে দিয়ে দিন; তা খরচে ওঠে।', 'At month end see each worker’s commission and pay it out; it goes to expenses.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['এখন অগ্রিম নিয়ে পরে কাজ করব, কীভাবে লিখব?', 'I take an advance now and do the work later.'],
        ['কাজের অর্ডারে দিন আর অগ্রিম লিখুন; কাজ শেষে অর্ডার থেকে বিল করুন, অগ্রিম বাদ যায়।', 'Write the job’s day and advance on an order; bill from the order when the work is done, and the advance comes off.'],
      ),
      Q(
        ['ছয় মাস পরপর সার্ভিসের বিল করা যায়?', 'Can I bill a service every six months?'],
        ['হ্যাঁ। "নতুন নিয়মিত বিল"-এ "কত মাস পরপর" ছয় দিন; দিন এলে "এখনই বিল তৈরি করুন" চাপলে বিল হয়।', 'Yes. On "New repeating bill" set "Every how many months" to six; when the day comes, "এখনই বিল তৈরি করুন" raises it.'],
      ),
      Q(
        ['নাম ছাড়া ক্রেতাকে বাকি দেওয়া যায়?', 'Can a customer without a name take credit?'],
        ['না। বাকি রাখতে নাম লাগে; Halkomi নাম ছাড়া ক্রেতার বাকি নেয় না। নাম আর ফোন দিয়ে ক্রেতা যোগ করুন।', 'No. Credit needs a name; Halkomi takes no due for a walk-in customer. Add him with a name and phone.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'salon',
    firstDay: [
      T('/services', ['দামের তালিকা সাজান', 'Set up the price list'], ['চুল কাটা ২০০ টাকা, ফেসিয়াল ১,২০০ টাকা — প্রতিটি সার্ভিস দাম আর কে করবেন তা দিয়ে যোগ করুন।', 'Add each service with its price and who does it: a haircut at 200, a facial at 1,200.'], { switch: 'enableServices' }),
      T('/services', ['স্টাইলিস্টের কমিশন ঠিক করুন', "Set each stylist's commission"], ['প্রতিটি স্টাইলিস্টের কমিশনের হার দিন।', 'Give each stylist his commission rate.']),
      T('/services', ['সার্ভিসের মাল যোগ করুন', 'Add the products a service uses'], ['যে সার্ভিসে শ্যাম্পু বা রং লাগে, তাতে সেই মাল দিন; সার্ভিস হলে স্টক কমে।', 'Give a service the shampoo or colour it uses; each time it is done, the stock comes down.']),
      S.accounts,
    ],
    everyDay: [
      T('/services', ['অ্যাপয়েন্টমেন্ট নিন ও সরান', 'Book and move appointments'], ['বিকেল ৫টায় অ্যাপয়েন্টমেন্ট নিন; ক্রেতা দেরি করলে ৬টায় সরিয়ে দিন।', 'Book an appointment for 5 pm; if the customer runs late, move it to 6 pm.'], { switch: 'enableAppointments' }),
      T('/services', ['ছাড় আর ভাগে টাকা নিয়ে বিল', 'Check out with a discount'], ['১,৫০০ টাকার বিলে ১০০ টাকা ছাড় দিন, ১,০০০ নগদ আর ৪০০ বিকাশে নিন।', 'Take 100 off a 1,500 bill, then 1,000 in cash and 400 by bKash.']),
      T('/pos', ['সার্ভিসের সাথে মাল বেচুন', 'Sell a product with the service'], ['সার্ভিসের বিলেই শ্যাম্পু বা ক্রিম যোগ করুন; স্টক কমে।', 'Add a shampoo or cream to the service bill; the stock comes down.']),
      T('/services', ['দিনের কমিশন দেখুন', "See the day's commission"], ['দিনশেষে প্রতিটি স্টাইলিস্টের আজকের কমিশন দেখুন।', 'At day end see each stylist’s commission for the day.']),
      S.expense,
      S.dayEnd,
    ],
    monthEnd: [
      T('/services', ['কমিশন দিয়ে দিন', 'Pay out commission'], ['মাস শেষে স্টাইলিস্টদের কমিশন দিন; তা খরচে ওঠে।', 'Pay the stylists their commission at month end; it goes to expenses.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['বিলে ছাড় থাকলে স্টাইলিস্টের কমিশন কত?', "What is the stylist's commission when a bill has a discount?"],
        ['কমিশন ছাড়ের পরের দামে হয়, তাই ছাড়ের ভার দোকান আর স্টাইলিস্ট দুজনেই নেন।', 'Commission is worked on the price after the discount, so the shop and the stylist share it.'],
      ),
      Q(
        ['আগাম প্যাকেজ আর বিয়ের বুকিং নিই।', 'I sell prepaid packages and take bridal bookings.'],
        ['হ্যাঁ। প্যাকেজটি "প্যাক হিসেবে বিক্রি (আগেই টাকা, পরে সেশন)" চালু করা সেবা করুন; প্রতিবার এলে বিক্রির ঘরে "প্যাক থেকে" আসে। বিয়ের বুকিং অগ্রিমসহ "নতুন বুকিং"-এ নিন।', 'Yes. Make the package a service with "Sell as a prepaid pack" on; at each visit the till offers "Pay from pack". Take a bridal booking with its advance on "Book someone in".'],
      ),
      Q(
        ['বুকিংয়ের সময় বদলানো যায়?', 'Can I change a booking time?'],
        ['হ্যাঁ। অ্যাপয়েন্টমেন্ট খুলে নতুন সময় দিন; স্টাইলিস্টের তালিকা নিজে বদলায়।', 'Yes. Open the appointment and give it the new time; the stylist’s list follows.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'clinic',
    firstDay: [
      T('/services', ['ফি, পরীক্ষা আর কমিশন সাজান', 'Set fees, tests and commission'], ['ডাক্তারের ফি আর প্রতিটি পরীক্ষা দামসহ সার্ভিস করুন, ডাক্তারের কমিশনের হারসহ।', 'Make the doctor’s fee and each test a service with its price and the doctor’s commission rate.'], { switch: 'enableServices' }),
      T('/settings?tab=configuration', ['রোগীর অ্যাপয়েন্টমেন্ট কোথায়', 'Where patient appointments are'], ['"সেবা"-তে "নতুন বুকিং" দিয়ে প্রতিটি রোগীর সময় দিন; দিনের সিরিয়াল সেখানেই দেখায়।', 'Book each patient with "Book someone in" on "Services"; the day’s queue shows there.'], { switch: 'enableAppointments' }),
      S.accounts,
      S.team,
    ],
    everyDay: [
      T('/services', ['রোগীর সময় দিন', 'Book patients into slots'], ['সন্ধ্যা ৬টা থেকে ১৫ মিনিট পরপর সময় দিন; ৮টা পর্যন্ত ৮ জন রোগী দেখা যায়।', 'Give 15-minute slots from 6 pm; up to 8 pm that is 8 patients.'], { switch: 'enableAppointments' }),
      T('/services', ['দিনের সিরিয়াল দেখুন', "See the doctor's queue"], ['আজকের রোগীর সিরিয়াল সময় ধরে দেখুন, কে এসেছেন আর কে বাকি।', 'See today’s queue by time: who has come and who is still to come.'], { switch: 'enableAppointments' }),
      T('/pos', ['ওষুধ বা কয়েকটি পরীক্ষা এক বিলে', 'Bill medicine or several tests together'], ['কয়েকটি পরীক্ষা বা ওষুধ একই বিলে দিন; রোগী একটি রসিদ পান।', 'Put several tests or medicines on one bill; the patient gets one receipt.']),
      T('/services', ['অতিথি ডাক্তারের ভাগ', "A visiting doctor's share"], ['অতিথি ডাক্তারের ৮০০ টাকার ফিতে ৬০% ভাগ দিন; প্রতিটি রোগীতে তাঁর ৪৮০ টাকা কমিশনে ওঠে।', 'Give a visiting doctor 60 percent of an 800 fee; 480 per patient goes to his commission.']),
      S.baki,
      S.expense,
    ],
    monthEnd: [
      T('/services', ['ডাক্তারদের কমিশন দিন', "Pay the doctors' commission"], ['মাস শেষে প্রতিটি ডাক্তারের কমিশন দেখে দিয়ে দিন; তা খরচে ওঠে।', 'At month end see each doctor’s commission and pay it; it goes to expenses.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['রোগীর আগের ভিজিট আর প্রেসক্রিপশন রাখা যায়?', 'Can I keep patients’ visit history and prescriptions?'],
        ['রোগীর খাতায় সব ভিজিটের বিল থাকে, কিন্তু প্রেসক্রিপশন রাখার জায়গা নেই। ছবি তুলে নিজের কাছে রাখুন।', 'The patient’s account keeps every visit’s bill, but there is no place for prescriptions. Keep a photo of them yourself.'],
      ),
      Q(
        ['কয়েক দিনের মধ্যে আবার দেখাতে এলে ফি নিই না।', 'A follow-up within a few days is free.'],
        ['ফলো-আপ শূন্য দামের একটি সার্ভিস করুন আর সেটিই বিল করুন; ভিজিট খাতায় থাকে।', 'Make follow-up a service at no price and bill that; the visit stays on record.'],
      ),
      Q(
        ['রোগী পাঠানো ডাক্তারকে কমিশন দিই।', 'I pay commission to a referring doctor.'],
        ['"সেবা"-র "কর্মী যোগ করুন"-এ তাঁকে "বাইরের ডাক্তার যিনি রোগী পাঠান" হিসেবে যোগ করুন, আর রোগীর বুকিংয়ে তাঁকে পাঠানো ডাক্তার হিসেবে বাছুন।', 'On "Services" add him under "Who does the work" as an "Outside doctor who sends customers", and pick him as the referrer when you book the patient.'],
      ),
      Q(
        ['বিলে রিপোর্ট দেওয়ার তারিখ লেখা যায়?', 'Can the bill show a report-ready date?'],
        ['বিলে নয়, বিলে ছাপা নোট নেই। পরীক্ষাটি "নতুন অর্ডার"-এ রিপোর্টের দিনকে ডেলিভারির তারিখ দিয়ে নিন; সেদিন অর্ডারটি "আজ" তালিকায় আসে।', 'Not on the bill: a bill has no note that prints. Take the test as a "New order" with the report day as its delivery date; on that day it shows under "Due today".'],
      ),
      FAQ_CASHIER_PROFIT,
    ],
  },
  {
    id: 'optical',
    firstDay: [
      T('/products', ['ফ্রেম মডেল আর রঙে', 'Frames by model and colour'], ['প্রতিটি ফ্রেমের মডেল একটি পণ্য, রং তার ভ্যারিয়েন্ট।', 'Make each frame model an item with its colours as variants.'], { switch: 'enableProductVariants' }),
      T('/services', ['চোখ পরীক্ষা আর ফিটিং', 'Eye test and fitting'], ['চোখ পরীক্ষা ৩০০ টাকা আর ফিটিং ১০০ টাকা — দুটোই সার্ভিস করুন।', 'Make the eye test at 300 and fitting at 100 services of their own.'], { switch: 'enableServices' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['ফ্রেম, লেন্স আর পরীক্ষা এক বিলে', 'Frame, lens and test on one bill'], ['২,৫০০ টাকার ফ্রেম, ১,৮০০ টাকার লেন্স আর পরীক্ষা এক বিলে দিন, ফ্রেমের লাইনে ২০০ টাকা ছাড়।', 'Put a 2,500 frame, an 1,800 lens and the test on one bill, with 200 off the frame line.']),
      S.orders,
      S.baki,
      S.buy,
      S.returnIn,
    ],
    monthEnd: [S.pnl, S.stockValue, S.receivables],
    faq: [
      Q(
        ['চোখের পাওয়ার কোথায় লিখব?', 'Where do I write the eye prescription?'],
        ['অর্ডারের নোটে SPH, CYL, AXIS আর ADD লিখুন; ফিটিংয়ের জন্য তা অর্ডারেই থাকে, বিলে ছাপা হয় না।', 'Write SPH, CYL, AXIS and ADD in the order’s note; it stays on the order for the fitting and does not print on the bill.'],
      ),
      Q(
        ['কয়েক দিনের মধ্যে কার চশমা দিতে হবে দেখব কীভাবে?', 'How do I see the glasses due in the next few days?'],
        ['অর্ডারের তালিকায় ডেলিভারির দিন ধরে সাজানো থাকে; সামনের দিনগুলো ওপরে আসে।', 'The orders list is sorted by delivery day; the coming days come first.'],
      ),
      Q(
        ['ভুল লেন্স আবার বানাতে হলে কী করব?', 'A lens was made wrong and must be remade.'],
        ['পুরোনো লেন্স ফেরত নিয়ে নতুন লেন্স শূন্য দামে দিন; স্টক আর খরচ ঠিক থাকে।', 'Take the wrong lens back and give the new one at no price; stock and cost stay right.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'membership',
    firstDay: [
      T('/services', ['মাসিক, পরীক্ষা আর ভর্তির ফি', 'Monthly, exam and admission fees'], ['মাসিক ফি, পরীক্ষার ফি আর ভর্তির ফি আলাদা সার্ভিস করুন।', 'Make the monthly, exam and admission fees services of their own.'], { switch: 'enableServices' }),
      T('/recurring', ['প্রতিজনের মাসিক বিল', 'A monthly plan for each member'], ['প্রতিটি সদস্য বা ছাত্রের জন্য মাসিক বিলের পরিকল্পনা রাখুন।', 'Set a monthly billing plan for each member or student.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/recurring/members-due', ['এই সপ্তাহে যাদের ফি বাকি', 'Fees due this week'], ['"নিয়মিত বিল"-এ দেখুন এ সপ্তাহে কার ফি আসছে; তাঁর পাতার "হোয়াটসঅ্যাপে তাগাদা" দিয়ে মনে করিয়ে দিন।', 'See on "Recurring bills" whose fees come due this week; remind each one with "Remind by WhatsApp" on his page.']),
      T('/pos', ['এক দিনের পাস বিক্রি', 'Sell a day pass'], ['এক দিনের পাস ২০০ টাকার সার্ভিস হিসেবে বিক্রির ঘরে বেচুন।', 'Sell a day pass at the till as a 200 service.']),
      S.collect,
      T('/pos', ['ফির রসিদ ছাপুন', 'Print a fee receipt'], ['ফি নেওয়ার পর বিক্রির ঘর থেকে রসিদ ছাপুন।', 'Print the fee receipt from the till once the fee is paid.']),
      S.expense,
    ],
    monthEnd: [
      T('/recurring', ['মাসের বিল চালান', "Run the month's billing"], ['মাসের শুরুতে সব সদস্যের বকেয়া বিল একবারে চালান।', 'At the start of the month run the due billing for all members at once.']),
      S.receivables,
      S.payroll,
    ],
    faq: [
      Q(
        ['চলে যাওয়া সদস্যের বিল বন্ধ করব কীভাবে?', 'How do I stop billing a member who has left?'],
        ['তাঁর মাসিক বিলের পরিকল্পনা বন্ধ করুন; আগের বাকি তাঁর নামে থেকে যায়।', 'Stop his monthly plan; any earlier due stays on his name.'],
      ),
      Q(
        ['ভর্তির ফি আর মাসিক ফি এক বিলে দেওয়া যায়?', 'Can the admission fee and the monthly fee go on one bill?'],
        ['হ্যাঁ। দুটো সার্ভিসই একই বিলে দিন; পরের মাস থেকে শুধু মাসিক ফি আসে।', 'Yes. Put both services on one bill; from next month only the monthly fee comes.'],
      ),
      Q(
        ['মাসের মাঝখানে ভর্তি হলে কত নেব?', 'A student joins in the middle of a month.'],
        ['তাঁর নিয়মিত বিলে "আংশিক মাস দিন হিসেবে" বাছুন; প্রথম বিলে শুধু যত দিন ছিলেন ততটা ধরা হয়, পরের মাস থেকে পুরো ফি।', 'Set his plan with "Part month by days": the first bill counts only the days he was in, and the full fee runs from next month.'],
      ),
      Q(
        ['ভাইবোনদের ছাড় দেওয়া যায়?', 'Can I give siblings a discount?'],
        ['হ্যাঁ। দ্বিতীয় জনের নিয়মিত বিলে কম "দাম" দিন; প্রতি মাসের বিলে তা থাকে।', 'Yes. Give the second child’s plan a lower "Rate"; every month’s bill keeps it.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'laundry',
    firstDay: [
      T('/services', ['পিস আর কেজির দাম', 'Prices per piece and per kilo'], ['শার্ট ধোয়া ৪০ টাকা পিস, সাধারণ ধোয়া ১২০ টাকা কেজি — প্রতিটি সার্ভিস করুন।', 'Make each price a service: a shirt at 40 a piece, plain washing at 120 a kilo.'], { switch: 'enableServices' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['পিসে বা ওজনে বিল', 'Bill by the piece or by weight'], ['কাপড় গুনে পিসে বা ওজন করে কেজিতে বিল করুন।', 'Bill clothes by counting pieces or by weighing them by the kilo.']),
      S.orders,
      S.baki,
      S.collect,
      S.expense,
      S.dayEnd,
    ],
    monthEnd: [S.receivables, S.pnl, S.payroll],
    faq: [
      Q(
        ['টিকিট নম্বর আর দেওয়ার দিন রাখা যায়?', 'Can I keep ticket numbers and a ready date?'],
        ['হ্যাঁ। অর্ডারের টোকেনই টিকিট; "ডেলিভারির তারিখ" দিলে সেদিন অর্ডারটি "আজ" তালিকায় আসে।', 'Yes. The order’s token is the ticket; give it a "Delivery date" and on that day it shows under "Due today".'],
      ),
      Q(
        ['হোটেলের সাথে মাসিক চুক্তি আছে।', 'I have a monthly contract with a hotel.'],
        ['হোটেলকে ক্রেতা করে প্রতিদিনের কাজ বাকিতে লিখুন, মাস শেষে পুরো হিসাব পাঠিয়ে আদায় করুন।', 'Add the hotel as a customer, record each day’s work on credit and collect on the month’s statement.'],
      ),
      Q(
        ['নাম ছাড়া ক্রেতাকে বাকি দেওয়া যায়?', 'Can a walk-in customer take credit?'],
        ['না। বাকি রাখতে নাম লাগে; নাম আর ফোন দিয়ে ক্রেতা যোগ করুন।', 'No. Credit needs a name; add the customer with a name and phone.'],
      ),
      Q(
        ['ওজনে ধোয়ার দাম কীভাবে ঠিক করব?', 'How do I price washing by weight?'],
        ['ধোয়াকে কেজির এককে সার্ভিস করুন; বিক্রির ঘরে ৩.৫ কেজি লিখলে দাম নিজে হিসাব হয়।', 'Make washing a service in kilos; type 3.5 kg at the till and the price follows.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'tailoring',
    firstDay: [
      T('/services', ['সেলাইয়ের দাম', 'Stitching prices'], ['প্রতিটি পোশাকের সেলাই, যেমন পাঞ্জাবি বা ব্লাউজ, দামসহ সার্ভিস করুন।', 'Make the stitching of each garment, such as a panjabi or a blouse, a service with its price.'], { switch: 'enableServices' }),
      T('/products', ['থানে কেনা, গজে বেচা', 'Cloth by the bolt, sold by the yard'], ['কাপড়ের মূল একক গজ রাখুন আর থান দ্বিতীয় একক; গজে বেচলে স্টক নিজে কমে।', 'Keep cloth in yards with the bolt (than) as a second unit; selling by the yard takes it off stock.']),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['কাপড় আর সেলাই এক বিলে', 'Cloth and stitching on one bill'], ['৩ গজ কাপড় গজপ্রতি ৩০০ টাকায় আর ৬০০ টাকার সেলাই এক বিলে দিন: মোট ১,৫০০ টাকা।', 'Put 3 yards of cloth at 300 a yard and a 600 stitching on one bill: 1,500 in all.']),
      S.orders,
      T('/reminders', ['ডেলিভারির দিনের রিমাইন্ডার', 'Remind yourself of the delivery day'], ['ডেলিভারির আগের দিনের জন্য রিমাইন্ডার রাখুন, যাতে কাজ সময়ে শেষ হয়।', 'Set a reminder for the day before delivery, so the work is ready in time.']),
      S.baki,
      S.collect,
      S.expense,
    ],
    monthEnd: [S.pnl, S.receivables, S.payroll],
    faq: [
      Q(
        ['মাপ আর ডেলিভারির দিন কোথায় লিখব?', 'Where do the measurements and the delivery date go?'],
        ['অর্ডারের নোটে মাপ লিখুন আর "ডেলিভারির তারিখ" অর্ডারেই দিন; দুটোই অর্ডারে থাকে, বিলে ছাপা হয় না।', 'Write the measurements in the order’s note and set its "Delivery date"; both stay on the order and do not print on the bill.'],
      ),
      Q(
        ['মাস্টারকে পিস ধরে মজুরি দিই।', 'I pay the master tailor by the piece.'],
        ['মাস্টারকে কমিশনের কর্মী করুন, পিসপ্রতি টাকা ধরে; সেলাইয়ের লাইনে তাঁর নাম দিলে মজুরি জমে।', 'Keep the master as staff on a per-piece commission; naming him on the stitching line adds up his pay.'],
      ),
      Q(
        ['ক্রেতা নিজের কাপড় আনলে কী করব?', 'A customer brings his own cloth.'],
        ['শুধু সেলাইয়ের সার্ভিস বিল করুন; কাপড় আপনার স্টকে আসে না।', 'Bill only the stitching service; the cloth never enters your stock.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'printing',
    firstDay: [
      T('/products', ['রিম আর শিট', 'Reams and sheets'], ['কাগজের মূল একক শিট রেখে রিমকে দ্বিতীয় একক করুন; ৫০০ শিটে ১ রিম, তাই ২ রিম কিনলে স্টকে ১০০০ শিট ওঠে।', 'Keep paper in sheets with the ream as its second unit; at 500 sheets a ream, 2 reams bought put 1000 sheets in stock.'], { switch: 'enableSecondaryUnit' }),
      T('/services', ['প্রতিটি কাজ সার্ভিস হিসেবে', 'Each kind of job as a service'], ['ভিজিটিং কার্ড, ব্যানার, বাঁধাই — প্রতিটি কাজ দামসহ সার্ভিস করুন।', 'Make each kind of job a service with its price: visiting cards, banners, binding.'], { switch: 'enableServices' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/pos', ['বর্গফুটে ফ্লেক্সের বিল', 'Flex billed by the square foot'], ['৬ ফুট × ৪ ফুটের ফ্লেক্স ২৪ বর্গফুট; ফুটপ্রতি ২০ টাকায় বিল হয় ৪৮০ টাকা।', 'A 6 ft × 4 ft flex is 24 square feet; at 20 a square foot the bill comes to 480.']),
      S.sell,
      T('/pos', ['কপি গুনে ফটোকপি', 'Photocopies by the copy'], ['ফটোকপিকে এক কপির দামে পণ্য করুন; বিক্রির ঘরে কপির সংখ্যা লিখলেই দাম হয়।', 'Make a photocopy an item priced by the copy; type the number of copies at the till and the price follows.']),
      S.orders,
      S.baki,
      S.collect,
      S.buy,
    ],
    monthEnd: [S.receivables, S.pnl, S.stockValue],
    faq: [
      Q(
        ['অগ্রিম নিয়ে পরে কাজ দিলে কীভাবে লিখব?', 'How do I take an advance and deliver the job later?'],
        ['অর্ডারে কাজ, ডেলিভারির দিন আর অগ্রিম লিখুন; দেওয়ার দিন বাকি টাকা নিয়ে বিল শেষ করুন।', 'Write the job on an order with its delivery day and advance; on the day, take the rest and close the bill.'],
      ),
      Q(
        ['একটা কাজে কত কাগজ গেল, তা কীভাবে রাখব?', 'How do I record the paper one job used?'],
        ['বিলে কাজের সাথে কাগজের শিটও তুলুন; স্টক থেকে সেই শিট কমে আর কাজের খরচ দেখা যায়।', 'Put the sheets on the bill beside the job; they come off the stock and the job’s cost shows.'],
      ),
      Q(
        ['ক্রেতাকে ছাপানো বিল দেওয়া যায়?', 'Can I hand the customer a printed bill?'],
        ['হ্যাঁ। বিক্রির পর "Print" চাপুন; রসিদ প্রিন্টার বা A4 কাগজে বিল ছাপা হয়।', 'Yes. Press "Print" after the sale; the bill prints on the receipt printer or on A4 paper.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'turf',
    firstDay: [
      T('/booking', ['মাঠ আর ঘণ্টার ভাড়া', 'Courts and hourly rates'], ['প্রতিটি মাঠ বা কোর্ট তার ঘণ্টাপ্রতি ভাড়াসহ যোগ করুন।', 'Add each court or field with its rate for an hour.']),
      T('/products', ['ক্যান্টিনের মাল', 'Canteen goods'], ['পানি, কোমল পানীয়, চিপস — ক্যান্টিনের প্রতিটি মাল স্টকে তুলুন।', 'Put each canteen good in stock: water, soft drinks, crisps.']),
      S.accounts,
    ],
    everyDay: [
      T('/booking', ['অগ্রিমসহ স্লট বুকিং', 'Book a slot with an advance'], ['সন্ধ্যা ৭টা থেকে ৮টা, ঘণ্টায় ২৫০০ টাকা; ১০০০ টাকা অগ্রিম নিন, বাকি ১৫০০ খেলার দিন।', 'Book 7 pm to 8 pm at 2500 an hour; take 1000 in advance and the other 1500 on the day.']),
      T('/booking', ['না এলে অগ্রিম', 'The advance of a no-show'], ['দল না এলে বুকিং বাতিল করুন: অগ্রিম দলের জমা হিসেবে থাকে, পরের বুকিংয়ে লাগে, বা "টাকা পরিশোধ" দিয়ে ফেরত দিন।', 'When a team does not come, cancel the booking: the advance stays on the team as credit for its next booking, or pay it back with "Pay someone".']),
      T('/pos', ['ক্যান্টিনের বিক্রি', 'Canteen sales'], ['ক্যান্টিনের প্রতিটি বিক্রি বিক্রির ঘরে করুন, স্টক নিজে থেকে কমে।', 'Ring up each canteen sale at the till; the stock goes down by itself.']),
      S.expense,
      S.dayEnd,
    ],
    monthEnd: [S.pnl, S.payroll, S.stockValue],
    faq: [
      Q(
        ['একটা দল পুরো মাস একই বারে খেলে।', 'A team books the same weekday for a month.'],
        ['"নতুন বুকিং"-এ "প্রতি সপ্তাহে একই সময়" চালু করে কত সপ্তাহ তা দিন; এক অগ্রিমেই সব বুকিং হয়।', 'Turn on "Repeat every week" on "New booking" and give the weeks; one advance covers them all.'],
      ),
      Q(
        ['রাতে ভাড়া আলাদা হলে?', 'What if the rate is different at night?'],
        ['রাতের সময়টা আলাদা রেটে বুক করুন, যেমন সন্ধ্যা ৬টার পর ঘণ্টায় ৩০০০ টাকা।', 'Book the night hours at their own rate, say 3000 an hour after 6 pm.'],
      ),
      Q(
        ['দেড় ঘণ্টার বুকিং কীভাবে করব?', 'How do I book an hour and a half?'],
        ['শুরু আর শেষের সময় দিন, যেমন ৭টা থেকে ৮:৩০; ভাড়া দেড় ঘণ্টার হিসাবে আসে।', 'Give the start and end, say 7:00 to 8:30; the rate is charged for an hour and a half.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'hotel',
    firstDay: [
      T('/booking', ['রুম আর রাতের ভাড়া', 'Rooms and nightly rates'], ['প্রতিটি রুম বা কটেজ রাতের ভাড়াসহ যোগ করুন, আর দিনের প্যাকেজ জনপ্রতি দামে।', 'Add each room or cottage with its rate for a night, and day packages at a price per person.']),
      T('/products', ['রেস্তোরাঁ আর লন্ড্রির আইটেম', 'Restaurant and laundry items'], ['খাবার আর লন্ড্রির আইটেমগুলো যোগ করুন, যাতে চেক-আউটের বিলে তোলা যায়।', 'Add the food and laundry items, so they can go on the check-out bill.']),
      T('/settings?tab=configuration', ['বিলে সার্ভিস চার্জ', 'A service charge on bills'], ['ফোনে সার্ভিস চার্জ ঠিক করার পাতা নেই: চেক-আউটের বিলে "A service, not goods" চালু করা একটি আইটেম হিসেবে দিন। দোকানে চার্জ ঠিক করা থাকলে "টাকা নিন"-এ তা নিজে যোগ হয়।', 'No screen on the phone sets a service charge: put it on the check-out bill as an item with "A service, not goods" on. A charge set for the shop is added on "Take payment".']),
      S.accounts,
      S.team,
    ],
    everyDay: [
      T('/booking', ['অগ্রিমসহ রুম বুকিং', 'Take a room booking with an advance'], ['২ রাত, রাতে ৪০০০ টাকা — মোট ৮০০০; ৩০০০ টাকা বিকাশে অগ্রিম নিন।', 'Book 2 nights at 4000 a night, 8000 in all; take 3000 in advance by bKash.']),
      T('/booking', ['চেক-আউট আর শেষ বিল', 'Check-out and the final bill'], ['চেক-আউটে রুম ভাড়া, খাবার আর লন্ড্রি এক বিলে আসে; অগ্রিম বাদ দিয়ে বাকিটা নিন।', 'At check-out the room, food and laundry come on one bill; take what is left after the advance.']),
      T('/booking', ['বুকিং বদল বা বাতিল', 'Change or cancel a booking'], ['"বদলান" দিয়ে তারিখ সরান, বা বুকিং বাতিল করুন; বাতিলে অগ্রিম অতিথির জমা হিসেবে থাকে।', 'Move the dates with "Change", or cancel the booking; a cancelled booking leaves its advance on the guest as credit.']),
      S.collect,
      S.expense,
    ],
    monthEnd: [S.pnl, S.payroll, S.receivables],
    faq: [
      Q(
        ['সার্ভিস চার্জ আর ভ্যাট শতাংশে নেওয়া যায়?', 'Can I charge a service charge and VAT as percentages?'],
        ['ভ্যাট হ্যাঁ: সেটিংস → "দোকান ও বিলের নিয়ম"-এ "বিক্রিতে ভ্যাট নিন" চালু করে হার দিন। সার্ভিস চার্জ ঠিক করার পাতা ফোনে নেই; তা সেবার আইটেম হিসেবে দিন।', 'VAT, yes: turn on "Charge VAT on sales" in Settings → "Shop & billing rules" and give the rate. No screen here sets a service charge; add it as a service item.'],
      ),
      Q(
        ['কোন রুম পরিষ্কার, কোনটা নয়, দেখা যায়?', 'Can I see which rooms are clean?'],
        ['Halkomi রুম পরিষ্কারের হিসাব রাখে না। "বুকিং"-এ কোন রুম বুক আছে দেখায়; খালিগুলো পরিষ্কার কি না হাউসকিপিংয়ের সাথে মিলিয়ে নিন।', 'Halkomi keeps no record of cleaning. "Bookings" shows which rooms are booked; check the free ones with housekeeping.'],
      ),
      Q(
        ['অতিথি এক রাত বেশি থাকলে বা আগে চলে গেলে?', 'A guest stays a night more, or leaves early.'],
        ['বুকিংয়ের শেষ তারিখ বদলান; ভাড়া রাতের সংখ্যা ধরে নিজে ঠিক হয়।', 'Change the booking’s last date; the rent follows the number of nights.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'travel',
    firstDay: [
      T('/booking', ['প্যাকেজ আর গাড়ি', 'Packages and vehicles'], ['উমরাহ প্যাকেজ বা ভাড়ার গাড়ি — যা বুক করেন তা দামসহ যোগ করুন।', 'Add what you book, with its price: an umrah package or a vehicle for hire.']),
      T('/settings?tab=configuration', ['ক্লায়েন্টের খরচ তাঁর খাতায়', 'Keep clients’ costs on them'], ['ফোনে জব ফাইল নেই: প্রতিটি ক্লায়েন্টকে "নতুন পার্টি" দিয়ে ক্রেতা করুন, তাহলে তাঁর হয়ে দেওয়া টাকা তাঁর খাতায় থাকে।', 'The phone has no job files: add each client as a customer with "New party", so what you pay for him stays on his account.'], { switch: 'enableJobs' }),
      S.accounts,
      S.oldDues,
    ],
    everyDay: [
      T('/booking', ['প্যাকেজ বা গাড়ির বুকিং', 'Book a package or a vehicle'], ['ক্লায়েন্ট, তারিখ আর অগ্রিম দিয়ে প্যাকেজ বা গাড়ি বুক করুন।', 'Book the package or vehicle with the client, the dates and the advance.']),
      T('/services/jobs', ['ক্লায়েন্টের ভিসার খরচ', "A client's visa costs"], ['ক্লায়েন্টের ভিসা আর পারমিটের খরচ "টাকা পরিশোধ"-এ তাঁর নামে দিন; প্যাকেজের টাকার সাথে শোধ না হওয়া পর্যন্ত তাঁর বাকিতে থাকে।', 'Pay a client’s visa and permit costs with "Pay someone" in his name; they stay on his due until he pays them with the package.'], { switch: 'enableJobs' }),
      T('/booking', ['বুকিং বাতিল আর অগ্রিম', 'Cancel a booking and its advance'], ['বুকিং বাতিল করলে অগ্রিম ক্লায়েন্টের জমা হিসেবে থাকে; পরে কাজে লাগান, বা "টাকা পরিশোধ" দিয়ে ফেরত দিন।', 'Cancel the booking and its advance stays on the client as credit, to use later or pay back with "Pay someone".']),
      S.collect,
      S.expense,
    ],
    monthEnd: [S.receivables, S.pnl, S.payroll],
    faq: [
      Q(
        ['বিমান টিকিটে আমার লাভ কীভাবে রাখব?', 'How do I keep my margin on an air ticket?'],
        ['টিকিটের কেনা দাম খরচ হিসেবে আর ক্লায়েন্টের দাম বিক্রি হিসেবে লিখুন; মাঝের টাকাই লাভ।', 'Record the ticket’s cost as a cost and the client’s price as a sale; the difference is your margin.'],
      ),
      Q(
        ['বাসের আলাদা আলাদা সিট বিক্রি করা যায়?', 'Can I sell single seats of a bus?'],
        ['হ্যাঁ। "নতুন বুকিং"-এ "একটি ট্রিপে সিট বুকিং" চালু করে সিট নম্বর দিন; কয়টি সিট বাকি তা দেখায়।', 'Yes. Turn on "Seats on one trip" on "New booking" and give the seat numbers; it shows how many seats are left.'],
      ),
      Q(
        ['যাত্রীর পাসপোর্টের তথ্য কোথায় রাখব?', 'Where do the passengers’ passport details go?'],
        ['Halkomi-তে পাসপোর্টের তথ্য রাখার ঘর নেই; নম্বর আর মেয়াদ নিজের ফাইলে রাখুন।', 'Halkomi has no place for passport details; keep the number and expiry on your own file.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
  {
    id: 'agent',
    firstDay: [
      T('/settings?tab=accounts', ['প্রতিটি ওয়ালেট আর সিমের হিসাব', 'An account for each wallet and SIM'], ['প্রতিটি ওয়ালেট আর সিমের জন্য আলাদা হিসাব খুলুন, আজ কত ফ্লোট আছে তা দিয়ে।', 'Open an account for each wallet and each SIM, with the float it holds today.']),
      T('/agent', ['এজেন্ট পাতা', 'The agent page'], ['ক্যাশ-ইন, ক্যাশ-আউট, রিচার্জ আর বিল — সব এজেন্ট এন্ট্রি এজেন্ট পাতায় করুন।', 'Make every agent entry on the agent page: cash-in, cash-out, recharge and bills.']),
      S.team,
    ],
    everyDay: [
      T('/agent', ['ক্যাশ-ইন আর ক্যাশ-আউট', 'Cash-in and cash-out'], ['ক্যাশ-ইনে ওয়ালেটের ফ্লোট কমে আর ড্রয়ারের নগদ বাড়ে; ক্যাশ-আউটে উল্টো।', 'A cash-in takes float from the wallet and adds cash to the drawer; a cash-out does the reverse.']),
      T('/agent', ['সিম থেকে রিচার্জ', 'A recharge from a SIM'], ['কোন সিম থেকে কত টাকার রিচার্জ দিলেন তা লিখুন; সেই সিমের ফ্লোট কমে।', 'Enter which SIM the recharge came from and how much; that SIM’s float goes down.']),
      T('/agent', ['বিদ্যুৎ-গ্যাসের বিল নেওয়া', 'Collect a utility bill'], ['বিলের নম্বর আর টাকা লিখে বিল নিন; ক্রেতাকে রসিদ দিন।', 'Take the bill with its number and amount, and give the customer a receipt.']),
      T('/agent', ['ফ্লোট কেনা আর কমিশন', 'Buy float, and the commission'], ['অপারেটর থেকে কেনা ফ্লোট আর তার কমিশন লিখুন, যাতে ওয়ালেটের হিসাব মেলে।', 'Enter the float bought from the operator and its commission, so the wallet’s balance matches.']),
      S.baki,
      S.dayEnd,
    ],
    monthEnd: [
      T('/agent', ['মাসের কমিশন', "The month's commission"], ['প্রতিটি ওয়ালেট আর সিমে মাসে কত কমিশন এলো তা এক জায়গায় দেখুন।', 'See the month’s commission from each wallet and SIM in one place.']),
      S.pnl,
      S.payroll,
    ],
    faq: [
      Q(
        ['বিক্রির ঘরে রিচার্জ করলে কী হয়?', 'What if I ring up a recharge at the till?'],
        ['রিচার্জ এজেন্ট পাতায় করুন; বিক্রির ঘরে করলে সিমের ফ্লোট কমে না, হিসাব মেলে না।', 'Make recharges on the agent page; at the till the SIM’s float does not go down and the books will not match.'],
      ),
      Q(
        ['ভুল এন্ট্রি কীভাবে বাতিল করব?', 'How do I cancel a wrong entry?'],
        ['এজেন্ট পাতায় এন্ট্রিটি খুলে বাতিল করুন; ফ্লোট আর নগদ আগের মতো হয়।', 'Open the entry on the agent page and cancel it; the float and cash go back as they were.'],
      ),
      Q(
        ['ফ্লোট বা নগদ কম পড়লে?', 'What if the float or cash runs short?'],
        ['যা নেই তার বেশি এন্ট্রি হয় না, এজেন্ট পাতা সতর্ক করে; আগে ফ্লোট কিনুন বা নগদ আনুন।', 'The agent page warns and will not enter more than you hold; buy float or bring cash first.'],
      ),
      Q(
        ['বিল দেওয়ার ছাপানো রসিদ দেওয়া যায়?', 'Can I give a printed receipt for a bill payment?'],
        ['হ্যাঁ। বিলের এন্ট্রির পর "Print" চাপুন, রসিদ প্রিন্টারে ছাপা হয়।', 'Yes. Press "Print" after the bill entry and it prints on the receipt printer.'],
      ),
      Q(
        ['বাকিতে টাকা পাঠানো যায়?', 'Can I send money on credit?'],
        ['পাঠানো টাকা ক্রেতার নামে বাকি রাখুন; পরে বাকির তালিকা থেকে আদায় করুন।', 'Put the money sent on the customer’s account as a due, and collect it later from the dues list.'],
      ),
    ],
  },
  {
    id: 'telecom',
    firstDay: [
      T('/settings?tab=accounts', ['প্রতিটি সিম আর ওয়ালেটের ফ্লোট', 'Float for each SIM and wallet'], ['প্রতিটি সিম আর ওয়ালেটের হিসাব খুলুন, আজ কত ফ্লোট আছে তা দিয়ে।', 'Open an account for each SIM and wallet with the float it holds today.']),
      T('/products', ['সিরিয়ালে সিম আর হ্যান্ডসেট', 'SIMs and handsets by serial'], ['সিম আর হ্যান্ডসেট আনার সময় প্রতিটির সিরিয়াল বা IMEI লিখে স্টকে তুলুন।', 'Receive SIMs and handsets into stock with the serial or IMEI of each.'], { switch: 'enableSerialTracking' }),
      S.team,
    ],
    everyDay: [
      T('/pos', ['সিরিয়ালে সিম বা ফোন বিক্রি', 'Sell a SIM or phone by serial'], ['বিক্রির ঘরে সিরিয়াল স্ক্যান করুন; সেই সিম বা ফোনটিই স্টক থেকে কমে।', 'Scan the serial at the till; that very SIM or phone comes off the stock.']),
      T('/agent', ['রিচার্জ আর মোবাইল ব্যাংকিং', 'Recharge and mobile money'], ['রিচার্জ আর মোবাইল ব্যাংকিংয়ের এন্ট্রি এজেন্ট পাতায় করুন।', 'Make recharge and mobile-money entries on the agent page.']),
      T('/agent', ['সিম চালুর কমিশন', 'Commission on SIM activation'], ['প্রতিটি সিম চালুর জন্য অপারেটরের কমিশন এজেন্ট পাতায় লিখুন।', 'Enter the operator’s commission for each SIM activated on the agent page.']),
      S.baki,
      S.dayEnd,
    ],
    monthEnd: [
      T('/agent', ['সিম আর ওয়ালেটের কমিশন', 'Commission by SIM and wallet'], ['মাসে প্রতিটি সিম আর ওয়ালেট থেকে কত কমিশন এলো তা দেখুন।', 'See the month’s commission from each SIM and wallet.']),
      S.pnl,
      S.stockValue,
    ],
    faq: [
      Q(
        ['একসাথে অনেক সিম ICCID দিয়ে তোলা যায়?', 'Can I add SIMs by a range of ICCIDs?'],
        ['পরিসীমা দিয়ে নয়। "কেনা লিখুন"-এ প্রতিটি সিমের নম্বর "প্রতি ইউনিটের IMEI / সিরিয়াল"-এ দিন; এক লাইনে একটি করে পুরো তালিকা পেস্ট করা যায়।', 'Not by a range. Type or scan each SIM’s number under "IMEI / serial" on "Record a purchase"; a pasted list, one per line, works too.'],
      ),
      Q(
        ['সাব-রিটেইলারকে কম দামে রিচার্জ দিলে?', 'A sub-retailer gets recharge at a discount.'],
        ['এজেন্ট পাতায় রিচার্জের সাথে ছাড়ের টাকা লিখুন; সাব-রিটেইলারকে ক্রেতা করলে বাকিও রাখা যায়।', 'Enter the discount with the recharge on the agent page; add the sub-retailer as a customer to give him credit too.'],
      ),
      Q(
        ['কেনা ফ্লোট কীভাবে লিখব?', 'How do I record float that I bought?'],
        ['এজেন্ট পাতায় ফ্লোট কেনা বাছুন, সিম বা ওয়ালেট আর টাকা দিন; নগদ কমে, ফ্লোট বাড়ে।', 'Choose buying float on the agent page with the SIM or wallet and the amount; cash goes down and float goes up.'],
      ),
      FAQ_WRONG_BILL,
    ],
  },
  {
    id: 'isp',
    firstDay: [
      T('/recurring', ['প্যাকেজের বিলিং প্ল্যান', 'A billing plan per package'], ['প্রতিটি গ্রাহকের প্যাকেজে মাসিক প্ল্যান দিন, যেমন ২০ এমবিপিএস মাসে ১০০০ টাকা, প্রতি মাসের ৫ তারিখে।', 'Give each subscriber a monthly plan for his package, such as 20 Mbps at 1000 a month, billed on the 5th.']),
      T('/parties?new=1', ['প্রতিটি গ্রাহক ক্রেতা হিসেবে', 'Each subscriber as a customer'], ['প্রতিটি গ্রাহককে নাম, ফোন আর ঠিকানাসহ ক্রেতা হিসেবে যোগ করুন।', 'Add each subscriber as a customer with his name, phone and address.']),
      T('/settings?tab=configuration', ['রাউটার আর ওএনইউর সিরিয়াল', 'Serials for routers and ONUs'], ['"কেনা লিখুন"-এ প্রতিটি রাউটার আর ওএনইউর নম্বর "প্রতি ইউনিটের IMEI / সিরিয়াল"-এ দিন, তাহলে প্রতিটি আলাদা চেনা যায়।', 'Type each router’s and ONU’s number under "IMEI / serial" on "Record a purchase", so each is known apart.'], { switch: 'enableSerialTracking' }),
      S.accounts,
    ],
    everyDay: [
      T('/pos', ['নতুন সংযোগ আর রাউটার', 'A new connection and its router'], ['নতুন সংযোগের ফি আর রাউটার এক বিলে দিন; রাউটারের সিরিয়াল স্টক থেকে কমে।', 'Put the new connection’s fee and its router on one bill; the router’s serial comes off the stock.']),
      T('/payments?direction=in', ['কালেক্টরের আনা টাকা', 'Money a collector brings in'], ['কালেক্টর ১২ জনের ১২০০০ টাকা আনলেন: প্রতিজনের নামে আদায় লিখুন, ৮০০০ নগদ আর ৪০০০ বিকাশে।', 'A collector brings 12000 from 12 subscribers: enter each one’s payment, 8000 in cash and 4000 by bKash.']),
      T('/recurring/members-due', ['যাদের বিলের দিন এসেছে', 'Subscribers whose billing day has come'], ['"নিয়মিত বিল"-এ দেখুন আজ কার বিলের দিন; তাঁর পাতার "হোয়াটসঅ্যাপে তাগাদা" দিয়ে মনে করিয়ে দিন।', 'See on "Recurring bills" whose billing day is today; remind each one with "Remind by WhatsApp" on his page.']),
      S.collect,
      S.expense,
    ],
    monthEnd: [
      T('/recurring', ['মাসের বিলিং চালানো', "Run the month's billing"], ['মাসের বিলিং চালান; প্রতিটি গ্রাহকের প্যাকেজের বিল তার বাকিতে ওঠে।', 'Run the month’s billing; each subscriber’s package bill goes on his account.']),
      S.receivables,
      S.pnl,
    ],
    faq: [
      Q(
        ['তিন মাস বিল দেয়নি এমন গ্রাহকের তালিকা পাব?', 'Can I list subscribers unpaid for three months?'],
        ['হ্যাঁ: "আদায় ও পরিশোধ"-এর "কার বাকি কত পুরনো" ৯০ দিনের বেশি পুরোনো বাকি আলাদা দেখায়; সেখানেই তারা আছেন।', 'Yes: "Who owes how long" under "Money in & out" shows dues older than 90 days apart; they are there.'],
      ),
      Q(
        ['সংযোগ ছেড়ে দেওয়া গ্রাহকের বিল?', 'A subscriber has left. What about his billing?'],
        ['তার প্ল্যান বন্ধ করুন; আর বিল ওঠে না, পুরোনো বাকি থাকলে আদায় করুন।', 'Stop his plan; no more bills go on, and collect any old due.'],
      ),
      Q(
        ['কোন গ্রাহকের কাছে কোন রাউটার?', 'Which subscriber has which router?'],
        ['রাউটারের সিরিয়াল খুঁজুন; কোন বিলে কোন গ্রাহককে দেওয়া হয়েছে তা দেখায়।', 'Look up the router’s serial; it shows the bill and the subscriber it went to.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
