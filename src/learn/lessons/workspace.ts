/*
 * Supplies the bilingual teaching text for the part of the app where an owner sets up the shop:
 * settings, bills, staff, messages, design tools and reminders. It is one constant object with no
 * logic, so whatever reads it gets the same data each time. The data nests in three levels: the
 * track's own heading fields, then its lessons, then each lesson's blocks, where `kind` tells
 * which other fields a block carries. Each piece of reader-facing text is a `bn`/`en` pair, so a
 * wording change has to be made on both sides to keep the two languages saying the same thing.
 */
import type { Track } from '../curriculum';

/**
 * A lesson opens with a paragraph block; `rule` and `list` blocks carry a title here, `steps` may
 * leave it out as in `team`, and tips and warnings have none. Both languages of a step sit in one
 * object, so the Bangla and English lists cannot differ in length. Names in straight double quotes
 * are labels the reader looks for on screen, typed by hand, so renaming a label means editing both
 * sides here. English apostrophes are the curly kind because a straight one would end the
 * single-quoted string. Paper sizes such as A4 and 58 mm stay in Latin on the Bangla side too.
 */
export const workspace: Track = {
  slug: 'workspace',
  title: { bn: 'দোকান সাজানো', en: 'Workspace' },
  subtitle: { bn: 'সেটিংস, ইনভয়েস, কর্মী, বার্তা, ডিজাইন আর রিমাইন্ডার', en: 'Settings, invoices, staff, messages, design tools and reminders' },
  description: {
    bn: 'ব্যবসাটা নিজের মতো করে সাজান: দোকানের তথ্য, বিলের চেহারা, কে কী দেখবে, ক্রেতাকে বার্তা, পোস্টার আর নিজের মনে করিয়ে দেওয়া।',
    en: 'Set the business up your way: its details, how the bill looks, who sees what, messages to customers, posters and your own reminders.',
  },
  icon: 'settings',
  gradient: 'from-slate-500 to-gray-600',
  lessons: [
    {
      slug: 'settings',
      title: { bn: 'সেটিংস — দোকানের তথ্য ও সুইচ', en: 'Settings — details and switches' },
      summary: { bn: 'দোকানের তথ্য দিন আর শুধু দরকারি হিসাবগুলো চালু রাখুন।', en: 'Fill in the shop’s details and switch on only the tracking you need.' },
      icon: 'settings',
      href: '/settings?tab=configuration',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'সেটিংস যেন দোকানের সুইচবোর্ড। "দোকানের তথ্য"-এর নাম, ঠিকানা আর ফোন নম্বর বিলে ছাপা হয়, আর "দোকান ও বিলের নিয়ম"-এর প্রতিটি সুইচ একটি সুবিধা চালু বা বন্ধ করে।',
            en: 'Settings is the shop’s switchboard. The name, address and phone in "Business profile" print on every bill, and each switch in "Shop & billing rules" turns one feature on or off.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'যা লাগে, শুধু তাই চালু', en: 'Switch on only what you use' },
          text: {
            bn: 'ফার্মেসির মেয়াদ লাগে, কাপড়ের দোকানে সাইজ আর রঙের ভ্যারিয়েন্ট। যে সুবিধা আপনার লাগে না তা বন্ধ রাখুন — ফর্ম ছোট থাকে, ভুলও কম হয়।',
            en: 'A pharmacy needs expiry dates, a fashion shop sizes and colours as variants. Keep off what you do not need — the forms stay short and mistakes stay few.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'জানার মতো চারটি ভাগ', en: 'Four sections to know' },
          items: [
            { bn: '"দোকানের তথ্য" — নাম, ঠিকানা, ফোন আর লোগো।', en: '"Business profile" — name, address, phone and logo.' },
            { bn: '"দোকান ও বিলের নিয়ম" — ভ্যাট, বিক্রির ঘরের নিয়ম, মেয়াদ আর ভ্যারিয়েন্টের সুইচ।', en: '"Shop & billing rules" — VAT, the till’s rules and the switches for expiry and variants.' },
            { bn: '"বিল ও প্রিন্ট" — বিলে কী কী ছাপা হবে।', en: '"Invoice & print" — what each bill carries.' },
            { bn: '"মেনু" — যে সারি আপনার দোকানে লাগে না তা লুকান।', en: '"Menu" — hide the rows your shop never uses.' },
          ],
        },
      ],
    },
    {
      slug: 'invoice-setup',
      title: { bn: 'ইনভয়েস ও প্রিন্টার', en: 'Invoice & printer setup' },
      summary: { bn: 'বিলে কী থাকবে, কাগজের মাপ আর ফোনের থার্মাল প্রিন্টার ঠিক করুন।', en: 'Choose what the bill carries, its paper size and the thermal printer the phone prints to.' },
      icon: 'file-text',
      href: '/settings/invoice',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ক্রেতার হাতে যে বিল যায়, সেটিই দোকানের পরিচয়। লোগো, ঠিকানা আর একটি ধন্যবাদের লাইন দিলে ছোট দোকানের বিলও ঝকঝকে দেখায়।',
            en: 'The bill in the customer’s hand is your shop’s face. A logo, an address and a line of thanks make even a small shop’s bill look sharp.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'বিল সাজান', en: 'Set up the bill' },
          items: [
            { bn: 'সেটিংস → "বিল ও প্রিন্ট" খুলে "শর্ত ও নোট"-এ নিচের লাইন দিন।', en: 'Open Settings → "Invoice & print" and write your footer line under "Terms and notes".' },
            { bn: 'সেটিংস → "প্রিন্ট ডিজাইন"-এ কাগজ বাছুন: A4, বা থার্মাল রোলের 58 mm কিংবা 80 mm।', en: 'Pick the paper in Settings → "Print studio": A4, or a thermal roll of 58 mm or 80 mm.' },
            { bn: 'ছোট একটি বিক্রি করে রসিদে "প্রিন্ট" চাপুন, দেখুন বিল কেমন আসে।', en: 'Make one small sale and tap "Print" on its receipt to see the bill as it comes out.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'একবার বদলালে সব বিলে', en: 'One change reaches every bill' },
          text: {
            bn: 'বিলের সাজ বদলালে পরের সব বিল নতুন চেহারায় ছাপা হয়, পুরোনো বিল আবার ছাপলেও।',
            en: 'Change the invoice settings and every bill printed afterwards takes the new look, old bills printed again included.',
          },
        },
        { kind: 'tip', text: { bn: 'ছোট দোকানে 58 mm রোল সস্তা আর দ্রুত; পাইকারি বা কোটেশনের জন্য A4 রাখুন।', en: 'A 58 mm roll is cheap and quick for a small shop; keep A4 for wholesale bills and quotations.' } },
      ],
    },
    {
      slug: 'team',
      title: { bn: 'কর্মী ও অনুমতি (Team)', en: 'Team & permissions' },
      summary: { bn: 'প্রতিটি কর্মীকে নিজের লগইন দিন আর ঠিক করুন কে কী খুলতে পারবে।', en: 'Give each staff member a login and decide what each may open.' },
      icon: 'user-check',
      href: '/settings/team',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ক্যাশিয়ার বিক্রি করবেন, কিন্তু লাভ দেখবেন না — এমন চান? প্রতিটি কর্মীর আলাদা লগইন থাকলে কে কী করলেন তাও খাতায় থাকে।',
            en: 'Want the cashier to sell but not to see the profit? With a login for each person, the books also show who did what.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: 'All → "টিম ও অনুমতি" খুলে "নতুন কেউ যোগ করুন" চাপুন।', en: 'Open All → "Team & access" and tap "Add someone".' },
            { bn: 'কর্মীর মোবাইল নম্বর আর নাম লিখুন।', en: 'Type the staff member’s mobile number and name.' },
            { bn: '"কী দেখতে পারবে"-এ তিনি কোন কোন অংশ খুলতে পারবেন তা বাছুন।', en: 'Under "What they can open", pick the parts he may open.' },
            { bn: 'সেভ করুন; তিনি নিজের নম্বরে ঢুকে শুধু সেগুলোই দেখবেন।', en: 'Save; he signs in with his own number and sees only those.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'মালিক আর কর্মী', en: 'Owner and staff' },
          text: {
            bn: 'মালিক সব দেখেন আর সব বদলাতে পারেন। কর্মী শুধু তাঁকে দেওয়া মডিউল দেখেন, আর লাভ, কেনা দাম বা দোকানের নিয়ম দেখতে অনুমতি লাগে।',
            en: 'The owner sees and changes everything. Staff see only the modules given to them, and need permission for profit, cost prices or settings.',
          },
        },
        { kind: 'warning', text: { bn: 'নিজের মালিকের লগইন কাউকে দেবেন না। একই লগইনে কে কী করলেন তা আর আলাদা করা যায় না।', en: 'Never share your owner login. On one shared login, nobody can tell who did what.' } },
      ],
    },
    {
      slug: 'hr',
      title: { bn: 'কর্মী ও বেতন (HR)', en: 'HR — staff and salaries' },
      summary: { bn: 'হাজিরা, ছুটি আর বেতন এক জায়গায়; বেতন খরচে নিজে থেকেই ওঠে।', en: 'Attendance, leave and pay in one place; salaries post to expenses by themselves.' },
      icon: 'users',
      href: '/hr',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'কর্মীদের হাজিরা, ছুটি আর অগ্রিম এখানে লিখুন। মাস শেষে বেতন চালালে প্রতিটি বেতন নিজে থেকেই খরচ হিসেবে খাতায় ওঠে।',
            en: 'Record your staff’s attendance, leave and advances here. Run the payroll at month end and each salary lands in the books as an expense by itself.',
          },
        },
        { kind: 'tip', text: { bn: 'কর্মী অগ্রিম নিলে সেদিনই লিখুন; মাস শেষে বেতন থেকে তা নিজে থেকেই কাটা যাবে, ভুলে যাওয়ার ভয় থাকবে না।', en: 'Write down a staff advance the day it is taken; it comes off the month’s salary by itself, with no fear of forgetting.' } },
      ],
    },
    {
      slug: 'notifications',
      title: { bn: 'ক্রেতাকে বার্তা', en: 'Customer messages' },
      summary: { bn: 'তৈরি বার্তার ছাঁচে ক্রেতাকে বাকি, অর্ডার বা অফারের খবর পাঠান।', en: 'Send customers dues, order or offer news from ready-made templates.' },
      icon: 'bell',
      href: '/notifications',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'বাকির কথা মনে করানো বা অর্ডার তৈরি হওয়ার খবর — প্রতিবার নতুন করে লিখতে হয় না। তৈরি ছাঁচ বেছে নিন, নাম আর অঙ্ক নিজে বসে যায়।',
            en: 'A dues reminder or an order-ready note — no need to write it afresh each time. Pick a ready-made template and the name and amount fill themselves in.',
          },
        },
        { kind: 'tip', text: { bn: 'ছাঁচে দোকানের নাম শুরুতেই রাখুন; ক্রেতা সাথে সাথে বুঝবেন বার্তাটি কার।', en: 'Put the shop’s name at the start of each template, so the customer knows at once who it is from.' } },
        { kind: 'tip', text: { bn: 'উৎসবের অফার পাঠানোর আগে একটি বার্তা নিজের নম্বরে পাঠিয়ে দেখে নিন।', en: 'Before sending a festival offer to everyone, send one to your own number and read it first.' } },
      ],
    },
    {
      slug: 'design-studio',
      title: { bn: 'ডিজাইন স্টুডিও — পোস্টার ও কার্ড', en: 'Design studio — posts and cards' },
      summary: { bn: 'তৈরি নকশা থেকে ফেসবুক পোস্ট আর ভিজিটিং কার্ড বানান।', en: 'Make social-media posts and visiting cards from ready-made styles.' },
      icon: 'megaphone',
      href: '/tools/poster',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ঈদের অফারের পোস্টার বানাতে আর দোকানের বাইরে যেতে হবে না। তৈরি নকশা বেছে লেখা বদলালেই ফেসবুকের জন্য ছবি তৈরি।',
            en: 'No need to go out for an Eid offer poster. Pick a ready-made style, change the words, and the picture for Facebook is ready.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একটি পোস্টার', en: 'One poster' },
          items: [
            { bn: 'All → "ডিজাইন ও টুল" খুলে "ফেসবুকের পোস্টার" বাছুন।', en: 'Open All → "Design & tools" and pick "Poster for Facebook".' },
            { bn: 'শিরোনাম, দাম আর অফারের লেখা বদলান।', en: 'Change the heading, the price and the offer text.' },
            { bn: '"রং" আর "মাপ" বাছুন — পোস্ট বা স্টোরির জন্য।', en: 'Pick its "Colours" and its "Size", for a post or a story.' },
            { bn: '"পাঠান বা সেভ করুন" চেপে ছবিটি পোস্ট করুন।', en: 'Tap "Send or save" and post the picture.' },
          ],
        },
        { kind: 'tip', text: { bn: 'ভিজিটিং কার্ডও এখানে হয় — স্বাভাবিক কার্ডের মাপে, ছাপাখানায় সরাসরি দেওয়া যায়।', en: 'Visiting cards are made here too — at the usual card size, ready to hand to the printer.' } },
      ],
    },
    {
      slug: 'photo-studio',
      title: { bn: 'ছবি স্টুডিও', en: 'Photo studio' },
      summary: { bn: 'পণ্যের ছবির পেছনটা পরিষ্কার করুন, ডিভাইসেই, কোথাও না পাঠিয়ে।', en: 'Clean up product photos on the device itself, sending nothing anywhere.' },
      icon: 'wand',
      href: '/tools/image-studio',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'দোকানের তাকে তোলা ছবিতে পেছনে অনেক কিছু দেখা যায়? অ্যাপে ছবির পেছন পরিষ্কারের যন্ত্র নেই; পরিষ্কার ছবি তুলে পণ্যের "ছবি যোগ করুন" দিয়ে দিন, বিক্রির ঘরে আর তালিকায় তা দেখা যায়।',
            en: 'Shelf photos show too much behind the item? The app has no background cleaner: take a clean photo and add it with "Add a picture" on the item; it shows at the till and in your list.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'ছবি ডিভাইসেই থাকে', en: 'Photos stay on the device' },
          text: {
            bn: 'পণ্যের ফর্মে "Scan label" মোড়কের ছবি থেকে নাম, দাম আর মেয়াদ ফোনেই পড়ে নেয়; সেজন্য ছবি কোথাও পাঠানো হয় না।',
            en: '"Scan label" on the item form reads the name, price and expiry off a photo of the pack on the phone itself; the photo is sent nowhere for that.',
          },
        },
        { kind: 'tip', text: { bn: 'সাদা দেয়ালের সামনে দিনের আলোয় ছবি তুলুন; বিক্রির ঘরে আর অনলাইনে পণ্য ঝকঝকে দেখাবে।', en: 'Shoot in daylight against a white wall, and your goods look clean at the till and online.' } },
      ],
    },
    {
      slug: 'reminders',
      title: { bn: 'রিমাইন্ডার', en: 'Reminders' },
      summary: { bn: 'নিজের কাজের রিমাইন্ডার রাখুন, অ্যাপের স্বয়ংক্রিয় সতর্কতার পাশে।', en: 'Keep your own reminders beside the app’s automatic alerts.' },
      icon: 'alarm-clock',
      href: '/reminders',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'মহাজনকে বৃহস্পতিবার টাকা দিতে হবে, বা শনিবার একটি ডেলিভারি? রিমাইন্ডারে লিখে রাখুন, দিন এলে অ্যাপ মনে করিয়ে দেবে।',
            en: 'A supplier to pay on Thursday, or a delivery on Saturday? Write it as a reminder and the app tells you when the day comes.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'নিজের আর অ্যাপের সতর্কতা', en: 'Your reminders and the app’s alerts' },
          text: {
            bn: 'কম স্টক, মেয়াদ আর ওয়াদার দিন পেরোনো বাকির কথা অ্যাপ নিজেই জানায়। রিমাইন্ডার শুধু সেই কাজের জন্য যা অ্যাপ জানে না।',
            en: 'Low stock, expiry and dues past their promised day the app shows by itself. A reminder is for what the app cannot know.',
          },
        },
        { kind: 'tip', text: { bn: 'ফোনে নোটিফিকেশন চালু রাখুন, তাহলে অ্যাপ বন্ধ থাকলেও রিমাইন্ডার সময়মতো আসবে।', en: 'Keep notifications allowed on the phone, and reminders arrive on time even with the app closed.' } },
      ],
    },
  ],
};
