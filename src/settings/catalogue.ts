/*
 * Holds constant data about the settings screens: a list of sections, and the headings and order
 * of the three groups they belong to. Each section names its group by key, and that key finds both
 * the heading in SETTINGS_GROUP_LABELS and the position in SETTINGS_GROUP_ORDER. The settings
 * inside a section are built by the small row helper while the module loads. Nothing here fetches,
 * stores a setting's value or checks who may open a screen, so a change to the table alters what
 * can be listed and found, not what a screen does.
 */
import type { AppHref } from '@/ui/chrome/appRoutes';
import type { IconName } from '@/ui/icons/Icon';

// The settings sections of the app, each with the settings its screen holds. The hub lists them by
// group and the global search indexes them, both from this one table; the order is the hub's order
// within a group and the tie-break of search.

export type SettingsGroup = 'shop' | 'owner' | 'app';

/**
 * One setting inside a section. It has no route of its own, so whoever uses a row must take the
 * href from the section around it. Nor is it an identifier: 'BIN or VAT number' appears under both
 * the business profile and the invoice section, so a list that mixes sections needs the href as
 * part of its key.
 */
export interface SettingsSectionRow {
  /**
   * The English name, which is typed here by hand. Nothing ties it to the label on the screen, so
   * renaming a setting there means changing it here as well.
   */
  en: string;
  /**
   * The Bangla can say more than the English. For 'Send hour' it also gives the range 9 to 20 and
   * the shop's clock, so a change to those limits touches this text too.
   */
  bn: string;
  /**
   * Extra words for the same setting, such as 'tax' for the VAT rate. Absent when there are none,
   * so a reader must allow for undefined.
   */
  keywords?: readonly string[];
}

/**
 * One settings screen as a titled entry. The href is different in every entry of the table and can
 * serve as its key; the icon cannot, since the invoice and print studio sections both use
 * 'printer'. All fields but keywords and rows are required, so the compiler stops an entry that
 * lacks its Bangla text or its hint.
 */
export interface SettingsSection {
  /** The route of the section's screen. */
  href: AppHref;
  /**
   * Decides the heading the section belongs under. It is a matter of grouping only: 'owner' does
   * not by itself restrict who can open the screen.
   */
  group: SettingsGroup;
  en: string;
  /**
   * Required like the English, so no fallback from one language to the other is needed.
   */
  bn: string;
  /**
   * Limited to the names in IconName, so a misspelt icon fails to compile.
   */
  icon: IconName;
  /** One line saying what is inside, and the same in Bangla. */
  hint: string;
  /**
   * Worded for its own reader and not always a literal copy: the store section's English hint says
   * '/s/ store' where the Bangla says online store.
   */
  hintBn: string;
  /**
   * Words for the section as a whole, apart from those on its rows. Only the backup section sets
   * them; the others leave the field undefined.
   */
  keywords?: readonly string[];
  /**
   * Optional in the type although every section of the table has at least one, so code that reads
   * rows still has to handle undefined.
   */
  rows?: readonly SettingsSectionRow[];
}

/**
 * Being a Record over SettingsGroup, this must have an entry for each group: a new name in the
 * union does not compile until it gets both headings. The capitals are part of the English text,
 * not added by a style.
 */
export const SETTINGS_GROUP_LABELS: Readonly<Record<SettingsGroup, { en: string; bn: string }>> = {
  shop: { en: 'YOUR SHOP', bn: 'দোকান' },
  owner: { en: 'OWNER', bn: 'মালিক' },
  app: { en: 'APP', bn: 'অ্যাপ' },
};

/**
 * A plain array, so unlike the labels the compiler does not notice a group left out. A new group
 * has to be added here by hand, or code that walks this order will skip its sections.
 */
export const SETTINGS_GROUP_ORDER: readonly SettingsGroup[] = ['shop', 'owner', 'app'];

/**
 * Gathers any arguments after the two names into keywords, and leaves the property out when there
 * are none. row('Email', 'ইমেইল') gives just en and bn, while row('Phone', 'মোবাইল', 'mobile',
 * 'contact') adds keywords ['mobile', 'contact']. The first two arguments are both strings, so
 * swapping the languages would still compile.
 */
const row = (en: string, bn: string, ...keywords: string[]): SettingsSectionRow => (keywords.length ? { en, bn, keywords } : { en, bn });

/**
 * Groups are interleaved, so only the order among sections of one group counts: picking out
 * 'owner' gives approvals, menu, activity and backup, although backup stands after the SMS and
 * account entries. Moving an entry past one of another group leaves both groups' own order as it
 * was. Figures inside the texts are typed by hand and need changing together: the print studio's 5
 * and 4 designs stand in its Bangla title and in both hints.
 */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    href: '/settings/business',
    group: 'shop',
    en: 'Business profile',
    bn: 'দোকানের তথ্য',
    hint: 'Name, logo, address — prints + links',
    hintBn: 'নাম, লোগো, ঠিকানা — রসিদ ও লিংকে যায়',
    icon: 'store',
    rows: [
      row('Shop name', 'দোকানের নাম'),
      row('Legal name', 'আইনি নাম', 'legal', 'trade'),
      row('Phone', 'মোবাইল', 'mobile', 'contact'),
      row('Email', 'ইমেইল'),
      row('Address', 'ঠিকানা'),
      row('Area or city', 'এলাকা', 'city', 'area'),
      row('BIN or VAT number', 'বিআইএন নম্বর', 'bin', 'tin', 'vat'),
    ],
  },
  {
    href: '/settings/shop',
    group: 'shop',
    en: 'Shop & billing rules',
    bn: 'দোকান ও বিলের নিয়ম',
    hint: 'VAT, rounding, discounts, channels',
    hintBn: 'ভ্যাট, রাউন্ড, ছাড়, বিক্রির মাধ্যম',
    icon: 'percent',
    rows: [
      row('Charge VAT on sales', 'বিক্রিতে ভ্যাট নিন', 'vat', 'tax'),
      row('VAT rate', 'ভ্যাটের হার', 'tax', 'percent'),
      row('Round the bill off', 'বিল রাউন্ড করুন', 'rounding', 'round'),
      row('Show cost & profit while billing', 'বিক্রির সময় ক্রয়মূল্য ও লাভ দেখান', 'profit', 'margin'),
      row('Cash sale by default', 'সাধারণত নগদ বিক্রি'),
      row('Warn when stock runs low', 'স্টক কমলে জানান', 'low stock', 'alert'),
      row('Barcode scanning', 'বারকোড স্ক্যান', 'scan', 'barcode'),
      row('Returnable containers', 'ফেরতযোগ্য পাত্র', 'container', 'cylinder'),
      row('Sell in a second unit', 'দ্বিতীয় এককে বিক্রি', 'secondary unit'),
      row('Ask for a due date on credit', 'বাকি বিক্রিতে তারিখ জিজ্ঞাসা', 'due date'),
      row('Arat: sell goods on commission', 'আড়ৎ: অন্যের মাল কমিশনে বিক্রি', 'arat', 'consignment', 'commission', 'bepari', 'lot', 'patti'),
      row('Cold storage', 'হিমাগার', 'cold', 'storage', 'bags', 'farmer', 'rent', 'season', 'himagar'),
      row('Product pictures', 'পণ্যের ছবি', 'image', 'photo'),
      row('Cost price', 'ক্রয় মূল্য', 'purchase price', 'cost'),
      row('Wholesale price', 'পাইকারি দাম', 'wholesale'),
      row('Opening stock on a new item', 'নতুন পণ্যে প্রারম্ভিক স্টক', 'opening stock'),
      row('Shelf location', 'তাকের অবস্থান', 'rack', 'shelf'),
      row('Variants', 'ভ্যারিয়েন্ট (সাইজ, রং)', 'size', 'colour', 'variant'),
      row('Expiry dates', 'মেয়াদের তারিখ', 'expiry', 'batch'),
      row('Opening balance for a new party', 'নতুন পার্টির প্রারম্ভিক বাকি', 'opening balance'),
      row('Credit limit', 'বাকির সীমা', 'limit'),
      row('Payment terms', 'পেমেন্টের শর্ত', 'terms'),
      row('Numbering series', 'নম্বর সিরিজ', 'invoice number', 'receipt number', 'challan', 'quotation number'),
    ],
  },
  {
    href: '/settings/approvals',
    group: 'owner',
    en: 'Owner approval',
    bn: 'মালিকের অনুমোদন',
    hint: 'Which staff actions wait for you, approve or reject',
    hintBn: 'কর্মীর কোন কাজ আপনার অনুমোদনের অপেক্ষায়, হ্যাঁ বা না',
    icon: 'check',
    rows: [
      row('Waiting for your approval', 'অনুমোদনের অপেক্ষায় কিছু নেই', 'pending', 'approve'),
      row('Reject', 'নামঞ্জুর', 'refuse', 'deny'),
      row('Take back', 'ফিরিয়ে নিন', 'withdraw', 'cancel'),
    ],
  },
  {
    href: '/settings/menu',
    group: 'owner',
    en: 'Menu',
    bn: 'মেনু',
    hint: 'Hide the rows this shop never uses — looks, not access',
    hintBn: 'যে সারি এই দোকানে লাগে না, লুকান — শুধু দেখা, অনুমতি নয়',
    icon: 'list',
    rows: [row('Hide a row from the menu', 'মেনু থেকে সরে যাবে', 'hide', 'curate', 'switch off')],
  },
  {
    href: '/settings/activity',
    group: 'owner',
    en: 'Audit Center',
    bn: 'কাজের ইতিহাস',
    hint: 'Who changed what, and when — old to new',
    hintBn: 'কে কী বদলেছেন, কখন — আগের ও নতুন',
    icon: 'clock',
    rows: [
      row('Who changed it', 'সবাই', 'person', 'staff'),
      row('Which part of the shop', 'সব অংশ', 'area', 'module'),
      row('Show older entries', 'আরও আগের', 'older', 'history', 'past'),
    ],
  },
  {
    href: '/settings/invoice',
    group: 'shop',
    en: 'Invoice & print',
    bn: 'বিল ও প্রিন্ট',
    hint: 'Templates, footer, QR, barcode',
    hintBn: 'টেমপ্লেট, নিচের লেখা, QR, বারকোড',
    icon: 'printer',
    rows: [
      row('Phone number on the bill', 'মোবাইল নম্বর', 'phone'),
      row('Shop address on the bill', 'দোকানের ঠিকানা', 'address'),
      row('Email on the bill', 'ইমেইল', 'email'),
      row('BIN or VAT number', 'বিআইএন নম্বর', 'bin', 'tin'),
      row('Unit on every item', 'প্রতিটি পণ্যের একক', 'unit'),
      row("Customer's phone and address", 'কাস্টমারের ফোন ও ঠিকানা', 'customer'),
      row('What they still owe overall', 'মোট বাকি', 'total due'),
      row('Your logo', 'আপনার লোগো', 'logo', 'image'),
      row('Signature', 'স্বাক্ষর', 'sign'),
      row('Bank account line', 'ব্যাংক হিসাব', 'bank', 'account'),
      row('Terms and notes', 'শর্ত ও নোট', 'terms', 'footer'),
      row('Print the receipt after every sale', 'প্রতিটি বিক্রির পর রসিদ নিজে থেকে প্রিন্ট হবে', 'auto print', 'receipt'),
      row('Bluetooth label printing', 'ব্লুটুথে লেবেল বন্ধ', 'bluetooth', 'tspl', 'escpos'),
    ],
  },
  {
    href: '/settings/print-studio',
    group: 'shop',
    en: 'Print studio',
    bn: 'প্রিন্ট ডিজাইন · ৫+৪',
    hint: '5 A4 + 4 thermal, brand, watermark',
    hintBn: '৫টি A4 + ৪টি থার্মাল, ব্র্যান্ড, জলছাপ',
    icon: 'printer',
    rows: [
      row('Brand colour', 'ব্র্যান্ড রঙ', 'brand', 'color'),
      row('Watermark', 'জলছাপ (লোগো হালকা)', 'watermark'),
      row('Verify QR', 'ভেরিফাই QR (/v লিংক)', 'qr', 'verify'),
      row('Bill number barcode', 'বিল নম্বর বারকোড', 'barcode'),
      row('Amount in words', 'কথায় টাকা (বাংলায়)', 'words', 'bengali'),
      row('Shop logo', 'দোকানের লোগো', 'logo'),
      row('Phone number', 'ফোন নম্বর', 'phone'),
      row('Address', 'ঠিকানা', 'address'),
      row('Previous-due block', 'আগের বাকি ব্লক (ওয়েবের মত)', 'previous due'),
      row('Receipt title', 'রসিদের শিরোনাম', 'title'),
      row('Footer', 'নিচের লেখা', 'footer'),
    ],
  },
  {
    href: '/settings/couriers',
    group: 'shop',
    en: 'Couriers',
    bn: 'কুরিয়ার',
    hint: 'Steadfast, Pathao, RedX keys and auto status',
    hintBn: 'Steadfast, Pathao, RedX-এর চাবি ও নিজে থেকে অবস্থা',
    icon: 'truck',
    rows: [
      row('Use this courier', 'এই কুরিয়ার ব্যবহার করুন', 'steadfast', 'pathao', 'redx', 'paperfly'),
      row('Choose it first', 'আগে এটাই বাছাই থাকবে', 'default'),
      row('Test mode', 'টেস্ট মোড (স্যান্ডবক্স)', 'sandbox', 'test'),
      row('Automatic status', 'অটো স্ট্যাটাস', 'webhook', 'auto'),
    ],
  },
  {
    href: '/settings/store',
    group: 'shop',
    en: 'Customer links & store',
    bn: 'গ্রাহক লিংক ও দোকান',
    hint: 'Bill link, due check, /s/ store, orders',
    hintBn: 'বিলের লিংক, বাকি দেখা, অনলাইন স্টোর, অর্ডার',
    icon: 'store',
    rows: [
      row('Store address', 'দোকানের ঠিকানা (slug)', 'slug', 'link'),
      row('Due check', 'বাকি চেক (মোবাইল নম্বরে)', 'due', 'khata'),
      row('Warranty check', 'ওয়ারেন্টি চেক', 'warranty'),
      row('Online store', 'অনলাইন দোকান চালু', 'online', 'store'),
      row('Headline', 'হেডলাইন', 'title'),
      row('Banner image', 'ব্যানারের ছবি', 'banner', 'image'),
      row('Banner text', 'ব্যানারের লেখা', 'banner', 'text'),
      row('List in the public directory', 'সবার দোকান তালিকায়', 'directory', 'public'),
    ],
  },
  {
    href: '/settings/due-reminder',
    group: 'shop',
    en: 'Auto due reminders',
    bn: 'বাকির অটো রিমাইন্ডার',
    hint: 'Daily SMS, quiet hours, cost preview',
    hintBn: 'প্রতিদিনের SMS, চুপ থাকার সময়, খরচের হিসাব',
    icon: 'bell',
    rows: [
      row('Send reminders', 'রিমাইন্ডার চালু', 'on', 'switch'),
      row('Every how many days', 'প্রতি কত দিনে', 'interval', 'days'),
      row('Minimum due', 'কমপক্ষে কত বাকিতে (৳)', 'threshold', 'minimum'),
      row('Max sends per customer', 'একজনকে সর্বোচ্চ কয়বার', 'limit', 'max'),
      row('Send hour', 'কয়টায় পাঠাবে (৯–২০, দোকানের ঘড়ি)', 'hour', 'time', 'quiet hours'),
      row('Use my own message', 'নিজের লেখা ব্যবহার করব', 'custom message', 'text'),
    ],
  },
  {
    href: '/settings/instant-sms',
    group: 'shop',
    en: 'Instant SMS',
    bn: 'সাথে সাথে SMS',
    hint: 'Text on bill, booking or payment',
    hintBn: 'বিল, বুকিং বা পেমেন্টে মেসেজ',
    icon: 'message',
    rows: [
      row('Bill / sale', 'বিল / বিক্রি', 'sale', 'invoice', 'receipt', 'salon'),
      row('Booking / appointment', 'বুকিং / অ্যাপয়েন্টমেন্ট', 'booking', 'appointment'),
      row('Payment received', 'টাকা জমা', 'payment', 'due', 'collection'),
      row('Your own wording', 'নিজের লেখা', 'template', 'custom message'),
    ],
  },
  {
    href: '/settings/sms',
    group: 'shop',
    en: 'SMS & campaigns',
    bn: 'এসএমএস',
    hint: 'Balance, templates, bulk send',
    hintBn: 'ব্যালেন্স, টেমপ্লেট, একসাথে পাঠানো',
    icon: 'mega',
    rows: [
      row('SMS balance', 'এসএমএস ব্যালেন্স', 'credit', 'balance'),
      row('Buy more', 'কেনা', 'top up', 'buy', 'bkash'),
      row('Your bKash number', 'আপনার বিকাশ নম্বর', 'bkash', 'number'),
      row('Transaction id', 'ট্রানজেকশন আইডি', 'trxid', 'transaction'),
      row('Type a number', 'নিজে লিখুন', 'manual', 'number'),
    ],
  },
  {
    href: '/settings/account',
    group: 'shop',
    en: 'Halkomi account',
    bn: 'হালকোমি অ্যাকাউন্ট',
    hint: 'Sign in to buy and send SMS',
    hintBn: 'SMS কিনতে ও পাঠাতে সাইন ইন করুন',
    icon: 'key',
    rows: [row('Mobile or email', 'মোবাইল বা ইমেইল', 'sign in', 'login'), row('Password', 'পাসওয়ার্ড', 'pass')],
  },
  {
    href: '/settings/backup',
    group: 'owner',
    en: 'Backup to Google Drive',
    bn: 'গুগল ড্রাইভে ব্যাকআপ',
    hint: 'Daily copy, back up now, restore',
    hintBn: 'প্রতিদিনের কপি, এখনই ব্যাকআপ, ফিরিয়ে আনা',
    icon: 'upload',
    keywords: ['backup', 'google drive', 'drive', 'restore', 'copy'],
    rows: [
      row('Connect Google Drive', 'গুগল ড্রাইভ যুক্ত করুন', 'google', 'sign in'),
      row('Daily automatic copy', 'প্রতিদিন নিজে থেকে কপি', 'auto', 'daily'),
      row('Restore a copy', 'কপি ফেরত আনুন', 'restore'),
    ],
  },
  {
    href: '/settings/updates',
    group: 'app',
    en: 'App updates',
    bn: 'অ্যাপ আপডেট',
    hint: 'Your version, check for a new one',
    hintBn: 'আপনার সংস্করণ, নতুনটি আছে কি না দেখুন',
    icon: 'download',
    rows: [row('Your version', 'অ্যাপ আপডেট', 'version', 'build'), row('Check for a new one', 'আপডেট দেখুন', 'update', 'new version')],
  },
];
