/*
 * Walks a shopkeeper through everyday selling in four lessons: making a sale, finding and
 * correcting past bills, quoting prices, and keeping accounts for customers and suppliers. Like
 * its sibling tracks it is plain data typed as Track, and index.ts places it third, ahead of
 * catalog and finance, so its text meets learners before those subjects do. The lessons lean on
 * one another: a sale made in the first becomes the invoice handled in the second, an accepted
 * quotation turns into a sale, and the last explains the party ledgers where credit from those
 * sales is recorded.
 */
import type { Track } from '../curriculum';

/**
 * Items in a steps block are a sequence, so their order carries meaning: in pos the buyer is
 * picked after the payment button and before the final "Sell". Skipping that choice gives a
 * walk-in sale, and the parties lesson says a walk-in customer cannot buy on credit; keep the two
 * passages in agreement. Button names are quoted inside ordinary strings, sometimes in Bangla
 * within the English text, so renaming a button on screen causes no compile error here and the
 * strings must be searched by hand. "Who owes how long" is also quoted in the reports and growth
 * tracks.
 */
export const selling: Track = {
  slug: 'selling',
  title: { bn: 'বিক্রি', en: 'Selling' },
  subtitle: { bn: 'বিক্রির ঘর, বিক্রির তালিকা, কোটেশন আর ক্রেতা-সরবরাহকারী', en: 'The till, the sales list, quotations, customers and suppliers' },
  description: {
    bn: 'প্রতিদিনের বিক্রি এক জায়গায়: বিল কাটা, পুরোনো ইনভয়েস খোঁজা, কোটেশন দেওয়া আর কার কাছে কত বাকি তা জানা।',
    en: 'Everyday selling in one place: ringing up a bill, finding an old invoice, sending a quotation and knowing who owes you what.',
  },
  icon: 'shopping-cart',
  gradient: 'from-emerald-500 to-teal-500',
  lessons: [
    {
      slug: 'pos',
      title: { bn: 'POS — বিক্রির ঘর', en: 'POS — the till' },
      summary: { bn: 'বিক্রির ঘরে কয়েক সেকেন্ডে একটি বিক্রি শেষ করতে শিখুন।', en: 'Learn to finish a sale at the till in a few seconds.' },
      icon: 'scan-line',
      href: '/pos',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'বিক্রির ঘর (POS) দোকানের কাউন্টার। এখানে পণ্য বাছাই, দাম, ছাড় আর টাকা নেওয়া এক পর্দায় হয়। প্রতিটি বিক্রিতে স্টক নিজে থেকেই কমে, তাই দিনের শেষে আলাদা করে গুনতে হয় না।',
            en: 'The till (POS) is your shop counter. Picking items, prices, discounts and taking the money all happen on one screen. Every sale lowers the stock by itself, so there is nothing to count again at the end of the day.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একটি বিক্রি, ধাপে ধাপে', en: 'One sale, step by step' },
          items: [
            { bn: 'নিচের ট্যাব বারের মাঝের সবুজ "বিক্রি" বোতাম চাপুন; "New sale" পর্দা খুলবে।', en: 'Tap the green "Sell" button in the middle of the tab bar; the "New sale" screen opens.' },
            { bn: 'পণ্যের টাইলে চাপুন বা বারকোড স্ক্যান করুন; প্রতি চাপে আরও একটি যোগ হয়।', en: 'Tap an item’s tile, or scan its barcode; each tap adds one more to the bill.' },
            { bn: 'পরিমাণ বা দাম বদলাতে নিচে বাঁয়ে "বিল দেখুন" চাপুন।', en: 'To change a line’s quantity or price, tap "বিল দেখুন" at the bottom left.' },
            { bn: '"টাকা নিন" চাপুন; "কাস্টমার"-এ ক্রেতা বাছুন — না বাছলে বিক্রিটি "খুচরা" ক্রেতার।', en: 'Tap "টাকা নিন", then pick the buyer under "Customer" — without one, it is a "Walk-in customer" sale.' },
            { bn: '"কীভাবে"-এ টাকার ধরন বাছুন আর "বিক্রি করুন" চাপুন; রসিদে "প্রিন্ট" বা "শেয়ার" পাবেন।', en: 'Choose how it is paid under "How paid" and tap "Sell"; the receipt offers "Print" and "Share".' },
          ],
        },
        { kind: 'demo', demo: 'pos', caption: { bn: 'দেখুন কীভাবে একটি পণ্য স্ক্যান থেকে রসিদ পর্যন্ত এক মিনিটের কম সময়ে বিক্রি হয়।', en: 'Watch one item go from the scanner to a printed receipt in well under a minute at the till.' } },
        {
          kind: 'rule',
          title: { bn: 'সিরিয়াল আর মেয়াদের পণ্য', en: 'Serials and expiry dates' },
          text: {
            bn: 'মোবাইল ফোনের মতো সিরিয়াল নম্বরের পণ্যে বিলের লাইনে প্রতিটি সেটের নম্বর দিন, ওয়ারেন্টির জন্য; স্টকে নেই এমন নম্বর নেয় না। ওষুধের মতো মেয়াদের পণ্যে আগে যেটার মেয়াদ শেষ হবে, সেই লট আগে বেচা হয়।',
            en: 'Goods with serial numbers, such as phones, take each unit’s number on their line, for the warranty; a number not in stock is refused. For goods with an expiry date, such as medicine, the lot that expires first is sold first.',
          },
        },
        { kind: 'tip', text: { bn: 'বড় দোকানে দুই-তিনটি কাউন্টার? প্রতিটি কাউন্টারে আলাদা ক্যাশিয়ার বসান, সব বিক্রি একই হিসাবে যোগ হবে!', en: 'A bigger shop with two or three tills? Give each till its own cashier, and every sale still lands in the same books!' } },
        { kind: 'warning', text: { bn: 'যত স্টক আছে বিক্রির ঘর তার বেশি বেচে না: শেষ হলে "আর স্টক নেই" দেখায়, পাশে "স্টক যোগ করুন"। সেবার পণ্যে স্টক নেই, তাই আটকায় না। মাল এলে আগে ক্রয় লিখুন।', en: 'The till sells no more than the stock it holds: past that it says "that is all the stock you have" and offers "স্টক যোগ করুন". A service has no stock, so it never stops. Record the purchase when goods arrive.' } },
      ],
    },
    {
      slug: 'sales-invoices',
      title: { bn: 'বিক্রির তালিকা ও ইনভয়েস', en: 'Sales list and invoices' },
      summary: { bn: 'আগের সব বিক্রি খুঁজুন, আবার প্রিন্ট করুন আর বাকি আদায় করুন।', en: 'Find every past sale, print it again and collect what is still due.' },
      icon: 'receipt',
      href: '/sales',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'প্রতিটি বিক্রি একটি ইনভয়েস হয়ে "বিক্রি" → "বিক্রির খাতা"-য় থাকে। নগদ হোক বা বাকি, সেখান থেকে যেকোনো বিল খুলে আবার দেখা যায়।',
            en: 'Every sale becomes an invoice in "Sales" → "Sales register". Cash or credit, you can open any bill from there and see it again.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'একটি ইনভয়েসে যা করা যায়', en: 'What you can do with an invoice' },
          items: [
            { bn: '"প্রিন্ট / শেয়ার" — হারানো রসিদ আবার প্রিন্ট করুন, বা PDF করে WhatsApp-এ পাঠান।', en: '"Print or share" — print a lost receipt once more, or send it on WhatsApp as a PDF.' },
            { bn: '"জমা নিন" — বাকি বিলের আংশিক বা পুরো টাকা নিন।', en: '"Take payment" — take part or all of what a credit bill still owes.' },
            { bn: '"বিল সংশোধন করুন" — ভুল দাম বা পরিমাণ ঠিক করুন, স্টক ও বাকি সেই মতো হয়।', en: '"Correct this bill" — put a wrong price or quantity right; stock and dues follow.' },
            { bn: '"বিক্রি"-এর "রিটার্ন লিখুন" — ফেরত মাল নিন, স্টক ও বাকি নিজে ঠিক হবে।', en: '"Record a return" under "Sales" — take goods back; stock and dues put themselves right.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'বিল মুছবে না', en: 'A bill is never erased' },
          text: {
            bn: 'ভুল বিল মুছে ফেলা যায় না, বাতিল বা সংশোধন করা যায়। তাই প্রতিটি টাকার হিসাব থাকে, আর পরে কেউ হিসাব বদলালে তা দেখা যায়।',
            en: 'A wrong bill is not deleted: it is cancelled or corrected. So every taka stays accounted for, and any later change can be seen.',
          },
        },
        { kind: 'tip', text: { bn: 'কার কাছে কত বাকি, কত দিনের, জানতে "আদায় ও পরিশোধ" → "কার বাকি কত পুরনো" খুলুন; সবচেয়ে পুরোনো বাকি আগে দেখায়।', en: 'Want to know who owes what, and for how long? Open "Money in & out" → "Who owes how long"; the oldest dues show first.' } },
      ],
    },
    {
      slug: 'quotations',
      title: { bn: 'কোটেশন', en: 'Quotations' },
      summary: { bn: 'দাম জানিয়ে কোটেশন দিন, ক্রেতা রাজি হলে এক চাপে ইনভয়েস করুন।', en: 'Send a quotation with your prices and turn it into an invoice in one tap.' },
      icon: 'file-text',
      href: '/sales/quotations/new',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'বড় অর্ডারের আগে ক্রেতা প্রায়ই দাম জানতে চান। কোটেশনে স্টক কমে না, শুধু দামের প্রস্তাব থাকে।',
            en: 'Before a big order, customers often ask for your prices first. A quotation holds only the offer; it does not touch your stock.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"Sales" → "Quotations" খুলে "Quote a price" চাপুন।', en: 'Open "Sales" → "Quotations" and tap "Quote a price".' },
            { bn: 'ক্রেতা, পণ্য আর দাম দিয়ে "Save the quotation" চাপুন, তারপর পাঠান।', en: 'Add the customer, the items and the prices, tap "Save the quotation" and send it.' },
            { bn: 'ক্রেতা রাজি হলে কোটেশনটি খুলে "Make it a sale" চাপুন।', en: 'When the customer agrees, open the quotation and tap "Make it a sale".' },
          ],
        },
        { kind: 'tip', text: { bn: 'কোটেশনে মেয়াদের তারিখ দিন, তাহলে পুরোনো দামে পরে আটকে যাবেন না।', en: 'Give each quotation a valid-until date, so an old price never holds you later.' } },
      ],
    },
    {
      slug: 'parties',
      title: { bn: 'ক্রেতা ও সরবরাহকারী', en: 'Customers and suppliers' },
      summary: { bn: 'ক্রেতা আর সরবরাহকারী যোগ করুন, তাদের বাকি আর পাওনা এক নজরে দেখুন।', en: 'Add customers and suppliers and see their dues at a glance.' },
      icon: 'users',
      href: '/parties',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'যার সাথে বাকিতে লেনদেন হয়, তাকে পার্টি হিসেবে রাখুন। প্রতিটি বিক্রি, ক্রয় আর টাকা আদায় তার খাতায় নিজে থেকেই ওঠে।',
            en: 'Keep everyone you trade with on credit as a party. Each sale, purchase and payment lands in their ledger by itself.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'নতুন পার্টি যোগ করুন', en: 'Add a new party' },
          items: [
            { bn: '"পার্টি" ট্যাব খুলে নিচে ডানের গোল + ("নতুন পার্টি") চাপুন।', en: 'Open the "Parties" tab and tap the round + at the bottom right ("New party").' },
            { bn: '"নাম" আর "মোবাইল" লিখুন, তারপর "কাস্টমার" না "সরবরাহকারী" তা বাছুন।', en: 'Type the "Name" and the "Phone", then tap "Customer" or "Supplier".' },
            { bn: 'আগের বাকি থাকলে "আগের পাওনা বা দেনা"-য় লিখে কে কাকে দেবে তা বাছুন, তারপর "Save party" চাপুন।', en: 'Put any old due under "Old balance", choose who owes whom, then tap "Save party".' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'walk-in ক্রেতা', en: 'The walk-in customer' },
          text: {
            bn: 'নাম না জানা নগদ ক্রেতার বিক্রি walk-in ক্রেতার নামে যায়। walk-in ক্রেতাকে বাকি দেওয়া যায় না, বাকির জন্য আসল নাম লাগবে।',
            en: 'A cash customer whose name you do not take is the walk-in customer. The walk-in customer cannot buy on credit; a due needs a real name.',
          },
        },
        { kind: 'tip', text: { bn: 'মাসের শুরুতে বাকির তালিকা দেখে ক্রেতাদের SMS-এ মনে করিয়ে দিন, আদায় অনেক সহজ হবে!', en: 'Look at the dues list at the start of each month and remind customers by SMS — collecting gets much easier!' } },
      ],
    },
  ],
};
