/*
 * Explains how goods are set up and counted, from the first product form through variants, units
 * and warehouses to average cost, labels and bundles. It is static bilingual data, and the lessons
 * build on each other: the basic item comes first, and later ones reuse its form, its stock figure
 * and its switches in Settings. Blocks are written in reading order, usually a paragraph for the
 * idea, then steps, then a rule or a closing tip or warning. The import brings in a type alone,
 * which is erased on compile, so this module loads nothing at runtime.
 */
import type { Track } from '../curriculum';

/**
 * An href does not identify a lesson here: three lessons share '/products', and
 * '/products?tab=stock' loses its query in phoneRouteFor, so four of them land on '/items'; the
 * units and warehouses lessons both land on '/settings'. Use the slug, which is distinct within
 * the track, to tell them apart. The rules state arithmetic that edits must keep true. Four sizes
 * by three colours make twelve variants; 2 cartons of 24 enter stock as 48 pieces; 10 pieces
 * bought at 50 and 10 more at 60 average 55, so one sold at 70 earns 15. A transfer changes
 * neither total stock nor profit.
 */
export const catalog: Track = {
  slug: 'catalog',
  title: { bn: 'পণ্য ও স্টক', en: 'Goods and stock' },
  subtitle: { bn: 'পণ্যের ফর্ম, ভ্যারিয়েন্ট, একক, গুদাম, স্টক, বারকোড আর কম্বো', en: 'The product form, variants, units, warehouses, stock, barcodes and bundles' },
  description: {
    bn: 'দোকানে কী আছে, কত আছে আর কোথায় আছে — সব এক জায়গায়। পণ্য ঠিকমতো সাজালে বিক্রি, ক্রয় আর লাভের হিসাব নিজে থেকেই মেলে।',
    en: 'What you stock, how much and where — all in one place. Set your goods up well and the sales, purchases and profit figures add up by themselves.',
  },
  icon: 'package',
  gradient: 'from-amber-500 to-orange-500',
  lessons: [
    {
      slug: 'products',
      title: { bn: 'পণ্য যোগ করা (Products)', en: 'Products — the new-product form' },
      summary: { bn: 'নতুন পণ্যের ফর্মের প্রতিটি ঘর চিনুন আর দরকার নেই এমন অপশন লুকিয়ে রাখুন।', en: 'Get to know each field of the new-product form and hide the options you never need.' },
      icon: 'package',
      href: '/products',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'দোকানের প্রতিটি মাল এখানে একটি পণ্য। নাম, দাম আর একক ঠিক থাকলে বিক্রির ঘরে এক ছোঁয়ায় বিল হয়, স্টকও নিজে থেকে কমে-বাড়ে।',
            en: 'Every item on your shelves is one product here. With the right name, price and unit, the till bills it in one tap and the stock moves up and down by itself.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'নতুন পণ্য, ধাপে ধাপে', en: 'A new product, step by step' },
          items: [
            { bn: '"স্টক" ট্যাব খুলে নিচে ডানের গোল + ("নতুন পণ্য") চাপুন।', en: 'Open the "Stock" tab and tap the round + at the bottom right ("Add item").' },
            { bn: '"নাম" লিখুন, তারপর "বিক্রয় মূল্য" আর "ক্রয় মূল্য"।', en: 'Type the "Name", then the "Sale price" and the "Buying price".' },
            { bn: '"ক্যাটেগরি" বাছুন — প্রতিটি পণ্যের একটি লাগবেই; না থাকলে "+ New category" চেপে এখানেই বানান।', en: 'Pick a "Category" — every item needs one; tap "+ New category" to make one right there.' },
            { bn: '"একক" বাছুন — পিস, কেজি বা লিটার।', en: 'Choose the "Unit" — piece, kilo or litre.' },
            { bn: 'হাতে যত মাল আছে তা "Opening stock"-এ লিখে "Save item" চাপুন; স্টক তখনই দেখা যাবে।', en: 'Put what you hold now under "Opening stock" and tap "Save item"; the stock shows at once.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'এক মাল, এক পণ্য', en: 'One item, one product' },
          text: {
            bn: 'একই মাল দুই নামে দুটি পণ্য হলে স্টক দুই ভাগ হয়ে যায়, কোনোটাই ঠিক থাকে না। নতুন যোগ করার আগে একবার খুঁজে দেখুন।',
            en: 'The same item entered twice under two names splits its stock in two, and neither figure is right. Search once before you add a new one.',
          },
        },
        { kind: 'tip', text: { bn: 'ভ্যারিয়েন্ট, পাইকারি দাম বা মেয়াদ লাগে না? সেটিংস → "দোকান ও বিলের নিয়ম"-এর "On the item form" অংশে সেগুলো বন্ধ রাখুন, পণ্যের ফর্ম ছোট আর সহজ হয়ে যাবে!', en: 'No need for variants, wholesale prices or expiry dates? Switch them off under "On the item form" in Settings → "Shop & billing rules", and the item form gets short and simple!' } },
      ],
    },
    {
      slug: 'variants',
      title: { bn: 'ভ্যারিয়েন্ট (সাইজ ও রং)', en: 'Variants — sizes and colours' },
      summary: { bn: 'এক পণ্যের নানা সাইজ আর রং, প্রত্যেকটির আলাদা স্টক সহ রাখুন।', en: 'Keep the sizes and colours of one product, each with its own stock.' },
      icon: 'layers',
      href: '/products',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'একটি শার্ট যদি চার সাইজে আর তিন রঙে আসে, তবে বারোটি আলাদা পণ্য লাগবে না। ভ্যারিয়েন্ট দিলে একটি পণ্যের নিচে সবগুলো থাকে, কিন্তু প্রতিটির স্টক আলাদা গোনা হয়।',
            en: 'A shirt in four sizes and three colours does not need twelve products. With variants they all sit under one product, while each one keeps its own stock count.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'ভ্যারিয়েন্ট যোগ করুন', en: 'Add the variants' },
          items: [
            { bn: 'সেটিংস → "দোকান ও বিলের নিয়ম"-এ "ভ্যারিয়েন্ট (সাইজ, রঙ)" চালু করুন।', en: 'Turn on "Variants (size, colour)" in Settings → "Shop & billing rules".' },
            { bn: 'পণ্য খুলে "More fields"-এ "This item has variants" চালু করুন, তারপর সাইজ আর রং লিখুন।', en: 'Open the item, turn on "This item has variants" under "More fields", and type the sizes and colours.' },
            { bn: 'যে ভ্যারিয়েন্টের দাম আলাদা, তার দাম বদলে দিন।', en: 'Change the price of any variant that sells for a different price.' },
            { bn: 'প্রতিটি ভ্যারিয়েন্টের হাতের স্টক লিখে সেভ করুন।', en: 'Enter the stock in hand for each variant and save.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'প্রতিটি ভ্যারিয়েন্টের নিজের স্টক', en: 'Each variant keeps its own stock' },
          text: {
            bn: 'লাল L সাইজ বিক্রি হলে শুধু লাল L-এর স্টক কমে, নীল M-এর নয়। তাই তাক আর খাতা সবসময় এক কথা বলে।',
            en: 'Selling a red L takes stock off the red L alone, never off the blue M. So the shelf and the books always tell the same story.',
          },
        },
        { kind: 'warning', text: { bn: 'ভ্যারিয়েন্ট মুছলে পণ্য থেকে একেবারে চলে যায়, যদিও আগের বিক্রির হিসাব থাকে। শুধু বিক্রি বন্ধ রাখতে চাইলে মুছবেন না, "এই ভ্যারিয়েন্ট বিক্রি হবে" বন্ধ করুন।', en: 'Deleting a variant takes it off the item for good, though its past sales stay on record. To stop selling it for now, do not delete it: switch off "Sell this variant".' } },
      ],
    },
    {
      slug: 'service-products',
      title: { bn: 'সার্ভিস আইটেম (স্টক ছাড়া)', en: 'Service items without stock' },
      summary: { bn: 'মেরামত বা ফিটিংয়ের চার্জ মালের পাশেই একই বিলে লিখুন।', en: 'Bill a repair or fitting charge on the same bill as the goods.' },
      icon: 'wrench',
      href: '/products',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'মোবাইল সারাই বা এসি ফিটিংয়ের দোকানে মালের সাথে কাজের চার্জও নিতে হয়। সার্ভিস আইটেমের কোনো স্টক নেই, তাই যতবার খুশি বিক্রি করা যায়।',
            en: 'A phone-repair or air-conditioner shop charges for the work as well as the parts. A service item holds no stock, so it can be sold as often as you like.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'একটি সার্ভিস আইটেম', en: 'One service item' },
          items: [
            { bn: '"স্টক" ট্যাবে নিচে ডানের গোল + ("নতুন পণ্য") চাপুন।', en: 'Tap the round + ("Add item") on the "Stock" tab.' },
            { bn: '"A service, not goods" চালু করুন — স্টকের ঘরগুলো সরে যাবে।', en: 'Turn on "A service, not goods" — the stock fields go away.' },
            { bn: 'চার্জের দাম লিখে সেভ করুন; বিক্রির ঘরে এটি অন্য মালের মতোই আসবে।', en: 'Enter the charge and save; the till offers it like any other item.' },
          ],
        },
        { kind: 'tip', text: { bn: 'মেরামতের ফি আর যন্ত্রাংশ একই বিলে দিন, ক্রেতা এক রসিদেই সব দেখবেন আর আপনার লাভও আলাদা করে বোঝা যাবে।', en: 'Put the repair fee and the parts on one bill: the customer sees everything on one receipt, and your profit on each stays clear.' } },
      ],
    },
    {
      slug: 'units',
      title: { bn: 'একক ও রূপান্তর (Units)', en: 'Units & conversions' },
      summary: { bn: 'কার্টনে কিনুন, পিসে বেচুন — একক ঠিক থাকলে স্টক নিজেই হিসাব হয়।', en: 'Buy by the carton, sell by the piece — with the right units the stock counts itself.' },
      icon: 'ruler',
      href: '/settings?tab=units',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'প্রতিটি পণ্যের একটি মূল একক থাকে, যেমন পিস বা কেজি। দ্বিতীয় একক দিলে একটি কার্টন মানে ২৪ পিস — এভাবে কিনে আলাদা এককে বেচা যায়।',
            en: 'Every product has a base unit, such as a piece or a kilo. A second unit lets you say a carton is 24 pieces, then buy in one unit and sell in the other.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'দ্বিতীয় একক চালু করুন', en: 'Set up a second unit' },
          items: [
            { bn: '"Items & stock" → "Units"-এ দরকারি একক (যেমন Carton) যোগ করুন।', en: 'Add the unit you need, such as Carton, under "Items & stock" → "Units".' },
            { bn: 'সেটিংস → "দোকান ও বিলের নিয়ম"-এ "দ্বিতীয় এককে বিক্রি" চালু করুন।', en: 'Turn on "Sell in a second unit" in Settings → "Shop & billing rules".' },
            { bn: 'পণ্য খুলে দ্বিতীয় একক আর তার মাপ লিখুন: ১ Carton = ২৪ Piece।', en: 'Open the product and set the second unit and its size: 1 Carton = 24 Piece.' },
            { bn: 'সেভ করুন; ক্রয়ে কার্টন লিখলে স্টকে পিস হিসেবে ওঠে।', en: 'Save; a purchase in cartons now lands in the stock as pieces.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'স্টক সবসময় মূল এককে', en: 'Stock is always kept in the base unit' },
          text: {
            bn: 'যে এককেই কিনুন বা বেচুন, স্টক রাখা হয় মূল এককে। তাই রূপান্তরের মাপ একবার ঠিক দিলে হিসাব ১০০% মিলবে।',
            en: 'Whatever unit you buy or sell in, the stock is kept in the base unit. Get the conversion right once and the count comes out right every time.',
          },
        },
      ],
    },
    {
      slug: 'warehouses',
      title: { bn: 'গুদাম ও শাখা (Warehouses)', en: 'Warehouses & branches' },
      summary: { bn: 'একাধিক দোকান বা গুদামে স্টক রাখুন আর এক জায়গা থেকে অন্য জায়গায় মাল পাঠান।', en: 'Keep stock at more than one shop or godown and move goods between them.' },
      icon: 'warehouse',
      href: '/settings?tab=warehouses',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'দোকানের পেছনে গুদাম বা শহরে দ্বিতীয় শাখা থাকলে প্রতিটি জায়গা একটি আলাদা গুদাম। কোথায় কত মাল আছে তা আলাদা দেখা যায়, আর সব মিলিয়ে মোট স্টকও।',
            en: 'A godown behind the shop or a second branch in town each becomes a warehouse of its own. You see the stock at each place, and the total across them all.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'গুদাম খুলুন', en: 'Set up the warehouses' },
          items: [
            { bn: '"Items & stock" → "VAT codes & stores" খুলে "গুদাম" বাছুন।', en: 'Open "Items & stock" → "VAT codes & stores" and pick "Stores".' },
            { bn: 'নতুন গুদাম যোগ করে তার নাম আর কোড লিখুন।', en: 'Add the godown or branch and type its name and code.' },
            { bn: 'যেখানে রোজ বিক্রি হয়, সেটিতে "সবার আগে এই গুদাম" চালু করুন।', en: 'Turn on "Use this store first" for the one you sell from every day.' },
          ],
        },
        {
          kind: 'steps',
          title: { bn: 'মাল এক জায়গা থেকে অন্য জায়গায়', en: 'Move goods across' },
          items: [
            { bn: '"Move stock between stores" খুলে কোন গুদাম থেকে কোথায় যাবে তা বাছুন।', en: 'Open "Move stock between stores" and pick where the goods leave from and where they go.' },
            { bn: 'পণ্য আর পরিমাণ লিখুন।', en: 'Enter the items and the quantities.' },
            { bn: 'সেভ করুন; এক গুদামে কমে অন্যটিতে সমান বাড়ে।', en: 'Save; the stock drops at one place and rises by the same at the other.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'ট্রান্সফার বিক্রি নয়', en: 'A transfer is not a sale' },
          text: {
            bn: 'এক গুদাম থেকে অন্যটিতে মাল নিলে মোট স্টক আর লাভ একই থাকে। তাই সরানোর জন্য কখনো বিক্রি বা ক্রয় লিখবেন না।',
            en: 'Moving goods between warehouses leaves the total stock and the profit as they were. Never record a sale or a purchase to move goods.',
          },
        },
      ],
    },
    {
      slug: 'inventory',
      title: { bn: 'স্টক ও গড় খরচ (WAC)', en: 'Stock & average cost (WAC)' },
      summary: { bn: 'স্টক ট্যাব পড়ুন, গড় খরচ বুঝুন আর নষ্ট মাল সঠিকভাবে বাদ দিন।', en: 'Read the stock tab, understand average cost and write off spoiled goods properly.' },
      icon: 'box',
      href: '/products?tab=stock',
      minutes: 5,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'স্টক ট্যাবে প্রতিটি পণ্যের হাতে কত আছে আর তার দাম কত, তা দেখা যায়। ক্রয়, বিক্রি আর ফেরত সব নিজে থেকেই এখানে যোগ-বিয়োগ হয়।',
            en: 'The stock tab shows how much of each product you hold and what it is worth. Purchases, sales and returns all add and subtract here by themselves.',
          },
        },
        {
          kind: 'rule',
          title: { bn: 'গড় খরচ (WAC) কীভাবে হয়?', en: 'How is the average cost (WAC) worked out?' },
          text: {
            bn: 'নতুন দামে মাল এলে আগের মাল আর নতুন মাল মিলিয়ে গড় খরচ (WAC) নতুন করে হিসাব হয়। বিক্রির লাভ এই গড় খরচ ধরেই বের হয়।',
            en: 'When goods arrive at a new price, the weighted-average cost (WAC) is worked out again over the old and the new stock together. The profit on a sale is counted from that WAC.',
          },
        },
        {
          kind: 'steps',
          title: { bn: 'স্টক ঠিক করুন', en: 'Fix the stock count' },
          items: [
            { bn: '"স্টক" ট্যাবে "স্টক ঠিক করুন" চাপুন; "Fix the stock count" পাতা খুলবে।', en: 'On the "Stock" tab tap "Adjust stock"; "Fix the stock count" opens.' },
            { bn: 'কারণ বাছুন — "নষ্ট হয়েছে", "চুরি হয়েছে", বা গোনার পরে "গুনে মিলল না"।', en: 'Pick the reason — "Damage", "Theft", or "Count correction" after a stock count.' },
            { bn: '"পণ্য যোগ" চেপে পণ্যটি বাছুন, "সত্যিই আছে"-এ যত গুনলেন তা লিখে "Save the correction" চাপুন; পার্থক্য অ্যাপ নিজেই বের করে।', en: 'Tap "Add an item", pick it, type what you counted under "Actually there" and tap "Save the correction"; the app works out the difference.' },
          ],
        },
        { kind: 'warning', text: { bn: 'আন্দাজে মাল বাদ দেবেন না। আগে গুনুন, তারপর ঠিক করুন — না হলে লাভের হিসাব ভুল দেখাবে।', en: 'Do not write goods off by guesswork. Count first, then adjust — otherwise the profit figures will be wrong.' } },
      ],
    },
    {
      slug: 'barcodes',
      title: { bn: 'বারকোড লেবেল ও স্ক্যান', en: 'Barcode labels & scanning' },
      summary: { bn: 'পণ্যে বারকোড লেবেল ছাপুন আর বিক্রির ঘরে এক স্ক্যানে বিল করুন।', en: 'Print barcode labels for your goods and bill them with one scan at the till.' },
      icon: 'scan-line',
      href: '/barcodes',
      minutes: 4,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'বারকোড থাকলে খুঁজে খুঁজে পণ্য বাছতে হয় না — একটি স্ক্যান, আর পণ্য বিলে। ভিড়ের সময়ে কাউন্টার দ্রুত চলে, ভুল দামও ওঠে না।',
            en: 'With barcodes nobody hunts for an item — one scan and it is on the bill. The counter moves fast at the busy hour, and no wrong price slips in.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"বারকোড" → "লেবেল ছাপুন" খুলে যে পণ্যের লেবেল লাগবে সেগুলো বাছুন।', en: 'Open "Barcodes" → "Print labels" and pick the products that need labels.' },
            { bn: 'প্রতিটির কয়টি লেবেল আর লেবেলের আকার বাছুন।', en: 'Choose how many of each and the label size.' },
            { bn: 'ছাপার বোতাম চাপুন, লেবেল মালে লাগিয়ে বিক্রির ঘরে স্ক্যান করুন।', en: 'Tap the print button, stick the labels on and scan them at the till.' },
          ],
        },
        { kind: 'tip', text: { bn: 'মালের গায়ে কোম্পানির বারকোড আগে থেকেই ছাপা থাকলে সেটিই পণ্যের কোডে লিখুন — নতুন লেবেল লাগবে না।', en: 'If the maker already printed a barcode on the pack, type that code into the product — no new label needed.' } },
      ],
    },
    {
      slug: 'combos',
      title: { bn: 'কম্বো ও প্যাকেজ', en: 'Combos & bundles' },
      summary: { bn: 'কয়েকটি পণ্য মিলিয়ে একটি প্যাকেজ বেচুন, স্টক কমবে প্রতিটি অংশ থেকে।', en: 'Sell several products as one bundle, with stock taken off each part.' },
      icon: 'boxes',
      href: '/combos',
      minutes: 3,
      blocks: [
        {
          kind: 'paragraph',
          text: {
            bn: 'ঈদের আগে চাল, ডাল, তেল আর চিনি মিলিয়ে একটি বাজারের প্যাকেজ? কম্বো বানালে এক দামে বিক্রি হয়, আর প্রতিটি অংশের স্টক নিজে থেকেই কমে।',
            en: 'A festival bag of rice, lentils, oil and sugar before Eid? Make it a combo: it sells at one price, and each part comes off the stock by itself.',
          },
        },
        {
          kind: 'steps',
          items: [
            { bn: '"কম্বো" খুলে "কম্বো বানান" চাপুন।', en: 'Open "Combos & bundles" and tap "Build a combo".' },
            { bn: 'কোন কোন পণ্য কত পরিমাণে থাকবে তা যোগ করুন।', en: 'Add the products that go in and how much of each.' },
            { bn: 'প্যাকেজের দাম লিখে সেভ করুন; বিক্রির ঘরে এটি একটি আইটেম হিসেবে আসবে।', en: 'Set the bundle price and save; the till offers it as one item.' },
          ],
        },
        {
          kind: 'rule',
          title: { bn: 'কম্বোর নিজের স্টক নেই', en: 'A combo holds no stock of its own' },
          text: {
            bn: 'কম্বো বিক্রি হলে তার ভেতরের প্রতিটি পণ্যের স্টক কমে। কোনো একটি অংশ শেষ হলে কম্বোও আর বানানো যায় না।',
            en: 'Selling a combo takes stock off every product inside it. When one part runs out, the combo cannot be made up either.',
          },
        },
      ],
    },
  ],
};
