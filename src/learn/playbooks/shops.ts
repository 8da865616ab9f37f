import { Q, T, type Playbook } from './model';
import { FAQ_CASHIER_PROFIT, FAQ_CREDIT_LIMIT, FAQ_WRONG_BILL, SHARED as S } from './shared';

// Counter shops; "general" comes first, since every lookup that finds no trade ends there.
export const SHOP_PLAYBOOKS: readonly Playbook[] = [
  {
    id: 'general',
    firstDay: [S.settingsFeatures, S.accounts, S.oldDues, S.team],
    everyDay: [S.sell, S.baki, S.collect, S.buy, S.returnIn, S.expense, S.dayEnd],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['সব ধরনের মাল বেচি, কোন ব্যবসার ধরন বাছব?', 'I sell a bit of everything. Which business type should I pick?'],
        ['"General" বা "Retail / Mini Shop" বাছুন। পরে Settings থেকে দরকারি সুবিধা চালু করতে পারবেন।', 'Pick "General" or "Retail / Mini Shop". You can turn on the features you need in Settings later.'],
      ),
      FAQ_CASHIER_PROFIT,
      FAQ_CREDIT_LIMIT,
      FAQ_WRONG_BILL,
    ],
  },
  {
    id: 'grocery',
    firstDay: [
      T('/products', ['খোলা মাল কেজিতে', 'Loose goods by the kilo'], ['চাল-ডালের মতো খোলা মাল কেজি এককে রাখুন। ২৫০ গ্রাম বেচলে ০.২৫ কেজি লিখুন।', 'Keep loose goods such as rice and lentils in kilograms. For 250 grams, sell 0.25 kg.']),
      T('/settings?tab=configuration', ['মেয়াদের তারিখ চালু করা', 'Turn on expiry dates'], ['Settings-এ মেয়াদ চালু করুন, তাহলে দুধ, বিস্কুটের মতো মালের মেয়াদ ধরা যায়।', 'Turn on expiry in Settings, so milk, biscuits and the like carry their dates.'], { switch: 'enableExpiry' }),
      S.oldDues,
      S.accounts,
    ],
    everyDay: [
      S.sell,
      T('/pos', ['ওজনে বা টাকায় বিক্রি', 'Sell by weight or by taka'], ['ক্রেতা "৫০ টাকার চিনি" চাইলে টাকার অঙ্ক লিখুন, ওজন নিজে হিসাব হয়। ১২০ টাকা কেজি হলে ৫০ টাকায় প্রায় ০.৪২ কেজি।', 'When a customer asks for "Tk 50 of sugar", type the amount and the weight works itself out: at Tk 120 a kilo, about 0.42 kg.']),
      S.baki,
      S.collect,
      T('/reports/expiry', ['মেয়াদ ফুরানোর আগে', 'Before goods expire'], ['মেয়াদের রিপোর্টে শিগগির মেয়াদ ফুরাবে এমন মাল দেখুন; মেয়াদ পেরোনো ব্যাচ বিক্রি করা যায় না।', 'The expiry report shows goods close to their date; an expired batch cannot be sold.']),
      T('/products?tab=stock', ['নষ্ট মাল বাদ দেওয়া', 'Write off spoiled goods'], ['পচা বা ভাঙা মাল স্টক ঠিক করার পাতায় "Damage" হিসেবে বাদ দিন।', 'Take rotten or broken goods off as "Damage" in a stock adjustment.']),
      T('/purchases?new=1', ['কার্টনে কেনা, পিসে বেচা', 'Buy by the carton, sell by the piece'], ['দ্বিতীয় একক চালু করে কার্টনে কিনুন; বিক্রির ঘরে পিস হিসেবে বেচা যায়।', 'Turn on a second unit and buy by the carton; the till sells by the piece.'], { switch: 'enableSecondaryUnit' }),
      T('/sales/shifts', ['শিফট শেষে নগদ গোনা', 'Count cash at shift end'], ['প্রতিটি শিফট শেষে কাউন্টারের নগদ গুনে শিফট বন্ধ করুন; কম-বেশি সাথে সাথে ধরা পড়ে।', 'Close each counter’s shift with a cash count; any gap shows at once.']),
    ],
    monthEnd: [S.pnl, S.receivables, S.stockValue],
    faq: [
      Q(
        ['খোলা চাল-ডাল ওজনে বেচা যায়?', 'Can I sell loose rice and lentils by weight?'],
        ['হ্যাঁ। কেজি এককে রাখুন আর ওজন লিখুন: ১.৫ কেজি চাল ৬০ টাকা কেজিতে ৯০ টাকা।', 'Yes. Keep them in kilograms and type the weight: 1.5 kg of rice at Tk 60 a kilo is Tk 90.'],
      ),
      Q(
        ['নিয়মিত পরিবারগুলো মাস শেষে টাকা দেয়, কীভাবে রাখব?', 'Regular households pay at month end. How do I keep that?'],
        ['প্রত্যেককে ক্রেতা হিসেবে যোগ করে বাকিতে বেচুন; মাস শেষে তার খাতা দেখিয়ে টাকা নিন।', 'Add each as a customer and sell on credit; at month end show him his ledger and collect.'],
      ),
      Q(
        ['কোম্পানির ফ্রি মালের স্কিম কীভাবে লিখব?', "How do I record a company's free-goods scheme?"],
        ['আলাদা স্কিমের সুবিধা নেই। ফ্রি মাল শূন্য দামে ক্রয়ে যোগ করুন, গড় কেনা দাম নিজে কমে।', 'There is no scheme feature. Add the free goods to the purchase at zero cost; the average cost drops by itself.'],
      ),
      Q(
        ['ক্রেতাদের পয়েন্ট দেওয়া যায়?', 'Can I give customers reward points?'],
        ['হ্যাঁ। Settings-এ পয়েন্ট চালু করুন; প্রতিটি বিক্রিতে ক্রেতার পয়েন্ট জমে।', 'Yes. Turn on points in Settings; each sale adds to the customer’s points.'],
      ),
      FAQ_CREDIT_LIMIT,
    ],
  },
];
