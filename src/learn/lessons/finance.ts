/*
 * Supplies the money-side course of an in-app guide as one plain data object, with no functions
 * and no work at load time beyond building the literal. The data nests in three levels: the track
 * carries its own heading and styling, an ordered array of lessons sits below it, and each lesson
 * holds an ordered array of content blocks. A block's kind decides which other fields it carries,
 * so a reader of this data has to look at kind before touching text or items. The only dependency
 * is a type import, which is erased on compilation, so loading this module does not pull in the
 * curriculum module.
 */
import type { Track } from '../curriculum';

/**
 * The Track annotation checks the literal here and keeps each kind as its exact string; without
 * it, kind would widen to plain string. Paragraphs, tips and warnings carry text, rules add a
 * title, and steps and lists carry items, with a title optional on steps. Wording exists as bn and
 * en pairs, so change both together. Figures in the prose are not computed: the 18 ledger accounts
 * must be edited by hand if that number changes. Keep the buying-cost rule consistent: goods at
 * 1,000 with 50 fare cost 1,050, while the supplier is owed 1,000.
 */
export const finance: Track = {
  slug: 'finance',
  title: { bn: 'টাকা-পয়সা ও হিসাব', en: 'Money and the books' },
  subtitle: { bn: 'ক্রয়, বাকি আদায় ও পরিশোধ, লেনদেন, খরচ, হিসাবের খাতা আর স্থায়ী সম্পদ', en: 'Purchases, settling dues, all entries, costs, the accounts and fixed assets' },
  description: {
    bn: 'দোকানের টাকার দিক: মহাজনের কাছ থেকে মাল কেনা, পাওনা-দেনা মেটানো, খরচ লেখা আর পুরো খাতা — সব নিজে থেকেই ডাবল এন্ট্রিতে মেলে।',
    en: 'The money side of the shop: buying from suppliers, settling what is owed both ways, recording costs and the full books — all kept in double entry by itself.',
  },
  icon: 'wallet',
  gradient: 'from-sky-500 to-blue-600',
  lessons: [
    {
      slug: 'purchases',
      title: { bn: 'মাল কেনা (Purchases)', en: 'Purchases & buying costs' },
      summary: { bn: 'মহাজনের কাছ থেকে কেনা মাল লিখুন — স্টক বাড়ে, দেনা থাকলে খাতায় ওঠে।', en: 'Record goods bought from a supplier — the stock goes up and any unpaid part becomes a payable.' },
      icon: 'truck',
      href: '/purchases',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'মহাজনের কাছ থেকে মাল এলে একটি ক্রয় লিখুন। স্টক বাড়ে, গড় খরচ (WAC) নতুন করে হিসাব হয়, আর যা বাকি রাখলেন তা মহাজনের পাওনায় ওঠে।',
            en: 'When goods arrive from a supplier, record a purchase. The stock rises, the weighted-average cost (WAC) is worked out again, and whatever you leave unpaid becomes his payable.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: 'All ট্যাবে "কেনা লিখুন" খুলুন।', en: 'On the All tab open "Record a purchase".' },
            { bn: '"সরবরাহকারী" বাছুন, নতুন হলে "+ New supplier" দিয়ে যোগ করুন; তার চালানের নম্বর "Supplier invoice no"-তে লিখুন।', en: 'Pick the "Supplier", or add one with "+ New supplier"; type his bill number under "Supplier invoice no".' },
            { bn: 'প্রতিটি মালের জন্য "পণ্য যোগ" চেপে পরিমাণ আর দর লিখুন।', en: 'Tap "Add an item" for each item, then type its quantity and cost.' },
            { bn: 'দোকানে গাড়িভাড়া-কুলির খরচ রাখা হলে তা "Costs we paid to bring it in"-এ লিখুন; মালের খরচে যোগ হবে, মহাজনের পাওনায় নয়।', en: 'Where the shop keeps its buying costs, put truck fare or labour under "Costs we paid to bring it in"; it goes into the goods’ cost, not the supplier’s bill.' },
            { bn: 'পরে দিলে "Paid now, from the drawer" চেপে "On credit — pay later" করুন, তারপর নিচের বোতামে সেভ করুন; বাকিটা মহাজনের খাতায় থাকে।', en: 'Paying later? Tap "Paid now, from the drawer" to make it "On credit — pay later", then save with the button at the bottom; the rest stays on the supplier’s account.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'ফেরত দিন ফেরতের কাগজে', en: 'Send goods back with a return' },
          text: {
            bn: 'ভুল বা নষ্ট মাল মহাজনকে ফেরত দিলে ক্রয় মুছবেন না, "কেনাকাটা"-এর "সাপ্লায়ারকে ফেরত" দিন। তাহলে স্টক, দেনা আর খরচ তিনটিই ঠিক থাকে।',
            en: 'When you send wrong or damaged goods back, do not delete the purchase; use "Send goods back" under "Buying & selling". Then stock, payable and cost all stay right.',
          },
        },
        { kind: 'tip', text: { bn: 'মহাজনের চালানের নম্বর ক্রয়ে লিখে রাখুন; পরে হিসাব মেলাতে গেলে এক খোঁজেই কাগজটা পাবেন।', en: 'Keep the supplier’s invoice number on each purchase; when you settle up later, one search finds the paper.' } },
      ],
    },
    {
      slug: 'payments',
      title: { bn: 'আদায় ও পরিশোধ (Payments)', en: 'Receipts & payments' },
      summary: { bn: 'ক্রেতার কাছ থেকে টাকা নিন বা মহাজনকে দিন, খোলা বিলের সাথে মিলিয়ে।', en: 'Take money from customers or pay suppliers, matched against their open bills.' },
      icon: 'wallet',
      href: '/payments',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ক্রেতা বাকি শোধ করলে বা আপনি মহাজনকে টাকা দিলে একটি পেমেন্ট লিখুন। টাকা কোন বিলের জন্য, তা মিলিয়ে দিলে কোন বিল খোলা আছে সবসময় পরিষ্কার থাকে।',
            en: 'When a customer pays off a due or you pay a supplier, record a payment. Match it to the bills it settles and you always know which bills are still open.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"টাকা আদায়" খুলে "আদায়" না "পরিশোধ", তা বাছুন।', en: 'Open "Collect money" and choose "Money in" or "Money out".' },
            { bn: 'ক্রেতা বা মহাজন বাছুন; তার খোলা বিলগুলো দেখা যাবে।', en: 'Pick the customer or supplier; his open bills appear.' },
            { bn: 'টাকার অঙ্ক আর কোন হিসাবে (নগদ, ব্যাংক বা বিকাশ) এল-গেল তা লিখুন।', en: 'Enter the amount and the account it moves through — cash, bank or bKash.' },
            { bn: 'সেভ করুন; পুরোনো বিল থেকে শুরু করে টাকা মিলে যায় আর বাকি সাথে সাথে কমে।', en: 'Save; the money settles the oldest bills first and the due drops at once.' },
          ],
        },
        { kind: 'tip', text: { bn: 'টাকা নেওয়ার পর ক্রেতাকে রসিদ SMS করে দিন — দুজনের খাতাই তখন একই অঙ্ক বলবে।', en: 'Text the customer a receipt once he pays — both your books then show the same figure.' } },
      ],
    },
    {
      slug: 'transactions',
      title: { bn: 'সব লেনদেন (Transactions)', en: 'Transactions — every entry' },
      summary: { bn: 'সব বিল, ক্রয়, পেমেন্ট আর খরচ এক তালিকায় খুঁজুন ও ছাঁকুন।', en: 'Find and filter every bill, purchase, payment and cost in one list.' },
      icon: 'arrow-left-right',
      href: '/transactions',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'দোকানের প্রতিটি কাগজ আর এন্ট্রি এখানে তারিখ ধরে সাজানো থাকে। কোনো টাকা কোথায় গেল খুঁজতে হলে এই তালিকাই সবচেয়ে দ্রুত পথ।',
            en: 'Every document and entry of the shop sits here in date order. When you need to know where some money went, this list is the quickest way to find out.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একটি লেনদেন খুঁজুন', en: 'Find one entry' },
          items: [
            { bn: '"সব লেনদেন" খুলে তারিখের সীমা বাছুন।', en: 'Open "All transactions" and pick the date range.' },
            { bn: 'ধরন (বিক্রি, ক্রয়, খরচ) বা হিসাব (নগদ, ব্যাংক) দিয়ে ছাঁকুন।', en: 'Filter by kind — sale, purchase, cost — or by account, cash or bank.' },
            { bn: 'নাম বা নম্বর লিখে খুঁজুন, তারপর লাইনে চাপ দিয়ে কাগজটা খুলুন।', en: 'Search by name or number, then tap the line to open the document.' },
          ],
        },
        { kind: 'tip', text: { bn: 'একটি হিসাব (যেমন বিকাশ) বাছাই করলে সেটার চলমান ব্যালান্সও পাশে দেখা যায় — মাস শেষে ব্যাংকের সাথে মেলাতে কাজে লাগে।', en: 'Pick one account, such as bKash, and its running balance shows beside each line — handy for matching the bank at month end.' } },
      ],
    },
    {
      slug: 'expenses-income',
      title: { bn: 'খরচ ও অন্য আয়', en: 'Expenses & other income' },
      summary: { bn: 'দোকানভাড়া, বিদ্যুৎ বিল আর বাইরের আয় খাত ধরে লিখুন।', en: 'Record rent, the electricity bill and outside income by category.' },
      icon: 'receipt',
      href: '/expenses',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'দোকানভাড়া, বিদ্যুৎ, কর্মচারীর নাস্তা — প্রতিটি খরচ খাত ধরে লিখলে মাস শেষে কোথায় কত গেল তা দেখা যায়। বিক্রি ছাড়া অন্য আয়, যেমন খালি বস্তা বেচা, আয় হিসেবে লিখুন।',
            en: 'Rent, electricity, the staff’s tea — record each cost under its category and at month end you see where the money went. Income other than sales, such as selling empty sacks, goes in as income.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'খরচ না কেনা মাল?', en: 'Is it a cost or bought goods?' },
          text: {
            bn: 'যে মাল আবার বেচবেন তা ক্রয়, খরচ নয়। খরচ শুধু সেই টাকা যা দোকান চালাতে যায় আর ফেরত বিক্রি হয় না।',
            en: 'Goods you will sell again are a purchase, not an expense. An expense is money spent to run the shop that never comes back as a sale.',
          },
        },
        { kind: 'tip', text: { bn: 'প্রতিদিনের ছোট খরচ সেদিনই লিখে ফেলুন; মাস শেষে মনে করে লেখার চেয়ে এটা অনেক সহজ, আর হিসাবও নিখুঁত থাকে!', en: 'Write the small costs down on the day they happen; far easier than remembering at month end, and the figures stay exact!' } },
        { kind: 'warning', text: { bn: 'বিক্রির টাকা আবার "অন্য আয়" হিসেবে লিখবেন না। বিক্রি নিজেই আয়ে যোগ হয়; দুবার লিখলে লাভ বেশি দেখাবে।', en: 'Never enter sales money again as "Other income". A sale already counts as income; entered twice, the profit shows too high.' } },
      ],
    },
    {
      slug: 'accounting',
      title: { bn: 'স্বয়ংক্রিয় হিসাব (Double entry)', en: 'Automatic accounting — double entry' },
      summary: { bn: 'প্রতিটি লেনদেন নিজে থেকেই ডাবল এন্ট্রিতে খাতায় ওঠে — আপনাকে কিছু করতে হয় না।', en: 'Every transaction posts itself in double entry — there is nothing for you to do.' },
      icon: 'book',
      href: '/accounting',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'আপনি বিক্রি, ক্রয় বা খরচ লিখলেই পেছনে হিসাবের খাতায় দুই দিকেই এন্ট্রি হয়ে যায়। নতুন ব্যবসা ১৮টি খতিয়ান হিসাব নিয়ে শুরু হয়, দরকার হলে আরও যোগ করা যায়।',
            en: 'Whenever you record a sale, purchase or cost, both sides are posted to the books behind it. A new business starts with 18 ledger accounts, and you can add more when needed.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'হিসাবের পাতায় যা আছে', en: 'What the accounting screen holds' },
          items: [
            { bn: 'হিসাবের তালিকা (Chart of accounts), ধরন অনুযায়ী সাজানো।', en: 'The chart of accounts, grouped by type.' },
            { bn: 'প্রতিটি খতিয়ানের এন্ট্রি আর চলমান ব্যালান্স।', en: 'Each ledger’s entries and its running balance.' },
            { bn: 'রেওয়ামিল (Trial balance), যেখানে ডেবিট আর ক্রেডিট সমান থাকে।', en: 'The trial balance, where debits and credits come out equal.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'দুই দিক সবসময় সমান', en: 'Both sides always balance' },
          text: {
            bn: 'প্রতিটি এন্ট্রিতে ডেবিট আর ক্রেডিট সমান হয়, তাই রেওয়ামিল সবসময় মেলে। হাতে জার্নাল লিখলেও অ্যাপ না মিললে সেভ হতে দেয় না।',
            en: 'Every entry has equal debits and credits, so the trial balance always agrees. Even a journal entered by hand cannot be saved until it balances.',
          },
        },
      ],
    },
    {
      slug: 'capital-assets',
      title: { bn: 'স্থায়ী সম্পদ (Fixed assets)', en: 'Fixed assets' },
      summary: { bn: 'দোকানের ফিটিং বা ভ্যানের মতো জিনিস খরচ নয়, সম্পদ হিসেবে রাখুন।', en: 'Keep shop fittings or a delivery van as assets, not as expenses.' },
      icon: 'landmark',
      href: '/capital-assets',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'র‍্যাক, ফ্রিজ বা মাল আনার ভ্যান বহু বছর কাজে লাগে। এগুলো এক মাসের খরচে লিখলে সেই মাসের লাভ কম দেখায়, তাই আলাদা করে সম্পদ হিসেবে রাখুন।',
            en: 'Shelving, a fridge or a delivery van serve for years. Entered as one month’s expense they sink that month’s profit, so record them apart as fixed assets.',
          },
        },
        { kind: 'tip', text: { bn: 'কেনার রসিদের ছবি সম্পদের সাথে রেখে দিন; বিক্রি বা বিমার সময় দাম আর তারিখ সাথে সাথে পাবেন।', en: 'Keep a photo of the purchase receipt with the asset; when you sell or insure it, the price and date are right there.' } },
      ],
    },
  ],
};
