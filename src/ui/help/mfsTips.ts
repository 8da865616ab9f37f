import type { BilingualText } from '@/core/labelTable';

// Nine numbered steps and a closing note, naming the agent desk's buttons as the desk labels them.
export const MFS_TIPS: readonly BilingualText[] = [
  {
    en: '1. Set everything up once. Under Cash & bank, add each agent wallet (bKash, Nagad, Rocket) as a "Mobile wallet" with "Agent wallet (agent banking)" switched on, and each recharge SIM as "Mobile recharge (SIM)", with the balance it holds today. Add SIM cards and scratch cards as products, so they count as stock. Then fill in Commission rates.',
    bn: '১. একবারেই সব সাজিয়ে নিন। "নগদ ও ব্যাংক"-এ প্রতিটি এজেন্ট ওয়ালেট (বিকাশ, নগদ, রকেট) "Mobile wallet" হিসেবে যোগ করে "এজেন্ট ওয়ালেট (এজেন্ট ব্যাংকিং)" চালু করুন, আর প্রতিটি রিচার্জ সিম "Mobile recharge (SIM)" হিসেবে, আজকের ব্যালেন্সসহ। সিম কার্ড ও স্ক্র্যাচ কার্ড পণ্য হিসেবে যোগ করুন, তাহলে স্টকে গোনা হবে। তারপর "কমিশনের হার" পূরণ করুন।',
  },
  {
    en: '2. Know where the commission comes from. A wallet earns on each cash in and cash out, so its balance from the DSR is bought one for one. A recharge SIM earns when you buy from the DSR: he loads more balance than you pay. The desk counts both in the commission card.',
    bn: '২. কমিশন কোথা থেকে আসে জেনে নিন। ওয়ালেটে কমিশন আসে প্রতিটি ক্যাশ ইন ও ক্যাশ আউটে, তাই DSR থেকে ব্যালেন্স কেনা হয় ১:১-এ। রিচার্জ সিমে কমিশন আসে DSR থেকে কেনার সময়: আপনি যা দেন তার চেয়ে বেশি লোড দেয়। ডেস্কের কমিশন কার্ডে দুটোই গোনা হয়।',
  },
  {
    en: '3. Buy balance from the DSR. Tap "Take balance from DSR", pick the recharge SIM and the cash account you pay from. Type the balance loaded and the money paid now; anything unpaid stays due to the DSR. Example: you pay Tk 1,000 and he loads Tk 1,030. The screen shows a commission of Tk 30, that is 3% of what you paid.',
    bn: '৩. DSR থেকে ব্যালেন্স কিনুন। "ডিএসআর থেকে ব্যালেন্স নিন" চাপুন, রিচার্জ সিম ও যে নগদ হিসাব থেকে টাকা দিচ্ছেন তা বাছুন। লোড হওয়া ব্যালেন্স ও এখন দেওয়া টাকা লিখুন; বাকিটা DSR-এর পাওনা থাকবে। উদাহরণ: আপনি ৳১,০০০ দিলেন, সে ৳১,০৩০ লোড দিল। পর্দায় কমিশন দেখাবে ৳৩০, অর্থাৎ দেওয়া টাকার ৩%।',
  },
  {
    en: '4. Record every customer transaction. Tap "New transaction" and choose the service: cash in, cash out, recharge, bill pay or send money. Pick the wallet or SIM, type the customer\'s number, the amount and the TrxID from the company\'s SMS. The fee comes from your commission rates. Save, and tap "Slip" if the customer wants a slip.',
    bn: '৪. প্রতিটি গ্রাহকের লেনদেন লিখুন। "নতুন লেনদেন" চাপুন ও সেবা বাছুন: ক্যাশ ইন, ক্যাশ আউট, রিচার্জ, বিল পে বা সেন্ড মানি। ওয়ালেট বা সিম বাছুন, গ্রাহকের নম্বর, টাকা ও কোম্পানির এসএমএস-এর TrxID লিখুন। ফি আসে আপনার কমিশনের হার থেকে। সংরক্ষণ করুন, গ্রাহক চাইলে "স্লিপ" চাপুন।',
  },
  {
    en: '5. Offers, drive packs and discounts. Add each pack under "Offer packs" with its price and the cashback the company gives you. Example: a pack sells for Tk 499 and brings Tk 25 cashback. Sell it with "New transaction"; the Tk 25 goes into your commission. If you give the customer Tk 5 off, type it as a discount and you earn Tk 20.',
    bn: '৫. অফার, ড্রাইভ প্যাক ও ছাড়। "অফার প্যাক"-এ প্রতিটি প্যাক তার দাম ও কোম্পানির দেওয়া ক্যাশব্যাকসহ যোগ করুন। উদাহরণ: একটি প্যাকের দাম ৳৪৯৯, ক্যাশব্যাক ৳২৫। "নতুন লেনদেন" দিয়ে বিক্রি করুন; ৳২৫ আপনার কমিশনে যাবে। গ্রাহককে ৳৫ ছাড় দিলে তা ছাড় হিসেবে লিখুন, আপনার আয় হবে ৳২০।',
  },
  {
    en: '6. Customers who pay later. In "New transaction", pick the customer and type only what he pays now; the rest becomes his due. The desk marks the entry "Due" and the amount joins his dues. When he pays, record it with Collect money. The commission is yours from the start.',
    bn: '৬. যে গ্রাহক পরে টাকা দেবেন। "নতুন লেনদেন"-এ গ্রাহক বাছুন ও এখন যা দিলেন শুধু তা লিখুন; বাকিটা তার বাকি হবে। ডেস্কে লেনদেনটিতে "বাকি" দেখাবে, টাকা তার বাকির সাথে যোগ হবে। তিনি দিলে "টাকা আদায়" দিয়ে লিখুন। কমিশন শুরু থেকেই আপনার।',
  },
  {
    en: '7. Give balance back to the DSR. Tap "Give balance to DSR" when you send balance back for cash. Pick the wallet or SIM and the cash account, then type the balance sent and the money he gives you. If he pays less than the balance, the gap is a DSR charge. It is taken off your net earnings.',
    bn: '৭. DSR-কে ব্যালেন্স ফেরত দিন। নগদের বদলে ব্যালেন্স ফেরত পাঠালে "ডিএসআর-কে ব্যালেন্স দিন" চাপুন। ওয়ালেট বা সিম ও নগদ হিসাব বাছুন, তারপর পাঠানো ব্যালেন্স ও সে যা দিল লিখুন। ব্যালেন্সের চেয়ে কম দিলে ফারাকটা DSR চার্জ। এটি আপনার নিট আয় থেকে বাদ যায়।',
  },
  {
    en: '8. Company bonuses and target rewards. When the company pays a bonus for a target, tap "New transaction" and choose "Commission received". Pick the wallet or account it arrived in and type the amount. It counts in that day\'s commission and in your income.',
    bn: '৮. কোম্পানির বোনাস ও টার্গেট পুরস্কার। টার্গেট পূরণে কোম্পানি বোনাস দিলে "নতুন লেনদেন" চাপুন ও "কমিশন পেলাম" বাছুন। যে ওয়ালেট বা হিসাবে এসেছে তা বাছুন ও টাকা লিখুন। এটি সেদিনের কমিশনে ও আপনার আয়ে গোনা হবে।',
  },
  {
    en: '9. Check at day end. Count the cash in the drawer and read each wallet\'s and SIM\'s balance in the company app. Compare them with Cash & bank; a gap means an entry is missing or wrong. Net earnings = commission earned − discounts given − DSR charges. The desk shows this sum for the last 30 days.',
    bn: '৯. দিনের শেষে মিলিয়ে নিন। ড্রয়ারের নগদ গুনুন ও কোম্পানির অ্যাপে প্রতিটি ওয়ালেট ও সিমের ব্যালেন্স দেখুন। "নগদ ও ব্যাংক"-এর সাথে মেলান; না মিললে কোনো লেনদেন বাদ পড়েছে বা ভুল হয়েছে। নিট আয় = কমিশন − দেওয়া ছাড় − DSR চার্জ। ডেস্ক গত ৩০ দিনের এই হিসাব দেখায়।',
  },
  {
    en: 'A recharge SIM earns its commission when you buy balance from the DSR, in the extra load. Each recharge you sell then earns no new fee. So a busy recharge day can show little commission, and that is right.',
    bn: 'রিচার্জ সিমের কমিশন আসে DSR থেকে ব্যালেন্স কেনার সময়, বাড়তি লোডে। তাই প্রতিটি রিচার্জ বিক্রিতে নতুন ফি আসে না। ব্যস্ত রিচার্জের দিনেও কমিশন কম দেখাতে পারে, সেটাই ঠিক।',
  },
];
