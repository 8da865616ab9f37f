/*
 * Supplies six lessons on selling and collecting beyond the counter, moving from courier parcels
 * and an online shop through branches, dues and SMS to picking the right report. Nothing is
 * computed here: the module is one static object, and its type-only import vanishes at compile
 * time, so it adds no runtime dependency. The object flows into CURRICULUM in index.ts, which puts
 * it last in reading order. Lesson text opens with a paragraph that sets the situation, then turns
 * to steps, lists or rules. Wording comes in bn and en pairs, so a change of meaning has to be
 * made in both languages.
 */
import type { Track } from '../curriculum';

/**
 * The kind of a block decides its other fields: paragraph, rule, tip and warning carry text, steps
 * and list carry items, and demo carries a demo key with a caption. A title on steps may be left
 * out, as in online-store, so code reading these blocks must cope without one. The demo key
 * 'storefront' serves both f-commerce and online-store; renaming it means changing both lessons.
 * The minutes are written by hand, not derived from length: f-commerce has seven blocks and
 * reports-deep four, yet both say 5. Adjust the figure yourself when a lesson grows or shrinks.
 */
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
            { bn: '"অনলাইন ও কুরিয়ার" → "কুরিয়ারের রিপোর্ট আপলোড" খুলে কুরিয়ার বাছুন।', en: 'Open "Online & courier" → "Upload a courier report" and pick the courier.' },
            { bn: 'শিটটি দিন আর দেখে নিন কয়টি পার্সেল পাওয়া গেল।', en: 'Add the sheet and check how many parcels it found.' },
            { bn: '"পাঠান" চাপুন; পার্সেলগুলো ডেলিভারির হিসাবে ওঠে, বিক্রি আগের মতো বিক্রির ঘরেই হয়।', en: 'Tap "Send them"; the parcels go into the delivery figures, while sales are still made at the till.' },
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
        { kind: 'warning', text: { bn: 'একটি আপলোড মুছলে তার পার্সেলগুলোও মুছে যায়, আর ডেলিভারির হিসাব কমে। ভুলে মুছলে ফাইলটি আবার তুলুন, ফিরে আসবে।', en: 'Removing an upload removes the parcels it brought in, and the delivery figures drop. Removed one by mistake? Upload the file again and they come back.' } },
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
            { bn: 'সেটিংস → "গ্রাহক লিংক ও দোকান" খুলে "অনলাইন দোকান চালু" চালু করুন।', en: 'Open Settings → "Customer links & store" and turn on "Online store".' },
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
            { bn: '"কার বাকি কত পুরনো" — ৩০, ৬০ আর ৯০ দিনের বেশি পুরোনো বাকি আলাদা দেখায়।', en: '"Who owes how long" — dues past 30, 60 and 90 days show apart.' },
            { bn: '"ছাড় / মাফ" — সামান্য বাকি ছেড়ে দিলে ক্রেতার পাতায় তা মাফ হিসেবে লিখুন।', en: '"Waive a balance" — a small sum you let go is written on the customer’s page as a waiver.' },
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
            { bn: 'বাকির রিমাইন্ডার — কয়েক দিন পরপর, চালু করে দিলে।', en: 'Dues reminders — every few days, once you switch them on.' },
          ],
        },
        {
          kind: 'steps',
          title: { bn: 'একটি ক্যাম্পেইন', en: 'One campaign' },
          items: [
            { bn: 'All → "মার্কেটিং" খুলে "নতুন ক্যাম্পেইন" চাপুন আর কারা পাবে বাছুন।', en: 'Open All → "Marketing", tap "New campaign" and pick who gets it.' },
            { bn: 'একটি সেভ করা বার্তা বাছুন; পাঠানোর আগে কত ক্রেডিট লাগবে দেখায়।', en: 'Pick a saved message; the credit it needs shows before it goes.' },
            { bn: '"সেভ করুন" চাপুন, তারপর ক্যাম্পেইনের তালিকায় "পাঠান"।', en: 'Tap "Save campaign", then "Send" on the campaigns list.' },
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
            { bn: 'Category performance — কোন ধরনের মাল বেশি চলে?', en: 'Category performance — which kinds of goods sell most?' },
            { bn: 'Slow-moving & dead stock — কোন মাল পড়ে আছে?', en: 'Slow-moving & dead stock — what sits on the shelf?' },
            { bn: 'Salesperson performance — কোন বিক্রয়কর্মী কত বেচলেন?', en: 'Salesperson performance — how much did each salesperson sell?' },
            { bn: 'Branch performance আর Counters & cashier shifts — কোন শাখা বা কাউন্টার কত আনল?', en: 'Branch performance, and Counters & cashier shifts — what did each branch or counter bring in?' },
            { bn: 'Sales by channel — দোকান, অনলাইন না কুরিয়ারে কত?', en: 'Sales by channel — how much in the shop, online or by courier?' },
            { bn: 'Attendance & leave — কে কত দিন এলেন?', en: 'Attendance & leave — who came in on how many days?' },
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
        { kind: 'tip', text: { bn: 'একটি রিপোর্ট খুঁজছেন? "সব রিপোর্ট"-এর ওপরের খোঁজায় ভ্যাট বা স্টকের মতো একটি শব্দ লিখুন, মিলে যাওয়া রিপোর্ট আগে আসে।', en: 'Looking for one report? Type a word such as VAT or stock in the search at the top of "All reports", and the matches come first.' } },
      ],
    },
  ],
};
