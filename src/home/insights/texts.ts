// The insight cards' own texts. Home's captions are English capitals over a Bangla line.
export const INSIGHTS_TOGGLE = {
  title: 'ব্যবসার বিশ্লেষণ',
  titleEn: 'Business insights',
  closed: 'বিক্রির চার্ট, পূর্বাভাস, খরচ, পুরনো বাকি',
  closedEn: 'Sales charts, forecasts, costs, old dues',
  open: 'চার্ট, পূর্বাভাস ও হিসাব। বন্ধ করতে চাপুন',
  openEn: 'Charts, forecasts and figures. Tap to close',
  label: 'Business insights · ব্যবসার বিশ্লেষণ',
} as const;

/**
 * `dueAfter` carries its own separator and a trailing space, so it is joined straight between a
 * preceding text and an amount; trimming it would run the words together.
 */
export const BUYERS = {
  caption: (n: number) => `BUYERS · ${n}`,
  bn: 'কারা কেনে',
  empty: { en: 'Sell with a customer\'s name and you will see here who buys the most', bn: 'কাস্টমারের নামে বিক্রি করলে কারা বেশি কেনেন এখানে দেখবেন' },
  collected: 'আদায়',
  due: 'বাকি',
  topThree: 'সেরা ৩-এর ভাগ',
  dueAfter: ' · বাকি ',
  // The same figure goes in twice, once for each half of the line, so the caller formats it for
  // both languages: nudge('৩০%', '30%') gives 'বিক্রির ৩০% এখনও বাকি — তাগাদা দিন · 30% still
  // due'.
  nudge: (bn: string, en: string) => `বিক্রির ${bn} এখনও বাকি — তাগাদা দিন · ${en} still due`,
} as const;

/**
 * `seasonal` begins with ' · ' because it is a tail for another line, while `trend`, `trendShort`
 * and `none` read as whole phrases on their own.
 */
export const TURNOVER = {
  caption: 'TURNOVER FORECAST',
  bn: 'সামনের বিক্রি',
  empty: { en: "After a few months of sales, next month's estimate will show here", bn: 'কয়েক মাস বিক্রি জমলে আগামী মাসের আন্দাজ এখানে দেখাবে' },
  title: 'আগামী ৩ মাসের বিক্রি',
  // No percent sign is added here, so `p` has to bring it: match('৮২%') gives '৮২% মিল'.
  match: (p: string) => `${p} মিল`,
  trend: 'ধারাবাহিকতা থেকে অনুমান',
  trendShort: 'কম তথ্য থেকে অনুমান',
  none: 'অনুমানের মতো তথ্য নেই',
  seasonal: ' · মৌসুমি ধারা ধরা হয়েছে',
} as const;

export const CATEGORIES = {
  caption: (n: number) => `CATEGORIES · ${n}`,
  bn: 'কোন শেলফ আয় করে',
  empty: { en: 'Sell items that have a category and you will see here which kind sells best', bn: 'ক্যাটাগরি দেওয়া মাল বিক্রি করলে কোন ধরন বেশি চলছে এখানে দেখবেন' },
  // `share` arrives formatted but `bills` is put in as a plain number: share('৪০%', 12) gives '৪০%
  // · 12 বিল', with the digits of 12 left as they are.
  share: (share: string, bills: number) => `${share} · ${bills} বিল`,
  fullReport: 'পুরো রিপোর্ট দেখুন · Full report',
  route: '/reports/category-performance',
} as const;

/**
 * `quiet` spells out its limit in words, fewer than 4 active days, so the text has to change
 * together with the rule that decides when it is shown.
 */
export const CASHFLOW_FORECAST = {
  quiet: 'এখানে পূর্বাভাস নেই — এই সময়ে ৪ দিনের কম সক্রিয় দিন · Too quiet to project',
  header: 'PROJECTED · আগাম অনুমান',
  footnote: 'প্রত্যাশিত আদায় — হাতে পাওয়া টাকা, বিলের বিক্রি নয় · Expected collections, not invoiced sales',
} as const;

/**
 * The labels at this level are Bangla and their English twins sit under `en`. A label added on one
 * side needs its partner on the other.
 */
export const MONTH = {
  caption: 'MONTH COMPARE',
  bn: 'মাস তুলনা',
  title: 'এই মাস · This month',
  sales: 'বিক্রি',
  profit: 'মুনাফা',
  expense: 'খরচ',
  lastMonth: 'গত মাস',
  en: {
    sales: 'Sales',
    profit: 'Profit',
    expense: 'Expense',
    lastMonth: 'last month',
    // Takes sales, profit and expense in the same order as the Bangla `lastYear` below. All three
    // are strings, so the compiler does not notice two of them swapped.
    lastYear: (s: string, p: string, e: string) => `Same days last year: sales ${s} · profit ${p} · expense ${e}`,
  },
  lastYear: (s: string, p: string, e: string) => `গত বছর একই সময়: বিক্রি ${s} · মুনাফা ${p} · খরচ ${e}`,
} as const;

export const RECEIVED = {
  caption: 'RECEIVED THIS WEEK',
  bn: 'এই সপ্তাহে পাওয়া',
  chip: 'কাস্টমারের কাছে পেয়েছেন',
  line: (date: string, times: number) => `শেষ ${date} · ${times}বার`,
  more: (n: number) => `আরও ${n} জন কাস্টমার`,
} as const;

/**
 * `week` and `thisWeek` hold the same words, but `thisWeek` starts with a space because it is a
 * suffix to be joined to another text.
 */
export const PAY = {
  caption: 'PAY THIS WEEK',
  bn: 'এই সপ্তাহে দিতে হবে',
  overdue: 'মেয়াদ পেরিয়েছে',
  week: 'এই সপ্তাহে',
  noDate: 'তারিখ ছাড়া',
  cash: 'নগদ ও ব্যাংক · Cash & bank',
  thisWeek: ' এই সপ্তাহে',
} as const;

/**
 * `heads` is a fixed tuple of four column titles, so the cells under it must keep the order
 * discount, cancel, return, drawer. `discounted`, `cancelled` and `returned` share one shape,
 * which lets the same code draw whichever is picked.
 */
export const STAFF = {
  caption: 'STAFF WATCH',
  bn: 'কর্মী নজর',
  title: 'কর্মীদের লেনদেন · Staff activity',
  heads: ['Disc.', 'Cancel', 'Return', 'Drawer'],
  short: 'কম',
  over: 'বেশি',
  loading: 'বিল আনা হচ্ছে…',
  nothing: 'এই সময়ে কিছু নেই',
  discounted: { bn: 'ছাড় দেওয়া বিল', label: 'ছাড়' },
  cancelled: { bn: 'বাতিল করা বিল', label: 'বিল' },
  returned: { bn: 'ফেরত নেওয়া', label: 'ফেরত' },
} as const;

export const COST_UP = {
  caption: 'COST UP',
  bn: 'দাম বেড়েছে',
  // Only exactly 1 takes the singular: 1 ends in '1 item', while 0 and 3 end in '0 items' and '3
  // items'.
  title: (n: number) => `দাম বেড়েছে · ${n} ${n === 1 ? 'item' : 'items'}`,
  before: 'আগে ',
  margin: (p: string) => `মুনাফা ${p}`,
} as const;

export const BLOCK = {
  pulse: 'Sales pulse',
  reports: 'Reports',
  pulseEmpty: { en: 'Start selling and the chart of your sales will draw here', bn: 'বিক্রি শুরু করলে বিক্রির চার্ট এখানে আঁকা হবে' },
  // Both arguments are finished text: the date and the average are formatted by the caller,
  // currency sign included.
  bestDay: (date: string, average: string) => `সেরা দিন ${date} · গড়ে দিনে ${average}`,
  noSales: 'এই সময়ে বিক্রি হয়নি · No sales in this period',
  spent: 'Where money went',
  spentSub: (total: string) => `খরচ · ${total}`,
  spentEmpty: { en: 'Write expenses and you will see here where the money went', bn: 'খরচ লিখলে কোন খাতে কত গেল এখানে দেখবেন' },
  spentCentre: 'খরচ',
} as const;

export const SUMMARY_HEADS = {
  week: 'Last 7 days',
  weekEmpty: { en: "Once you sell, each day's total shows here as a bar", bn: 'বিক্রি করলে প্রতিদিনের মোট এখানে বার হয়ে দেখাবে' },
  paid: 'How people paid',
  paidSub: 'আজকের টাকা কীভাবে এল',
  sellers: (bills: number, sum: string) => `Top sellers · ${bills} bills · ${sum}`,
  allItems: 'All items',
  aging: 'Who owes you longest',
  agingSub: 'কার টাকা কত দিন আটকে আছে',
  agingEmpty: { en: 'When dues are left unpaid you will see here who has owed for how long', bn: 'বাকি পড়ে থাকলে কার টাকা কত দিন আটকে আছে এখানে দেখবেন' },
} as const;
