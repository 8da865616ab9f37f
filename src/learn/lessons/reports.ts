/*
 * Teaches how to read the shop's figures in four lessons, going from the daily dashboard to the
 * financial statements, then everyday reports and VAT. The exported object holds text and settings
 * only, with no functions or state of its own; index.ts imports it and places it seventh, after
 * finance and before workspace. Array order is the teaching order at both levels, so moving a
 * lesson or a block changes what the learner meets first. Two lessons, money-reports and
 * operational-reports, open with a list and not a paragraph, so a reader of this data cannot count
 * on an introduction in first position.
 */
import type { Track } from '../curriculum';

/**
 * The Track annotation makes the compiler check this literal where it is written, so a missing or
 * misspelt field fails here and not in index.ts. It cannot check the prose, and some of that
 * depends on counts or on other lessons. The title "The five financial reports" matches its five
 * items, so adding a sixth means changing the number in both languages. The 60-day advice in
 * operational-reports relies on the "Who owes how long" report, which khata-dues in the growth
 * track describes with marks at 30, 60 and 90 days; if those marks change, both lessons need the
 * new figures.
 */
export const reports: Track = {
  slug: 'reports',
  title: { bn: 'রিপোর্ট', en: 'Reports' },
  subtitle: { bn: 'ড্যাশবোর্ড, লাভ-ক্ষতি, রোজকার রিপোর্ট আর ভ্যাট', en: 'The dashboard, the financial statements, everyday reports and VAT' },
  description: {
    bn: 'ব্যবসা কেমন চলছে তা সংখ্যায় পড়ুন: আজকের বিক্রি থেকে মাসের লাভ, কার কাছে কত বাকি আর ভ্যাট কত — সব নিজে থেকেই তৈরি।',
    en: 'Read how the business is doing in figures: from today’s sales to the month’s profit, who owes what and how much VAT — all made by themselves.',
  },
  icon: 'bar-chart',
  gradient: 'from-fuchsia-500 to-purple-600',
  lessons: [
    {
      slug: 'dashboard',
      title: { bn: 'ড্যাশবোর্ড — এক নজরে দোকান', en: 'Dashboard — the shop at a glance' },
      summary: { bn: 'হোমের সংখ্যাগুলো কী বলে আর পূর্বাভাসের রেখা কতদূর ভরসার।', en: 'What the home figures tell you, and how far the forecast line holds.' },
      icon: 'layout-grid',
      href: '/dashboard',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'সকালে দোকান খুলে কী দেখবেন? ড্যাশবোর্ড যেন দোকানের খাতার প্রথম পাতা — আজকের বিক্রি, নগদ, বাকি আর কম স্টক এক জায়গায়।',
            en: 'What do you look at when you open in the morning? The dashboard is the front page of your books — today’s sales, cash, dues and low stock in one place.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'ড্যাশবোর্ডে যা আছে', en: 'What the dashboard shows' },
          items: [
            { bn: 'আজকের বিক্রি — গতকালের সাথে তুলনাসহ।', en: 'Today’s sales — set against yesterday’s.' },
            { bn: 'হাতের নগদ — ড্রয়ার, ব্যাংক আর বিকাশ মিলিয়ে।', en: 'Cash in hand — drawer, bank and bKash together.' },
            { bn: 'পাওনা — ক্রেতাদের কাছে মোট কত বাকি।', en: 'Receivables — what customers owe you in all.' },
            { bn: 'দেনা — মহাজনদের কত দিতে হবে।', en: 'Payables — what you still owe your suppliers.' },
            { bn: 'কম স্টক — কোন মাল শিগগির ফুরাবে।', en: 'Low stock — the goods about to run out.' },
            { bn: 'পূর্বাভাস — গত দিনের হিসাবে সামনের কয়েক দিনের বিক্রি।', en: 'Forecast — the next few days’ sales, drawn from the days behind.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'পূর্বাভাস কতদূর ভরসার?', en: 'How far does the forecast hold?' },
          text: {
            bn: 'পূর্বাভাস শুধু আগের বিক্রির ধারা দেখে আঁকা হয়। ঈদ বা হঠাৎ দাম বাড়ার মতো ঘটনা এটি জানে না, তাই কাছের কয়েক দিনের জন্যই এটি ভালো ইশারা।',
            en: 'The forecast is drawn only from the pattern of past sales. It knows nothing of Eid or a sudden price rise, so it is a good hint for the next few days and no further.',
          },
        },
        { kind: 'tip', text: { bn: 'যে কার্ডে চাপ দেবেন, তার পুরো রিপোর্ট খুলবে — সংখ্যার পেছনের প্রতিটি বিল সেখানে পাবেন।', en: 'Tap a card to open its full report — every bill behind the figure is there.' } },
      ],
    },
    {
      slug: 'money-reports',
      title: { bn: 'হিসাবের রিপোর্ট (Financial reports)', en: 'Financial reports' },
      summary: { bn: 'লাভ-ক্ষতি, ব্যালান্স শিট, নগদ প্রবাহ আর দিনের খাতা পড়ুন, সঠিক সময়কাল বেছে।', en: 'Read profit and loss, the balance sheet, cash flow and the day book for the right period.' },
      icon: 'trending-up',
      href: '/reports/profit-and-loss',
      minutes: 5,
      blocks: [
        {
          kind: 'list',
          title: { bn: 'পাঁচটি হিসাবের রিপোর্ট', en: 'The five financial reports' },
          items: [
            { bn: 'Profit and loss — সময়কালে আসল লাভ কত হলো।', en: 'Profit and loss — how much you really earned in the period.' },
            { bn: 'Balance sheet — আজ দোকানের কী আছে আর কী দেনা।', en: 'Balance sheet — what the shop owns and owes today.' },
            { bn: 'Cash flow — টাকা কোথা থেকে এল আর কোথায় গেল।', en: 'Cash flow — where the money came from and where it went.' },
            { bn: 'Trial balance — সব খতিয়ানের ডেবিট আর ক্রেডিট সমান কি না।', en: 'Trial balance — whether all the ledgers’ debits and credits agree.' },
            { bn: 'Day book — একটি দিনের সব লেনদেন পরপর।', en: 'Day book — every entry of one day, in order.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'সময়কাল আগে বাছুন', en: 'Choose the period first' },
          text: {
            bn: 'প্রতিটি রিপোর্ট ওপরের তারিখের সীমা ধরে হিসাব হয়। দুই মাস তুলনা করতে হলে দুটোর সীমা একই রকম দিন, না হলে তুলনা ঠিক হবে না।',
            en: 'Each report is worked out over the date range at its top. To compare two months, give both the same kind of range, or the comparison will mislead you.',
          },
        },
        { kind: 'tip', text: { bn: 'মাসের শেষ দিনে লাভ-ক্ষতি আর ব্যালান্স শিট PDF করে রাখুন; পরে ব্যাংক বা অংশীদার চাইলে সাথে সাথে দিতে পারবেন।', en: 'Save profit and loss and the balance sheet as a PDF on the last day of each month; when a bank or partner asks, you have them at once.' } },
      ],
    },
    {
      slug: 'operational-reports',
      title: { bn: 'রোজকার রিপোর্ট', en: 'Everyday reports' },
      summary: { bn: 'বাকি, খতিয়ান, স্টক, মালের চলাচল, মেয়াদ আর ওয়ারেন্টি — রোজ যা লাগে।', en: 'Dues, ledgers, stock, product movement, expiry and warranties — what you need daily.' },
      icon: 'clipboard-list',
      href: '/reports/receivables',
      minutes: 5,
      blocks: [
        {
          kind: 'list',
          title: { bn: 'রোজ কাজে লাগে যে রিপোর্ট', en: 'Reports for every day' },
          items: [
            { bn: 'Receive / give money — কার কাছে কত বাকি, কাকে কত দিতে হবে।', en: 'Receive / give money — who owes you what, and whom you owe.' },
            { bn: 'Party report & statement — একজন ক্রেতা বা মহাজনের পুরো খাতা।', en: 'Party report & statement — one customer’s or supplier’s whole account.' },
            { bn: 'Stock on hand & value — কোন মাল কত আছে আর তার দাম কত।', en: 'Stock on hand & value — how much of each item you hold and its value.' },
            { bn: 'Product performance — কোন মাল বেশি চলে, কোনটা পড়ে থাকে।', en: 'Product performance — which goods sell fast and which sit.' },
            { bn: 'Expiry & near-expiry — কোন লটের মেয়াদ শিগগির ফুরাবে।', en: 'Expiry & near-expiry — which lots are close to their date.' },
            { bn: 'Warranty register — যে পণ্যে ওয়ারেন্টি আছে, তার ওয়ারেন্টি কবে শেষ।', en: 'Warranty register — for items that carry a warranty, when each one ends.' },
          ],
        },
        { kind: 'tip', text: { bn: 'প্রতি সোমবার "আদায় ও পরিশোধ"-এর "কার বাকি কত পুরনো"-এ ৬০ দিনের বেশি পুরোনো বাকি দেখুন আর সেদিনই ফোন করুন — আদায় অনেক সহজ হবে।', en: 'Every Monday, look for dues older than 60 days in "Who owes how long" under "Money in & out" and ring those customers that day — collecting gets much easier.' } },
      ],
    },
    {
      slug: 'tax-reports',
      title: { bn: 'ভ্যাট রিপোর্ট (VAT)', en: 'VAT reports' },
      summary: { bn: 'মাসের ভ্যাট রিটার্নের সংখ্যা এক জায়গায় পান, পণ্যে সঠিক হার দিয়ে।', en: 'Get the month’s VAT return figures in one place, with the right rate on each product.' },
      icon: 'percent',
      href: '/reports/vat-return',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'মাস শেষে ভ্যাটের হিসাব নিয়ে দুশ্চিন্তা? প্রতিটি পণ্যে ভ্যাটের হার দিলে বিক্রি আর কেনার ভ্যাট নিজে থেকে জমা হয়, আর VAT return রিপোর্টে পুরো মাসের হিসাব তৈরি থাকে।',
            en: 'Worried about VAT at month end? Give each product its VAT rate and the VAT on sales and purchases adds up by itself; the VAT return report has the month ready.',
          },
        },
        { kind: 'tip', text: { bn: 'একই হারের পণ্য অনেক? সেটিংস → "দোকান ও বিলের নিয়ম"-এ দোকানের সাধারণ হার, যেমন ৫%, দিন; শুধু আলাদা হারের পণ্যে নিজের হার বসান।', en: 'Many products at one rate? Set the shop’s usual rate, such as 5%, in Settings → "Shop & billing rules" and give only the exceptions a rate of their own.' } },
      ],
    },
  ],
};
