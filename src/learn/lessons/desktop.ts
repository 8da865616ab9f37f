/*
 * Walks a shop through running the same books on several devices: joining another till, pairing a
 * phone, printing on the right paper, and keeping backups and updates. Like the other tracks it is
 * a constant tree of lessons and blocks, read in the order written. Joining by code and pairing by
 * QR are separate procedures with separate phone screens, "Sync with computer" and "Scan for
 * computer": the first shares bills both ways, the second sends scanned barcodes to the computer's
 * till. Keep the two sets of steps apart when editing, since both start on the computer and end
 * with a scan.
 */
import type { Track } from '../curriculum';

/**
 * No href in this track is a key of LESSON_PHONE_ROUTES. The lookup matches the whole path and
 * never falls back to a parent, so '/settings/desktop' does not resolve to '/settings':
 * phoneRouteFor returns undefined for each of these lessons, and its caller has to cope with
 * having no route. Block shapes vary more here than in the tracks above. The demo block names its
 * demo by the key 'sync' and has a caption in place of text, and the rule in the phone-pairing
 * lesson has no title, so code that draws blocks cannot count on either field being present.
 */
export const desktop: Track = {
  slug: 'desktop',
  title: { bn: 'ডেস্কটপ অ্যাপ', en: 'The desktop app' },
  subtitle: { bn: 'দোকানের কম্পিউটার, আরও কাউন্টার, ফোন, প্রিন্ট আর ব্যাকআপ', en: 'The shop’s own computer, more tills, a phone, printing and backups' },
  description: {
    bn: 'দোকানের কম্পিউটারে অ্যাপ চালান, আরও কাউন্টার আর ফোন একই খাতায় জুড়ুন, রসিদ প্রিন্ট করুন আর হিসাব নিরাপদে রাখুন।',
    en: 'Run the app on the shop’s computer, join more tills and a phone to the same books, print receipts and keep your books safe.',
  },
  icon: 'monitor',
  gradient: 'from-slate-600 to-slate-800',
  lessons: [
    {
      slug: 'second-counter',
      title: { bn: 'দ্বিতীয় কাউন্টার', en: 'A second counter' },
      summary: { bn: 'আরেকটি কম্পিউটার বা কাউন্টার একই ব্যবসার খাতায় জুড়ে নিন।', en: 'Join another computer or till to the same business’s books.' },
      icon: 'users',
      href: '/settings/desktop',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ভিড়ের সময় এক কাউন্টারে লাইন লম্বা হয়। দ্বিতীয় কাউন্টার জুড়লে দুজন একসাথে বিল কাটতে পারে, আর স্টক ও বিক্রি একই খাতায় ওঠে।',
            en: 'At busy hours one till means a long queue. Join a second till and two people can bill at once, with stock and sales landing in the same books.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'কাউন্টার জোড়া', en: 'Joining a till' },
          items: [
            { bn: 'দোকানের কম্পিউটারে তার সিঙ্কের পাতা থেকে এই দোকানের যোগ দেওয়ার কোড বানান।', en: 'On the shop computer, make a join code for this shop on its sync page.' },
            { bn: 'ফোনে All → "Sync with computer" খুলুন।', en: 'On the phone open All → "Sync with computer".' },
            { bn: 'কোডটি স্ক্যান করুন, বা লিখে "Join" চাপুন।', en: 'Scan the code, or type it and tap "Join".' },
            { bn: 'দুটিকে একই Wi-Fi-তে রাখুন — প্রতিটি সিঙ্কে নতুন বিল দুই দিকেই যায়, ব্যস!', en: 'Keep both on the same Wi-Fi — each sync carries the new bills both ways, and you are done.' },
          ],
        },
        { kind: 'demo', demo: 'sync', caption: { bn: 'দেখুন এক কাউন্টারে কাটা বিল কয়েক সেকেন্ডে অন্য কাউন্টারের স্টকে কীভাবে পৌঁছে যায়।', en: 'Watch a bill made at one till reach the stock on the other till within a few seconds, over the shop’s Wi-Fi.' } },
        {
          kind: 'rule',
          title: { bn: 'এক খাতা, অনেক কাউন্টার', en: 'One set of books, many tills' },
          text: {
            bn: 'সব কাউন্টার একই ব্যবসার খাতা ব্যবহার করে। কোনো কাউন্টার আলাদা হিসাব রাখে না, তাই দিন শেষে সব এক জায়গায় মেলে।',
            en: 'Every till writes into the same business’s books. No till keeps books of its own, so at day end everything adds up in one place.',
          },
        },
        { kind: 'warning', text: { bn: 'একই বিল দুই কাউন্টারে একসাথে খুললে পরে যে সংরক্ষণ করবে তাকে সতর্ক করা হয়। একটি বন্ধ করে অন্যটিতে কাজ করুন।', en: 'Open the same bill on two tills and the second to save is warned. Close one and finish on the other.' } },
        { kind: 'tip', text: { bn: 'দুই-তিনটি কাউন্টারের বড় দোকানে প্রতিটি কাউন্টারের নাম দিন, তাহলে রিপোর্টে কাউন্টারভিত্তিক বিক্রি দেখা যায়।', en: 'A bigger shop with two or three tills? Name each one, and the reports show the sales of every till.' } },
      ],
    },
    {
      slug: 'phone-sync',
      title: { bn: 'ফোন জোড়া', en: 'Pair a phone' },
      summary: { bn: 'QR কোড দিয়ে ফোন জুড়ে স্ক্যানার আর হাতের খাতা বানান।', en: 'Pair a phone by QR code to scan for the till and carry your books.' },
      icon: 'scan-line',
      href: '/settings/desktop',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'আলাদা স্ক্যানার কেনার দরকার নেই। ফোন জুড়ে নিলে ফোনের ক্যামেরাই বারকোড পড়ে, আর দোকানের বাইরে থেকেও বিক্রি দেখা যায়।',
            en: 'No need to buy a scanner. Pair your phone and its camera reads the barcodes, and you can follow the sales from outside the shop too.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'ফোন জোড়ার ধাপ', en: 'How to pair' },
          items: [
            { bn: 'কম্পিউটারে ফোন জোড়ার পাতা খুলুন, সেখানে একটি QR কোড দেখাবে।', en: 'On the computer, open its phone-pairing page to show a QR code.' },
            { bn: 'ফোনে All → "Scan for computer" খুলে QR কোডটি স্ক্যান করুন।', en: 'On the phone open All → "Scan for computer" and scan that QR code.' },
            { bn: 'এরপর ফোনে যে বারকোড স্ক্যান করবেন, তা কম্পিউটারের কাউন্টারে পৌঁছে যাবে।', en: 'From then on, every barcode the phone scans arrives at the computer’s till.' },
          ],
        },
        { kind: 'tip', text: { bn: 'ফোন আর কম্পিউটার একই Wi-Fi-তে রাখুন, স্ক্যান সবচেয়ে দ্রুত পৌঁছায়।', en: 'Keep the phone and the computer on the same Wi-Fi, and scans arrive fastest.' } },
        {
          kind: 'rule',
          text: {
            bn: 'জোড়া ফোন দোকানের মালিকের অনুমতি মেনে চলে। কর্মীর ফোনে শুধু তার অনুমতির কাজই খোলে, লাভ-ক্ষতি দেখা যায় না।',
            en: 'A paired phone keeps to the owner’s permissions. A staff member’s phone opens only what they may do, and no profit figures.',
          },
        },
      ],
    },
    {
      slug: 'printing',
      title: { bn: 'প্রিন্ট করা', en: 'Printing' },
      summary: { bn: 'A4, A5 বা থার্মাল রোলে রসিদ আর ইনভয়েস প্রিন্ট করুন।', en: 'Print receipts and invoices on A4, A5 or a thermal roll.' },
      icon: 'receipt',
      href: '/settings/invoice',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'পাইকারি ক্রেতা বড় ইনভয়েস চান, খুচরা ক্রেতা ছোট রসিদ। দুটোই ফোন থেকে হয়: রসিদে "প্রিন্ট" চাপুন, বা "শেয়ার" করে PDF পাঠান।',
            en: 'Wholesale buyers want a full invoice, walk-in customers a small receipt. Both come from the phone: tap "Print" on the receipt, or "Share" it as a PDF.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'কাগজের মাপ', en: 'Paper sizes' },
          items: [
            { bn: 'A4 ও A5 — অফিস প্রিন্টারে পূর্ণ ইনভয়েস।', en: 'A4 and A5 — full invoices on an office printer.' },
            { bn: 'থার্মাল রোল — 58 mm বা 80 mm চওড়া রসিদ।', en: 'Thermal roll — receipts 58 mm or 80 mm wide.' },
          ],
        },
        {
          kind: 'list',
          title: { bn: 'থার্মাল প্রিন্টার জোড়া', en: 'Setting up a thermal printer' },
          items: [
            { bn: 'ফোনের Bluetooth-এ প্রিন্টারটি জুড়ে নিন, বা একই Wi-Fi-তে রাখুন।', en: 'Pair the printer with the phone’s Bluetooth, or keep it on the same Wi-Fi.' },
            { bn: 'সেটিংস → "প্রিন্ট ডিজাইন"-এ রোলের চওড়া বাছুন।', en: 'Choose the roll width in Settings → "Print studio".' },
            { bn: 'একটি পরীক্ষার রসিদ প্রিন্ট করে দেখুন।', en: 'Print a test receipt to check it.' },
            { bn: 'প্রিন্টারের বার্তা এলে কাগজ আর সংযোগ দেখে নিন।', en: 'If the printer shows a message, check the paper and the connection.' },
          ],
        },
        { kind: 'tip', text: { bn: 'রসিদে লেখা কেটে যাচ্ছে? রোলের চওড়া 58 mm না 80 mm, তা আবার দেখে নিন।', en: 'Text cut off on the receipt? Check again whether your roll is 58 mm or 80 mm wide.' } },
      ],
    },
    {
      slug: 'backup-updates',
      title: { bn: 'ব্যাকআপ ও আপডেট', en: 'Backups and updates' },
      summary: { bn: 'হিসাবের ব্যাকআপ রাখুন আর অ্যাপ হালনাগাদ রাখুন।', en: 'Keep backups of your books and the app up to date.' },
      icon: 'settings',
      href: '/settings/desktop',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ফোন হারালেও হিসাব হারাবে না, যদি ব্যাকআপ থাকে। All → "এই ফোন · ব্যাকআপ, আপডেট"-এ অ্যাপ নিজে থেকেই ব্যাকআপ নেয়, চাইলে নিজেও নিতে পারেন।',
            en: 'Even if the phone is lost, your books are safe as long as there is a backup. Under All → "Backups & updates" the app takes backups by itself, and you can take one yourself too.',
          },
        },
        {
          kind: 'list',
          title: { bn: 'যা যা করা যায়', en: 'What you can do' },
          items: [
            { bn: '"প্রতিদিন নিজে থেকে ব্যাকআপ" — প্রতিদিন, নিজে থেকেই।', en: '"Daily automatic backup" — every day, by itself.' },
            { bn: 'নিজে ব্যাকআপ — "এখনই ব্যাকআপ" চাপুন; "শেয়ার" দিয়ে কপিটি ফোনের বাইরে রাখুন।', en: 'Manual backup — tap "Back up now"; "Share" keeps a copy off the phone.' },
            { bn: 'ফিরিয়ে আনা — "ফেরত আনুন" দিয়ে পুরোনো ব্যাকআপ থেকে।', en: 'Restore — bring the books back from a backup with "Restore".' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'আপডেটে হিসাব মোছে না', en: 'Updates keep your books' },
          text: {
            bn: 'নতুন আপডেট এলে ইনস্টল করুন, হিসাব যেমন ছিল তেমনই থাকে। ইন্টারনেট না থাকলেও অ্যাপ চলে, সংযোগ এলে আপডেট নামায়।',
            en: 'Install each new update; your books stay exactly as they were. The app runs offline too, and fetches updates when the connection returns.',
          },
        },
      ],
    },
  ],
};
