import type { Track } from '../curriculum';

export const growth: Track = {
  slug: 'growth',
  title: { bn: 'ব্যবসা বাড়ানো', en: 'Growth' },
  subtitle: { bn: 'কুরিয়ার, অনলাইন দোকান, শাখা, বাকি আদায়, SMS আর সব রিপোর্ট', en: 'Couriers, an online store, branches, dues, SMS and the whole report library' },
  description: {
    bn: 'কাউন্টারের বাইরেও বিক্রি আর আদায়: কুরিয়ারে পার্সেল, নিজের অর্ডারের পাতা, নতুন শাখা, বাকির খাতা আর ক্রেতাকে SMS।',
    en: 'Selling and collecting beyond the counter: parcels by courier, your own ordering page, new branches, the dues book and SMS to customers.',
  },
  icon: 'trending-up',
  gradient: 'from-cyan-500 to-blue-600',
  lessons: [
    {
      slug: 'f-commerce',
      title: { bn: 'এফ-কমার্স — কুরিয়ারের পার্সেল', en: 'F-commerce — courier parcels' },
      summary: { bn: 'কুরিয়ারের পার্সেলের শিট তুলুন আর ডেলিভারির ড্যাশবোর্ড পড়ুন।', en: 'Import a courier’s parcel sheet and read the delivery dashboard.' },
      icon: 'truck',
      href: '/f-commerce/dashboard',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ফেসবুকে অর্ডার নিয়ে কুরিয়ারে পাঠান? প্রতিটি পার্সেল হাতে লেখার বদলে কুরিয়ারের শিট একবারে তুলে দিন, কোনটা পৌঁছাল আর কোনটা ফিরল তা এক পাতায় দেখুন।',
            en: 'Take orders on Facebook and send them by courier? Instead of typing each parcel, import the courier’s sheet at once and see on one page which arrived and which came back.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'পার্সেলের শিট তোলা', en: 'Import the parcel sheet' },
          items: [
            { bn: 'কুরিয়ারের প্যানেল থেকে পার্সেলের শিট নামিয়ে নিন।', en: 'Download the parcel sheet from the courier’s panel.' },
            { bn: '"F-commerce" → "Import" খুলে কুরিয়ার বাছুন।', en: 'Open "F-commerce" → "Import" and pick the courier.' },
            { bn: 'শিটটি দিন আর মিলিয়ে দেখুন কোন কলাম কোন ঘরে যাচ্ছে।', en: 'Add the sheet and check which column goes to which field.' },
            { bn: '"Import" চাপুন; প্রতিটি পার্সেল একটি বিক্রি হয়ে যায়।', en: 'Click "Import"; every parcel becomes a sale.' },
          ],
        },
        { kind: 'demo', demo: 'storefront', caption: { bn: 'ঝলক: একটি অর্ডার কীভাবে পার্সেল হয়ে ক্রেতার দরজায় পৌঁছায়।', en: 'A walkthrough of one order becoming a parcel at the customer’s door.' } },
        { kind: 'tip', text: { bn: 'প্রতি সন্ধ্যায় একবার শিট তুলুন; রোজকার অভ্যাস হলে কোনো পার্সেল হিসাবের বাইরে থাকে না।', en: 'Import the sheet once every evening; made a habit, no parcel ever slips out of the books.' } },
        {
          kind: 'list',
          title: { bn: 'ড্যাশবোর্ডে যা দেখবেন', en: 'What the dashboard shows' },
          items: [
            { bn: 'পথে — যে পার্সেল এখনো পৌঁছায়নি।', en: 'On the way — parcels not yet delivered.' },
            { bn: 'পৌঁছেছে — ক্রেতা টাকা দিয়ে নিয়েছেন।', en: 'Delivered — the customer paid and took it.' },
            { bn: 'ফেরত — ক্রেতা নেননি, মাল ফিরছে।', en: 'Returned — the customer refused, the goods are coming back.' },
            { bn: 'কুরিয়ারের কাছে পাওনা — আদায় করা টাকা যা এখনো আসেনি।', en: 'Due from the courier — cash collected that has not reached you yet.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'কুরিয়ারের টাকা আলাদা পাওনা', en: 'Courier cash is a separate due' },
          text: {
            bn: 'ক্রেতা কুরিয়ারকে টাকা দিলেই তা আপনার হাতে আসে না। সেই টাকা কুরিয়ারের কাছে পাওনা হিসেবে থাকে, তারা জমা দিলে তবেই নগদে ওঠে।',
            en: 'When a customer pays the courier, the money is not yet yours in hand. It stays as a due from the courier until they pay it over.',
          },
        },
        { kind: 'warning', text: { bn: 'একই শিট দুবার তুলবেন না। একই পার্সেল দুবার বিক্রি হলে স্টক আর আয় দুটোই ভুল হবে।', en: 'Never import the same sheet twice. A parcel sold twice spoils both the stock and the income.' } },
      ],
    },
    {
      slug: 'online-store',
      title: { bn: 'অনলাইন দোকান', en: 'Online store' },
      summary: { bn: 'দোকানের নিজের অর্ডারের পাতা, যার অর্ডার সাধারণ বিক্রি হয়ে যায়।', en: 'Your shop’s own ordering page, whose orders become ordinary sales.' },
      icon: 'shopping-cart',
      href: '/settings/store',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ক্রেতা যদি রাতে বাসা থেকেই অর্ডার দিতে পারেন? অনলাইন দোকান আপনার পণ্য আর দাম দিয়ে একটি পাতা বানায়, আর প্রতিটি অর্ডার সাধারণ বিক্রির মতো খাতায় ওঠে।',
            en: 'What if customers could order from home at night? The online store makes a page of your goods and prices, and every order lands in the books like any sale.',
          },
        },
        { kind: 'demo', demo: 'storefront', caption: { bn: 'ঝলক: ক্রেতা কীভাবে আপনার পাতা থেকে পণ্য বেছে অর্ডার দেন।', en: 'A walkthrough of a customer picking goods on your page and placing an order.' } },
        {
          kind: 'steps',
          items: [
            { bn: 'Settings → "Store" খুলে দোকানের পাতা চালু করুন।', en: 'Open Settings → "Store" and switch the shop’s page on.' },
            { bn: 'কোন পণ্য পাতায় দেখাবে তা বাছুন।', en: 'Choose which products show on the page.' },
            { bn: 'পাতার লিংক ক্রেতাদের পাঠান বা ফেসবুকে দিন।', en: 'Send the page’s link to customers or put it on Facebook.' },
          ],
        },
        { kind: 'tip', text: { bn: 'পাতায় শুধু স্টকে থাকা মাল দেখান; তাহলে এমন অর্ডার আসবে না যা আপনি দিতে পারবেন না।', en: 'Show only goods that are in stock, so no order comes in that you cannot fill.' } },
      ],
    },
    {
      slug: 'branches-counters',
      title: { bn: 'শাখা ও কাউন্টার', en: 'Branches & counters' },
      summary: { bn: 'নিজস্ব গুদাম ও ক্যাশসহ শাখা খুলুন, কাউন্টারে শিফট চালান।', en: 'Open branches with their own stock and tills, and run shifts at each counter.' },
      icon: 'building',
      href: '/settings/branches',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'শহরের অন্য মাথায় দ্বিতীয় দোকান খুললেন? শাখা হিসেবে যোগ করলে তার নিজের গুদাম আর ক্যাশ থাকে, আর সব শাখার হিসাব এক জায়গায় মেলে।',
            en: 'Opened a second shop across town? Add it as a branch with its own warehouse and till, and all branches still add up in one place.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'নতুন শাখা', en: 'A new branch' },
          items: [
            { bn: '"Items & stock" → "VAT codes & stores"-এ নতুন দোকানটিকে একটি গুদাম হিসেবে যোগ করুন।', en: 'Add the new shop as a store under "Items & stock" → "VAT codes & stores".' },
            { bn: '"Move stock between stores" দিয়ে সেখানে মাল পাঠান।', en: 'Send it goods with "Move stock between stores".' },
            { bn: 'শাখার নগদের জন্য "Cash & bank"-এ "Add an account" দিয়ে আলাদা হিসাব খুলুন।', en: 'Give it a cash account of its own with "Add an account" under "Cash & bank".' },
          ],
        },
        {
          kind: 'steps',
          title: { bn: 'কাউন্টারের শিফট', en: 'Counter shifts' },
          items: [
            { bn: 'দিনের শুরুতে কাউন্টারের শুরুর নগদ লিখে শিফট খুলুন।', en: 'Open the counter’s shift with its starting cash at the start of the day.' },
            { bn: 'শেষে নগদ গুনে শিফট বন্ধ করুন; কম-বেশি সাথে সাথে দেখা যায়।', en: 'Count the cash and close the shift at the end; any gap shows at once.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'কখন আলাদা ব্যবসা লাগে?', en: 'When does it need a business of its own?' },
          text: {
            bn: 'একই মালিক আর একই খাতা হলে শাখাই যথেষ্ট। মালিক বা অংশীদার আলাদা হলে, বা লাভ-ক্ষতি পুরো আলাদা রাখতে চাইলে একটি নতুন ব্যবসা খুলুন।',
            en: 'Same owner, same books: a branch is enough. With a different owner or partner, or when its profit must stand wholly apart, open a new business.',
          },
        },
      ],
    },
    {
      slug: 'khata-dues',
      title: { bn: 'বাকির খাতা — আদায়', en: 'Khata — collecting dues' },
      summary: { bn: 'কথা দেওয়ার তারিখ, পুরোনো বাকি, মাফ আর হিসাবের বিবরণী নিয়ে আদায়।', en: 'Collect dues with promise dates, ageing, waivers and statements.' },
      icon: 'book',
      href: '/parties/dues',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'কাগজের বাকির খাতা হারিয়ে যায়, পাতা ছেঁড়ে। এখানে প্রতিটি ক্রেতার বাকি দিন ধরে থাকে, আর কে কবে দেবেন বলেছেন তাও মনে রাখা হয়।',
            en: 'A paper dues book gets lost and torn. Here every customer’s due is kept by date, along with the day each one promised to pay.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একজনের বাকি আদায়', en: 'Collect one due' },
          items: [
            { bn: 'বাকির তালিকা খুলে ক্রেতা বাছুন।', en: 'Open the dues list and pick the customer.' },
            { bn: 'আজ না দিলে কথা দেওয়ার তারিখ লিখুন।', en: 'If he cannot pay today, note the date he promises.' },
            { bn: 'টাকা দিলে অঙ্ক লিখে সেভ করুন; বাকি সাথে সাথে কমে।', en: 'When he pays, enter the amount and save; the due drops at once.' },
          ],
        },
        {
          kind: 'list',
          title: { bn: 'বাকির আরও কাজ', en: 'More on dues' },
          items: [
            { bn: 'পুরোনো বাকি — ৩০, ৬০ আর ৯০ দিনের বেশি আলাদা দেখা যায়।', en: 'Ageing — dues past 30, 60 and 90 days show apart.' },
            { bn: 'মাফ — সামান্য বাকি ছেড়ে দিলে তা মাফ হিসেবে লিখুন।', en: 'Waivers — a small sum you let go is written as a waiver.' },
            { bn: 'বিবরণী — ক্রেতাকে তার পুরো হিসাব পাঠান।', en: 'Statements — send the customer his whole account.' },
          ],
        },
        { kind: 'tip', text: { bn: 'কথা দেওয়ার দিন এলে অ্যাপ মনে করিয়ে দেয়; সেদিনই একটি SMS পাঠালে টাকা আসার সম্ভাবনা অনেক বাড়ে।', en: 'The app reminds you on the promised day; an SMS sent that day makes payment far more likely.' } },
      ],
    },
    {
      slug: 'sms-campaigns',
      title: { bn: 'SMS ও ক্যাম্পেইন', en: 'SMS & campaigns' },
      summary: { bn: 'SMS ক্রেডিট, অ্যাপের নিজে পাঠানো বার্তা আর একসাথে অনেককে অফার।', en: 'SMS credit, the messages the app sends itself, and offers to many at once.' },
      icon: 'bell',
      href: '/notifications',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'SMS সবার ফোনে পৌঁছায়, ইন্টারনেট না থাকলেও। ক্রেডিট কিনে রাখলে বাকির রিমাইন্ডার থেকে উৎসবের অফার সবই এখান থেকে যায়।',
            en: 'An SMS reaches every phone, internet or not. Keep some credit and everything from dues reminders to festival offers goes out from here.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'অ্যাপ নিজে যা পাঠায়', en: 'What the app sends by itself' },
          items: [
            { bn: 'বিক্রির রসিদ — বিল হলেই।', en: 'Sale receipts — as soon as the bill is made.' },
            { bn: 'টাকা পাওয়ার খবর — বাকি শোধ হলে।', en: 'Payment thanks — when a due is paid.' },
            { bn: 'বাকির রিমাইন্ডার — কথা দেওয়ার দিনে।', en: 'Dues reminders — on the promised day.' },
          ],
        },
        {
          kind: 'steps',
          title: { bn: 'একটি ক্যাম্পেইন', en: 'One campaign' },
          items: [
            { bn: '"Campaigns" খুলে কাদের পাঠাবেন সেই ক্রেতাদের বাছুন।', en: 'Open "Campaigns" and pick the customers to send to.' },
            { bn: 'বার্তা লিখুন; কত ক্রেডিট লাগবে তা নিচে দেখায়।', en: 'Write the message; the credit it needs shows below.' },
            { bn: '"Send" চাপুন; কে পেলেন তা তালিকায় দেখা যায়।', en: 'Click "Send"; the list shows who received it.' },
          ],
        },
        { kind: 'tip', text: { bn: 'ছোট বার্তা এক SMS-এ যায়; বাংলায় লিখলে অক্ষর কম ধরে, তাই কথা সংক্ষেপে বলুন।', en: 'A short message fits one SMS; Bangla fits fewer letters, so keep it brief.' } },
        { kind: 'warning', text: { bn: 'রাত দশটার পরে অফার পাঠাবেন না। বিরক্ত ক্রেতা আপনার নম্বর বন্ধ করে দিতে পারেন।', en: 'Do not send offers late at night. An annoyed customer may block your number for good.' } },
      ],
    },
    {
      slug: 'reports-deep',
      title: { bn: 'সব রিপোর্ট — কোনটা কী বলে', en: 'The report library — which answers what' },
      summary: { bn: 'কোন প্রশ্নের উত্তর কোন রিপোর্টে, আর সামনের হিসাবের অনুমান।', en: 'Which report answers which question, and the projections ahead.' },
      icon: 'bar-chart',
      href: '/reports',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'রিপোর্টের তালিকা লম্বা, কিন্তু প্রতিটি একটি প্রশ্নের উত্তর দেয়। প্রশ্নটা জানলে রিপোর্ট বাছাই সহজ।',
            en: 'The list of reports is long, but each answers one question. Know your question and the right report is easy to pick.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'প্রশ্ন আর তার রিপোর্ট', en: 'Questions and their reports' },
          items: [
            { bn: 'Category sales — কোন ধরনের মাল বেশি চলে?', en: 'Category sales — which kinds of goods sell most?' },
            { bn: 'Slow and fast movers — কোন মাল পড়ে আছে, কোনটা দ্রুত ফুরায়?', en: 'Slow and fast movers — what sits and what runs out fast?' },
            { bn: 'Sales performance — কোন বিক্রয়কর্মী কত বেচলেন?', en: 'Sales performance — how much did each salesperson sell?' },
            { bn: 'Branch and till — কোন শাখা বা কাউন্টার কত আনল?', en: 'Branch and till — what did each branch or counter bring in?' },
            { bn: 'Sales channel — দোকান, অনলাইন না কুরিয়ারে কত?', en: 'Sales channel — how much in the shop, online or by courier?' },
            { bn: 'Attendance — কে কত দিন এলেন?', en: 'Attendance — who came in on how many days?' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'অনুমান শুধু ইশারা', en: 'A projection is only a hint' },
          text: {
            bn: 'সামনের মাসের অনুমান আগের মাসগুলোর ধারা দেখে হয়। বড় কোনো বদল, যেমন নতুন শাখা, এলে অনুমানটা নিজের বুদ্ধিতে মিলিয়ে নিন।',
            en: 'Next month’s projection follows the pattern of the months behind. After a big change, such as a new branch, weigh it against your own judgement.',
          },
        },
        { kind: 'tip', text: { bn: 'যে রিপোর্ট বারবার দেখেন তা তারকা দিয়ে রাখুন; রিপোর্টের পাতার ওপরেই থাকবে।', en: 'Star the reports you read often; they stay at the top of the reports page.' } },
      ],
    },
  ],
};
