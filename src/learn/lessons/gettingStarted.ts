/*
 * Holds the beginner's course of the guide as a single static object, moving from a tour of the
 * app through account, business and list import to the daily routine, finding one's way and
 * offline use. Array order carries meaning at both levels: lessons follow the order a new shop
 * owner would do things, and the blocks inside a lesson build on one another. Control never passes
 * through here, since there is nothing to call; other code can only read the exported value. The
 * imported type exists at compile time alone and leaves no runtime link to the curriculum module.
 */
import type { Track } from '../curriculum';

/**
 * Here href is optional: the account, business and import lessons have one because each is tied to
 * a single screen, while the others leave it out, so code reading a lesson must cope with
 * undefined. The workflow lesson holds two steps blocks, one for first-day setup and one for daily
 * jobs; merging them would blur what is done once with what repeats. Its demo block carries a demo
 * key and a caption instead of text, so the key has to be one the Track type accepts. The title
 * promising four steps is typed by hand, so adding a fifth item means rewording it in both
 * languages.
 */
export const gettingStarted: Track = {
  slug: 'getting-started',
  title: { bn: 'শুরু করুন', en: 'Getting started' },
  subtitle: { bn: 'অ্যাকাউন্ট খোলা থেকে প্রতিদিনের কাজ পর্যন্ত প্রথম ধাপগুলো', en: 'Your first steps, from the account to the daily routine' },
  description: {
    bn: 'নতুন? এখান থেকে শুরু করুন: অ্যাকাউন্ট আর প্রথম ব্যবসা খোলা, পুরোনো তালিকা আনা, রোজকার কাজের ধারা আর ইন্টারনেট ছাড়া কাজ।',
    en: 'New here? Start with these: opening the account and the first business, bringing your lists in, the daily routine and working offline.',
  },
  icon: 'rocket',
  gradient: 'from-violet-500 to-indigo-500',
  lessons: [
    {
      slug: 'welcome',
      title: { bn: 'স্বাগতম', en: 'Welcome' },
      summary: { bn: 'অ্যাপটি আপনার দোকানের কোন কোন কাজ সামলায়, এক নজরে দেখুন।', en: 'See at a glance which jobs of your shop the app takes care of.' },
      icon: 'sparkles',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'এই অ্যাপ আপনার দোকানের খাতা, ক্যাশবাক্স আর স্টক রেজিস্টার এক জায়গায় আনে। মুদি দোকান, ফার্মেসি বা কাপড়ের দোকান — যেকোনো ব্যবসা চলে। এক অ্যাকাউন্টে একাধিক ব্যবসাও রাখা যায়।',
            en: 'This app brings your shop’s ledger, cash box and stock register into one place. A grocery, a pharmacy or a fashion shop — any trade fits. One account can even hold several businesses.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'যা যা পাবেন', en: 'What you get' },
          items: [
            { bn: 'বিক্রির ঘর — বারকোড স্ক্যান করে দ্রুত বিল।', en: 'The till — quick bills with a barcode scanner.' },
            { bn: 'স্টক — প্রতিটি বিক্রি আর কেনায় নিজে থেকে হালনাগাদ।', en: 'Stock — kept up to date by every sale and purchase.' },
            { bn: 'বাকির খাতা — কার কাছে কত পাওনা, সব সময় জানা।', en: 'Dues — always know who owes you what.' },
            { bn: 'খরচ ও টাকার হিসাব — নগদ, ব্যাংক আর বিকাশ একসাথে।', en: 'Expenses and money — cash, bank and bKash side by side.' },
            { bn: 'রিপোর্ট — দিনের বিক্রি থেকে মাসের লাভ পর্যন্ত।', en: 'Reports — from today’s sales to the month’s profit.' },
          ],
        },
        { kind: 'tip', text: { bn: 'সব একদিনে শিখতে হবে না! আজ শুধু একটি বিক্রি করে দেখুন, বাকিগুলো ধীরে ধীরে আসবে।', en: 'No need to learn it all in a day! Try a single sale today, and the rest will come step by step.' } },
      ],
    },
    {
      slug: 'create-account',
      title: { bn: 'অ্যাকাউন্ট খোলা', en: 'Create your account' },
      summary: { bn: 'নিজের অ্যাকাউন্ট খুলে নিরাপদে সাইন ইন করতে শিখুন।', en: 'Open your own account and learn to sign in safely.' },
      icon: 'user-plus',
      href: '/register',
      minutes: 3,
      blocks: [
        {
          kind: 'steps',
          title: { bn: 'চার ধাপে অ্যাকাউন্ট', en: 'An account in four steps' },
          items: [
            { bn: 'প্রথম পর্দায় "দোকান খুলুন" চাপুন, তারপর নাম, মোবাইল নম্বর আর পাসওয়ার্ড দিন।', en: 'On the first screen tap "Create your shop", then enter your name, mobile number and a password.' },
            { bn: 'নম্বরে বা ই-মেইলে কোড এলে তা লিখে নিশ্চিত করুন।', en: 'If a code comes to your number or e-mail, type it in to confirm.' },
            { bn: 'পরে মোবাইল নম্বর আর পাসওয়ার্ড দিয়ে "প্রবেশ" চাপুন।', en: 'Next time, sign in with your mobile number and password and tap "Log in".' },
            { bn: 'নিরাপত্তার জন্য All → "আপনার অ্যাকাউন্ট" → "ডিভাইস"-এ দেখুন কোন কোন ফোনে আপনার অ্যাকাউন্ট খোলা।', en: 'For safety, check which phones are signed in to your account under All → "Your account" → "Devices".' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'পাসওয়ার্ড শুধু আপনার', en: 'Your password is yours alone' },
          text: {
            bn: 'কর্মীদের কখনো নিজের পাসওয়ার্ড দেবেন না। প্রত্যেক কর্মীকে আলাদা লগইন দিন, তাহলে কে কী করল সব দেখা যায়।',
            en: 'Never hand your own password to your staff. Give each one a login of their own, so you can always see who did what.',
          },
        },
        { kind: 'warning', text: { bn: 'পাসওয়ার্ড ভুলে গেছেন? "Forgot password" চাপুন, নম্বরে কোড আসবে। আপনার হিসাব হারাবে না।', en: 'Forgot your password? Press "Forgot password" and a code comes to your number. Nothing in your books is lost.' } },
      ],
    },
    {
      slug: 'create-business',
      title: { bn: 'প্রথম ব্যবসা খোলা', en: 'Create your first business' },
      summary: { bn: 'ব্যবসার নাম আর ধরন দিন, অ্যাপ বাকিটা সাজিয়ে দেয়।', en: 'Give your business a name and a type, and the app sets up the rest.' },
      icon: 'building',
      href: '/onboarding',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ব্যবসার ধরন বাছলে অ্যাপ সেই ব্যবসার দরকারি সুবিধা চালু করে দেয়। ফার্মেসিতে মেয়াদ, মোবাইলের দোকানে সিরিয়াল — নিজে খুঁজতে হয় না।',
            en: 'When you pick your type of business, the app turns on what that trade needs. Expiry dates for a pharmacy, serial numbers for a phone shop — nothing to hunt for.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'ব্যবসা সাজানো', en: 'Setting up the business' },
          items: [
            { bn: 'তালিকা থেকে ব্যবসার ধরন বাছুন।', en: 'Choose your type of business from the list.' },
            { bn: 'দোকানের নাম লিখে "তৈরি করুন" চাপুন।', en: 'Type the name of your shop and tap "Create shop".' },
            { bn: 'দোকানের ফোন, ঠিকানা আর ড্রয়ারে এখন কত টাকা আছে লিখুন।', en: 'Give the shop’s phone, its address and the cash in the drawer now.' },
            { bn: '"সেভ করে শেষ করুন" চাপুন — আপনার দোকান তৈরি!', en: 'Tap "Save and finish" — your shop is ready!' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'পরেও বদলানো যায়', en: 'Nothing is fixed for ever' },
          text: {
            bn: 'ভুল ধরন বেছেছেন? চিন্তা নেই। সেটিংস → "দোকান ও বিলের নিয়ম" থেকে যেকোনো সময় সুবিধা চালু বা বন্ধ করা যায়, কোনো হিসাব মোছে না।',
            en: 'Picked the wrong type? Don’t worry. You can switch features on or off in Settings → "Shop & billing rules" at any time, and no entry is lost.',
          },
        },
        { kind: 'tip', text: { bn: 'দোকানের পাশে আলাদা ব্যবসা আছে, যেমন বিকাশ এজেন্ট? একই অ্যাকাউন্টে আরেকটি ব্যবসা খুলে নিন।', en: 'Running a second line beside the shop, such as a bKash agent desk? Open another business under the same account.' } },
      ],
    },
    {
      slug: 'import-data',
      title: { bn: 'পুরোনো তালিকা আনা', en: 'Bring your lists in' },
      summary: { bn: 'এক্সেল শিট থেকে পণ্য আর পার্টির তালিকা একবারে তুলুন।', en: 'Bring your items and parties in from a spreadsheet in one go.' },
      icon: 'file-input',
      href: '/import/items',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'শত শত পণ্য একটা একটা করে লিখতে হবে না। আগে থেকে এক্সেলে তালিকা থাকলে কয়েক মিনিটেই সব তুলে ফেলা যায়।',
            en: 'You need not type hundreds of items one by one. If you already keep a list in Excel, it all comes in within minutes.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'তালিকা তোলার ধাপ', en: 'How to import' },
          items: [
            { bn: 'All → "ডেটা আনুন" খুলে পণ্য বা পার্টির জন্য "খালি ফাইল পাঠান" চাপুন।', en: 'Open All → "Bring your data in" and tap "Send me a blank sheet" for items or parties.' },
            { bn: 'ফাইলের শিরোনাম মেনে নিজের তালিকা বসান।', en: 'Fill in your own list under the sheet’s headings.' },
            { bn: '"ফাইল বাছুন" চেপে ফাইলটি দেখে নিন, তারপর "আনুন" চাপুন।', en: 'Tap "Pick a file", check what it found, then tap "Bring in".' },
          ],
        },
        { kind: 'tip', text: { bn: 'প্রথমে দশটি পণ্য দিয়ে চেষ্টা করুন। ঠিক থাকলে পুরো তালিকা তুলুন।', en: 'Try with ten items first. When they look right, bring in the whole list.' } },
        { kind: 'warning', text: { bn: 'একই ফাইল দুবার তুললে পণ্য দুবার হতে পারে। তোলার আগে তালিকাটি দেখে নিন।', en: 'Importing the same file twice can make each item twice. Look at the list before you import.' } },
      ],
    },
    {
      slug: 'the-workflow',
      title: { bn: 'কাজের ধারা', en: 'The workflow' },
      summary: { bn: 'একবারের সাজানো আর রোজকার কাজ — কোনটা কখন করবেন।', en: 'The one-time setup and the daily routine — what to do when.' },
      icon: 'route',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'প্রথম দিন একটু সময় দিয়ে সব সাজিয়ে নিন, তারপর প্রতিদিন অল্প কয়েকটি কাজ। এই ধারা মানলে মাস শেষে হিসাব নিজে থেকেই মিলে যায়।',
            en: 'Give the first day a little time to set things up, then only a few jobs each day. Keep to this rhythm and the month’s books add up on their own.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একবারই করবেন', en: 'Do once' },
          items: [
            { bn: 'নগদ, ব্যাংক আর বিকাশের শুরুর টাকা লিখুন।', en: 'Enter the opening cash, bank and bKash balances.' },
            { bn: 'পণ্য আর তাদের বর্তমান স্টক যোগ করুন।', en: 'Add your items with the stock you hold now.' },
            { bn: 'ক্রেতা আর সরবরাহকারীর পুরোনো বাকি তুলুন।', en: 'Bring in the old dues of customers and suppliers.' },
          ],
        },
        {
          kind: 'steps',
          title: { bn: 'প্রতিদিন করবেন', en: 'Do every day' },
          items: [
            { bn: 'প্রতিটি বিক্রি বিক্রির ঘরে লিখুন।', en: 'Ring up every sale at the till.' },
            { bn: 'মাল এলে ক্রয় লিখুন।', en: 'Record each purchase when goods arrive.' },
            { bn: 'বাকি আদায় হলে সাথে সাথে লিখুন।', en: 'Write down dues collected as soon as they come in.' },
            { bn: 'দিনের খরচগুলো খাত বেছে লিখুন।', en: 'Write the day’s expenses under their heads.' },
            { bn: 'দিন শেষে ড্রয়ারের নগদ গুনে মেলান।', en: 'Count the drawer at day end and match it.' },
          ],
        },
        { kind: 'demo', demo: 'pos', caption: { bn: 'দেখুন একটি সাধারণ দিনে বিক্রির ঘর থেকে বিল কাটা আর দিনের শেষে নগদ মেলানো কেমন হয়।', en: 'See how a normal day goes at the till, from ringing up bills to matching the cash when the shop closes.' } },
        { kind: 'tip', text: { bn: 'চা-নাস্তার মতো ছোট খরচও লিখুন। মাস শেষে এগুলো মিলে বড় অঙ্ক হয়!', en: 'Write down small costs such as tea and snacks too. By month end they add up to a surprising sum!' } },
        {
          kind: 'rule',
          title: { bn: 'খাতার বাইরে কিছু নয়', en: 'Nothing outside the books' },
          text: {
            bn: 'দোকানের প্রতিটি টাকা-পয়সার লেনদেন অ্যাপে লিখুন। কাগজে লিখে পরে তুলবেন ভাবলে প্রায়ই বাদ পড়ে যায়।',
            en: 'Record every money movement of the shop in the app. Notes on paper, meant for later, are the ones that get forgotten.',
          },
        },
      ],
    },
    {
      slug: 'navigation',
      title: { bn: 'পথ চেনা', en: 'Finding your way' },
      summary: { bn: 'মেনু, ব্যবসা বদলানো আর দ্রুত খোঁজার উপায় জেনে নিন।', en: 'Get to know the menu, switching businesses and quick search.' },
      icon: 'compass',
      minutes: 4,
      blocks: [
        {
          kind: 'list',
          title: { bn: 'কোথায় কী আছে', en: 'Where things are' },
          items: [
            { bn: 'নিচের ট্যাব বার — হোম, স্টক, পার্টি আর সব, মাঝে সবুজ বিক্রির বোতাম।', en: 'The tab bar at the bottom — Home, Stock, Parties and All, with the green Sell button in the middle.' },
            { bn: '"সব" ট্যাব — বিক্রি, কেনা, টাকা আর রিপোর্টের সব কাজ দলে দলে।', en: 'The "All" tab — every part of the app, grouped for selling, buying, money and reports.' },
            { bn: 'ব্যবসা বদলানো — হোমের ওপরে দোকানের নামে চাপুন।', en: 'Business switcher — tap your shop’s name at the top of Home.' },
            { bn: '"আপনার অ্যাকাউন্ট" — নিজের নাম, পাসওয়ার্ড আর সাইন আউট, "সব" ট্যাবে।', en: '"Your account" — your name, your password and signing out, on the "All" tab.' },
            { bn: '"ভাষা" আর "থিম" — বাংলা না ইংরেজি, আলো না অন্ধকার, "সব" ট্যাবে।', en: '"Language" and "Theme" — Bangla or English, light or dark, on the "All" tab.' },
            { bn: 'খোঁজা — হোমের ওপরে খোঁজার চিহ্ন চাপুন, যেকোনো পর্দা, পণ্য বা পার্টি পাবেন।', en: 'Search — tap the search sign at the top of Home to find any screen, item or party.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'এক ব্যবসা, এক খাতা', en: 'One business, one set of books' },
          text: {
            bn: 'প্রতিটি ব্যবসার খাতা আলাদা। ব্যবসা বদলালে স্টক, বাকি আর রিপোর্ট সব সেই ব্যবসার হয়ে যায়, কিছু মিশে যায় না।',
            en: 'Each business keeps its own books. Switch business and the stock, dues and reports all become that business’s; nothing gets mixed up.',
          },
        },
        { kind: 'tip', text: { bn: 'কোনো পর্দা খুঁজে পাচ্ছেন না? খোঁজায় তার নাম লিখুন, যেমন ভ্যাট বা রিমাইন্ডার, আর মিলে যাওয়া সারিতে চাপুন — সেখানেই পৌঁছে যাবেন।', en: 'Cannot find a screen? Type its name in the search, such as VAT or reminder, and tap the match — you are there.' } },
      ],
    },
    {
      slug: 'install-offline',
      title: { bn: 'ইনস্টল ও ইন্টারনেট ছাড়া কাজ', en: 'Install and work offline' },
      summary: { bn: 'অ্যাপটি ইনস্টল করুন আর ইন্টারনেট না থাকলেও বিক্রি চালিয়ে যান।', en: 'Install the app and keep selling even when the internet is down.' },
      icon: 'wifi-off',
      minutes: 4,
      blocks: [
        {
          kind: 'steps',
          title: { bn: 'ফোনে ইনস্টল', en: 'Install on the phone' },
          items: [
            { bn: 'ফোনে হালকোমি ইনস্টল করে খুলুন, আর প্রথম পর্দায় বাংলা বা ইংরেজি বাছুন।', en: 'Install Halkomi on the phone, open it and choose Bangla or English on the first screen.' },
            { bn: 'দোকান খুলুন বা প্রবেশ করুন — অ্যাপ হোমে খুলবে।', en: 'Create your shop or log in — the app opens on Home.' },
            { bn: 'এরপর থেকে ফোনের হালকোমি চিহ্ন থেকেই অ্যাপ খুলুন।', en: 'From then on, open the app from its Halkomi icon on the phone.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'ইন্টারনেট গেলে কিছু হারায় না', en: 'Nothing is lost offline' },
          text: {
            bn: 'ইন্টারনেট চলে গেলেও বিক্রি চলবে। লেখাগুলো যন্ত্রেই জমা থাকে, সংযোগ ফিরলে নিজে থেকেই পাঠিয়ে দেয়।',
            en: 'When the internet drops, selling carries on. Your entries wait on the device and go up by themselves when the connection is back.',
          },
        },
        { kind: 'tip', text: { bn: 'ওপরে "Offline" লেখা দেখলে ঘাবড়াবেন না! কাজ চালিয়ে যান, সংযোগ ফিরলে লেখাটি চলে যাবে।', en: 'Seeing "Offline" at the top? Don’t worry! Keep working, and the sign goes away when the connection returns.' } },
      ],
    },
  ],
};
