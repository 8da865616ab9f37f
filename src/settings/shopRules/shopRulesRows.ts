/*
 * Holds the shop rules screen's choices as plain data: lists of switches, pairs of prefix fields
 * and the weekday chips. Each switch names the setting it stands for, and the RuleFlag type lets
 * the compiler refuse a name that is not a boolean setting. There is no logic here, so the order
 * of the entries is the order a reader of a list meets them in.
 */
import type { BusinessSettings } from '@/contract';

// The switches of the shop rules screen, section by section, as the owner reads them.

export type RuleFlag = {
  /**
   * Maps each settings key to itself when its value is a boolean and to never otherwise; indexing
   * by all the keys then leaves the boolean names, since never drops out of a union. NonNullable
   * is needed because an optional boolean includes undefined and would fail the `extends boolean`
   * test, and `-?` keeps undefined out of the result. 'showPosProfit' passes; a text or number
   * setting does not.
   */
  [K in keyof BusinessSettings]-?: NonNullable<BusinessSettings[K]> extends boolean ? K : never;
}[keyof BusinessSettings] &
  string;

/**
 * One switch: its label in both languages, an optional explanation and the setting it is bound to.
 * It carries no value of its own, so the on or off state has to come from a settings document.
 */
export interface RuleSwitch {
  en: string;
  bn: string;
  /**
   * Left out where the label says enough, as for barcode scanning. The consignment switch puts
   * both languages into this one text and has no hintBn.
   */
  hint?: string;
  /** The hint in Bangla, shown in its place when Bangla leads. */
  hintBn?: string;
  /**
   * Must be a boolean setting; a misspelt name or a text field does not compile.
   */
  field: RuleFlag;
  /**
   * Either true or absent, so false cannot be written. It only marks the switch: storedAfterSave
   * makes its own owner check before posProfitVisible becomes true.
   */
  ownerOnly?: true;
}

/**
 * A new switch is one more entry, once its field exists as a boolean in BusinessSettings. The type
 * checks each name but not that it appears once, so a repeated field would give two switches for
 * one setting.
 */
export const TILL_SWITCHES: readonly RuleSwitch[] = [
  {
    en: 'Show cost & profit while billing',
    bn: 'বিক্রির সময় ক্রয়মূল্য ও লাভ দেখান',
    hint: "Owner only — each item's buying price and profit, and the bill's total profit, so you know how much discount a sale can take", hintBn: 'শুধু মালিক — প্রতিটি পণ্যের ক্রয়মূল্য ও লাভ, আর বিলের মোট লাভ, যাতে বোঝেন কতটা ছাড় দেওয়া যায়',
    field: 'showPosProfit',
    ownerOnly: true,
  },
  { en: 'Cash sale by default', bn: 'সাধারণত নগদ বিক্রি', hint: 'Starts every sale as paid in full, rather than on credit', hintBn: 'প্রতিটি বিক্রি বাকির বদলে পুরো নগদে শুরু হয়', field: 'defaultCashSale' },
  { en: 'Warn when stock runs low', bn: 'স্টক কমলে জানান', field: 'enableLowStockDialog' },
  { en: 'Barcode scanning', bn: 'বারকোড স্ক্যান', field: 'enableBarcodeScan' },
  { en: 'Returnable containers', bn: 'ফেরতযোগ্য পাত্র', hint: 'Gas cylinders, water jars, crates — the empty comes back', hintBn: 'গ্যাস সিলিন্ডার, পানির জার, ক্রেট — খালিটা ফেরত আসে', field: 'enableReturnableContainers' },
  { en: 'Sell in a second unit', bn: 'দ্বিতীয় এককে বিক্রি', hint: 'Rice by the kilo AND the gram, a strip AND the loose tablet', hintBn: 'চাল কেজিতে আর গ্রামে, ওষুধ পাতায় আর খুচরা ট্যাবলেটে', field: 'enableSecondaryUnit' },
  { en: 'Ask for a due date on credit', bn: 'বাকি বিক্রিতে তারিখ জিজ্ঞাসা', hint: 'Records when a credit sale is expected to be paid off', hintBn: 'বাকি বিক্রির টাকা কবে পাওয়ার কথা, তা লিখে রাখে', field: 'enableDueDateReminder' },
  {
    en: 'Arat: sell goods on commission',
    bn: 'আড়ৎ: অন্যের মাল কমিশনে বিক্রি',
    hint: "A bepari's goods, sold for a commission. Lots, dadon and patti appear under Purchases. · বেপারীর মাল, কমিশনে বিক্রি।",
    field: 'enableConsignment',
  },
];

/**
 * enableCostPrice here and showPosProfit among the till switches are separate settings, although
 * both concern the buying price; changing one does not change the other.
 */
export const ITEM_FORM_SWITCHES: readonly RuleSwitch[] = [
  { en: 'Product pictures', bn: 'পণ্যের ছবি', field: 'enableProductImage' },
  { en: 'Cost price', bn: 'ক্রয় মূল্য', hint: 'What you paid for it — off keeps that private even from someone helping at the till', hintBn: 'আপনি কত দিয়ে কিনেছেন — বন্ধ রাখলে কাউন্টারের সহকারীও দেখবে না', field: 'enableCostPrice' },
  { en: 'Wholesale price', bn: 'পাইকারি দাম', hint: 'A second price for buyers taking a minimum quantity', hintBn: 'ন্যূনতম পরিমাণে কিনলে আলাদা দাম', field: 'enableWholesalePrice' },
  { en: 'Opening stock on a new item', bn: 'নতুন পণ্যে প্রারম্ভিক স্টক', field: 'enableOpeningStock' },
  { en: 'Shelf location', bn: 'তাকের অবস্থান', hint: 'Where it sits in the shop — Aisle 3, Shelf B', hintBn: 'দোকানের কোথায় রাখা — সারি ৩, তাক খ', field: 'enableItemLocation' },
  { en: 'Variants (size, colour)', bn: 'ভ্যারিয়েন্ট (সাইজ, রঙ)', hint: 'One item sold as several sizes or colours, each with its own stock', hintBn: 'একই পণ্য কয়েক সাইজ বা রঙে, প্রতিটির আলাদা স্টক', field: 'enableProductVariants' },
  { en: 'Expiry dates on stock', bn: 'স্টকে মেয়াদের তারিখ', hint: 'Each lot keeps its own date — medicine, food, cosmetics', hintBn: 'প্রতিটি লটের নিজের মেয়াদ — ওষুধ, খাবার, প্রসাধনী', field: 'enableExpiry' },
];

/**
 * Three independent settings: nothing in the list ties the credit limit to the payment terms, so
 * either can be on without the other.
 */
export const PARTY_FORM_SWITCHES: readonly RuleSwitch[] = [
  {
    en: 'Opening balance for a new party',
    bn: 'নতুন পার্টির প্রারম্ভিক বাকি',
    hint: 'What they already owed (or were owed) before you started using Halkomi', hintBn: 'Halkomi ব্যবহারের আগে তাদের কাছে যা পাওনা বা দেনা ছিল',
    field: 'enablePartyOpeningBalance',
  },
  { en: 'Credit limit', bn: 'বাকির সীমা', field: 'enablePartyCreditLimit' },
  { en: 'Payment terms', bn: 'পেমেন্টের শর্ত', hint: 'How many days they have to pay off a credit sale', hintBn: 'বাকি বিক্রির টাকা শোধ করতে কত দিন পাবে', field: 'enablePartyPaymentTerms' },
];

/**
 * Written out by hand, because RuleFlag admits booleans only. The names are plain literals that
 * are not checked here against BusinessSettings. A new prefix needs a place in PREFIX_PAIRS too,
 * and the compiler does not notice when it is missing there.
 */
export type PrefixField = 'salesPrefix' | 'purchasePrefix' | 'salesReturnPrefix' | 'paymentInPrefix' | 'quotationPrefix' | 'challanPrefix';

/** The prefix fields in their pairs. */
export const PREFIX_PAIRS: readonly (readonly [{ en: string; bn: string; field: PrefixField }, { en: string; bn: string; field: PrefixField }])[] = [
  [
    { en: 'SALES', bn: 'বিক্রয়', field: 'salesPrefix' },
    { en: 'PURCHASE', bn: 'ক্রয়', field: 'purchasePrefix' },
  ],
  [
    { en: 'SALES RETURN', bn: 'বিক্রয় ফেরত', field: 'salesReturnPrefix' },
    { en: 'PAYMENT RECEIPT', bn: 'রসিদ', field: 'paymentInPrefix' },
  ],
  [
    { en: 'QUOTATION', bn: 'কোটেশন', field: 'quotationPrefix' },
    { en: 'DELIVERY CHALLAN', bn: 'চালান', field: 'challanPrefix' },
  ],
];

/** The weekday chips, Saturday first, with their Bangla names in either language. */
export const WEEKDAY_CHIPS: readonly { day: number; label: string; en: string }[] = [
  { day: 6, label: 'শনি', en: 'Sat' },
  { day: 0, label: 'রবি', en: 'Sun' },
  { day: 1, label: 'সোম', en: 'Mon' },
  { day: 2, label: 'মঙ্গল', en: 'Tue' },
  { day: 3, label: 'বুধ', en: 'Wed' },
  { day: 4, label: 'বৃহস্পতি', en: 'Thu' },
  { day: 5, label: 'শুক্র', en: 'Fri' },
];
