/*
 * Teaches the work that runs beside the counter, such as salon services, room bookings,
 * mobile-money agent work and monthly bills, as one bilingual constant with no logic of its own.
 * Data nests from the track to its ordered lessons to their ordered blocks, and a block's kind
 * settles which other fields it carries. The opening lesson covers switching lines on, because by
 * its own text a line's menu and screens show only once it is enabled. Each href is a web path:
 * phoneRouteFor drops the query and looks up the rest, so '/settings?tab=configuration' opens
 * '/settings' on the phone, without the tab.
 */
import type { Track } from '../curriculum';

/**
 * Every bn and en pair carries the same instruction, so change both sides together. Labels in
 * quotes, such as "Save menu" or "Check out & bill", are plain copies of screen text; nothing
 * links them to the screens, so a renamed button has to be changed here by hand. The agent
 * lesson's rule can be checked with numbers: a cash-in of 500 raises cash by 500 and lowers the
 * float by 500, so the total stays put and only the commission adds to it. All the hrefs here,
 * once the query is cut, have an entry in LESSON_PHONE_ROUTES; a new lesson needs one too if the
 * phone is to open its screen.
 */
export const businessLines: Track = {
  slug: 'business-lines',
  title: { bn: 'বাড়তি ব্যবসা', en: 'Business lines' },
  subtitle: { bn: 'সার্ভিস, বুকিং, এজেন্ট ব্যাংকিং আর মাসিক বিল', en: 'Services, bookings, agent banking and repeating bills' },
  description: {
    bn: 'কাউন্টারের পাশে আরও যে কাজ চলে — সেলুনের সার্ভিস, রুম বা টেবিল বুকিং, বিকাশ-নগদের এজেন্ট কাজ আর প্রতি মাসের বিল — সব একই খাতায়।',
    en: 'The work that runs beside the counter — salon services, room or table bookings, bKash and Nagad agent work and monthly bills — all in the same books.',
  },
  icon: 'layers',
  gradient: 'from-pink-500 to-rose-500',
  lessons: [
    {
      slug: 'enable-lines',
      title: { bn: 'বাড়তি ব্যবসা চালু করা', en: 'Switching business lines on' },
      summary: { bn: 'যে বাড়তি কাজ আপনার দোকানে চলে, শুধু সেগুলোই চালু করুন।', en: 'Turn on only the extra lines of work your shop really runs.' },
      icon: 'toggle-right',
      href: '/settings?tab=configuration',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'সব দোকানে সব কাজ লাগে না। যে ব্যবসা চালু করবেন, শুধু তার মেনু আর পাতা দেখা যাবে — বাকিগুলো লুকানো থাকবে, অ্যাপও হালকা থাকবে।',
            en: 'Not every shop needs every line. Only the lines you switch on show their menus and screens — the rest stay out of sight and the app stays light.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: 'Settings → "Menu"-এ সেবা আর অ্যাপয়েন্টমেন্টের জন্য "Services" চালু রাখুন।', en: 'In Settings → "Menu", keep "Services" on for services and appointments.' },
            { bn: 'একই জায়গায় দরকার হলে "Booking", "Agent banking" আর "Recurring billing" চালু রাখুন, বাকিগুলো বন্ধ করে "Save menu" চাপুন।', en: 'In the same place keep "Booking", "Agent banking" and "Recurring billing" on if you need them, switch off the rest and tap "Save menu".' },
          ],
        },
        { kind: 'tip', text: { bn: 'পরে দরকার ফুরালে সুইচ বন্ধ করে দিন; আগের সব হিসাব যেমন ছিল তেমনই থাকবে।', en: 'When you no longer need a line, switch it off again; everything recorded before stays exactly as it was.' } },
      ],
    },
    {
      slug: 'services',
      title: { bn: 'সার্ভিস ও স্টাফের কমিশন', en: 'Services & staff commission' },
      summary: { bn: 'সেলুন বা পার্লারের সার্ভিস, স্টাফের কমিশন আর খরচের মাল এক জায়গায় রাখুন।', en: 'Keep salon or parlour services, staff commission and the supplies they use in one place.' },
      icon: 'scissors',
      href: '/services',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'সেলুনে ২০০ টাকার চুল কাটা বা পার্লারে ফেসিয়াল — প্রতিটি সার্ভিসের দাম থাকে, কে করলেন তাও লেখা থাকে। মাস শেষে কার কত কমিশন, তা নিজে থেকেই বের হয়।',
            en: 'A haircut at 200 taka or a facial at the parlour — every service has its price, and who did it is recorded too. At month end each person’s commission works itself out.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'একটি সার্ভিসে যা থাকে', en: 'What a service holds' },
          items: [
            { bn: 'নাম আর দাম, "A service, not goods" চালু করা পণ্য হিসেবে।', en: 'Its name and its price, as an item with "A service, not goods" on.' },
            { bn: 'কোন স্টাফ কত শতাংশ বা কত টাকা কমিশন পান।', en: 'The commission each staff member earns, as a percentage or a fixed sum.' },
            { bn: 'কাজে যে মাল খরচ হয়, যেমন শ্যাম্পু বা রং।', en: 'The supplies it uses up, such as shampoo or hair colour.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'খরচের মাল নিজে থেকেই কমে', en: 'Supplies come off the stock by themselves' },
          text: {
            bn: 'সার্ভিস বিক্রি হলে তার সাথে দেওয়া মালের স্টক কমে, আর খরচটা লাভের হিসাবে ধরা হয়। তাই আলাদা করে মাল বাদ দিতে হয় না।',
            en: 'When a service is sold, the supplies it lists come off the stock and their cost counts against the profit. There is nothing to write off by hand.',
          },
        },
        { kind: 'tip', text: { bn: 'প্রতিটি বিলে স্টাফের নাম দিন — মাস শেষে কমিশন নিয়ে আর কোনো তর্ক থাকবে না!', en: 'Put the staff member’s name on every bill — and month-end commission stops being an argument!' } },
      ],
    },
    {
      slug: 'booking',
      title: { bn: 'বুকিং (রুম, টেবিল, যন্ত্র)', en: 'Bookings — rooms, tables, equipment' },
      summary: { bn: 'রুম, টেবিল বা যন্ত্রের বুকিং নিন, আর শেষে সেটিকেই বিল বানান।', en: 'Take bookings for rooms, tables or equipment, and turn each one into a bill at the end.' },
      icon: 'calendar',
      href: '/booking',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'গেস্ট হাউসের রুম, রেস্তোরাঁর টেবিল বা ভাড়ার জেনারেটর — কখন কার নামে বুক, তা এক তালিকায় দেখা যায়। একই সময়ে দুজনকে একই জিনিস দেওয়ার ভুল হয় না।',
            en: 'A guest-house room, a restaurant table or a generator for hire — who has it and when shows on one list. Nothing gets promised to two people for the same hour.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"বুকিং" → "নতুন বুকিং" খুলে রুম, টেবিল বা যন্ত্র বাছুন।', en: 'Open "Booking" → "Book something" and pick the room, table or equipment.' },
            { bn: 'ক্রেতা, শুরুর সময় আর কত ঘণ্টা বা রাত লিখে সেভ করুন; অগ্রিম নিলে সেটাও লিখুন।', en: 'Enter the customer, the start and how many hours or nights, and save; note any advance taken.' },
            { bn: 'শেষ হলে "চেক আউট" চাপুন — বুকিং থেকে বিল হয়, অগ্রিম বাদ দিয়ে।', en: 'When it ends, tap "Check out & bill" — the booking becomes a bill, with the advance taken off.' },
          ],
        },
      ],
    },
    {
      slug: 'agent',
      title: { bn: 'এজেন্ট ব্যাংকিং (বিকাশ, নগদ)', en: 'Agent banking — bKash, Nagad' },
      summary: { bn: 'ক্যাশ ইন, ক্যাশ আউট লিখুন আর হাতের নগদ ও ফ্লোট রোজ মিলিয়ে নিন।', en: 'Record cash in and cash out, and match your cash against the float every day.' },
      icon: 'smartphone',
      href: '/agent',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'অনেক মুদি দোকান বিকাশ বা নগদের এজেন্টও। ক্যাশ ইন-আউটের টাকা দোকানের বিক্রি নয়, তাই এগুলো আলাদা খাতায় থাকে, আর কমিশনটাই শুধু আপনার আয়।',
            en: 'Many grocers also work as a bKash or Nagad agent. Cash in and cash out are not shop sales, so they sit in a book of their own, and only the commission is your income.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'নগদ আর ফ্লোট মিলতেই হবে', en: 'Cash and float must add up' },
          text: {
            bn: 'ক্যাশ ইনে হাতের নগদ বাড়ে আর ফ্লোট কমে; ক্যাশ আউটে উল্টো। দুটো মিলিয়ে যোগফল একই থাকে, শুধু কমিশনটুকু বাড়ে।',
            en: 'A cash-in raises the cash in hand and lowers the float; a cash-out does the reverse. Together they keep the same total, growing only by the commission.',
          },
        },
        { kind: 'tip', text: { bn: 'দিনের শেষে ফোনের ব্যালান্স আর অ্যাপের ফ্লোট পাশাপাশি দেখুন; মিলে গেলে নিশ্চিন্তে দোকান বন্ধ করুন।', en: 'At close, set the balance on the agent phone beside the float in the app; when they match, lock up with an easy mind.' } },
        { kind: 'warning', text: { bn: 'লেনদেন পরে লিখবেন ভেবে রেখে দেবেন না। দেরিতে লিখলে দিনের নগদ মেলে না, আর ভুলটা খুঁজে পাওয়া কঠিন হয়।', en: 'Do not leave agent work to record later. Entered late, the day’s cash will not match, and the gap is hard to trace.' } },
      ],
    },
    {
      slug: 'recurring',
      title: { bn: 'মাসিক বিল (Recurring)', en: 'Recurring bills' },
      summary: { bn: 'প্রতি মাসের বিল এক চাপে তৈরি করুন, বাদ পড়া তারিখসহ।', en: 'Raise the monthly bills in one tap, missed dates included.' },
      icon: 'repeat',
      href: '/recurring',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ইন্টারনেট, জিম বা ক্যাবলের মতো সার্ভিসে প্রতি মাসে একই বিল হয়। একবার সাজিয়ে দিলে দিন এলে এক চাপেই সবার বিল তৈরি হয়, কাউকে বাদ পড়ে না।',
            en: 'Internet, gym or cable services bill the same amount every month. Set it up once, and when the day comes one tap raises everyone’s bill, with nobody left out.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"নিয়মিত বিল" → "নতুন নিয়মিত বিল" খুলে ক্রেতা বাছুন।', en: 'Open "Recurring billing" → "New repeating bill" and pick the customer.' },
            { bn: 'সার্ভিস, দাম আর কত দিন পরপর বিল হবে তা লিখে সেভ করুন।', en: 'Enter the service, the price and how often the bill repeats, and save.' },
            { bn: 'দিন এলে "নিয়মিত বিল"-এ "এখনই বিল তৈরি করুন" চাপুন; বাদ পড়া তারিখসহ সব বাকি বিল তৈরি হয়।', en: 'When the day comes, tap "এখনই বিল তৈরি করুন" on "Recurring bills"; every bill that is due is raised, missed dates included.' },
          ],
        },
        { kind: 'tip', text: { bn: 'মাসিক বিলের সাথে SMS রিমাইন্ডার দিন, ক্রেতারা সময়মতো টাকা দেবেন আর আপনাকে ফোন করে মনে করাতে হবে না।', en: 'Pair the monthly bill with an SMS reminder; customers pay on time and you no longer ring round to remind them.' } },
      ],
    },
  ],
};
