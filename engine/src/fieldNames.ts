// A body field as the screens name it, in both languages, so a refusal says which box is wrong:
// "lines.0.qty" is "Quantity (line 1) · পরিমাণ (সারি 1)". A field the table does not know is
// named by its own words.

interface Words {
  /**
   * Matched by position throughout: English is the first argument of `w` and Bangla the second,
   * and since both are plain strings the compiler does not notice a swapped pair.
   */
  en: string;
  bn: string;
}

const w = (en: string, bn: string): Words => ({ en, bn });

/**
 * Keys are matched exactly, capitals included, against the last part of a path that is not a
 * number. This table is asked before `LISTS`, so a path ending in "components" is named "Parts"
 * from here, while a place inside that list is named "part" from there.
 */
const FIELDS: Readonly<Record<string, Words>> = {
  accountId: w('Account', 'অ্যাকাউন্ট'),
  accountNumber: w('Account number', 'অ্যাকাউন্ট নম্বর'),
  addressLine: w('Address', 'ঠিকানা'),
  advance: w('Advance', 'অগ্রিম'),
  amount: w('Amount', 'টাকার অঙ্ক'),
  baseSalary: w('Salary', 'বেতন'),
  baseUnitId: w('Main unit', 'মূল একক'),
  batchNo: w('Lot', 'লট'),
  body: w('Message', 'বার্তা'),
  categoryId: w('Category', 'ক্যাটাগরি'),
  channel: w('Channel', 'মাধ্যম'),
  checkIn: w('Check-in day', 'চেক-ইনের দিন'),
  checkOut: w('Check-out day', 'চেক-আউটের দিন'),
  clientRef: w('Request reference', 'অনুরোধের নম্বর'),
  code: w('Code', 'কোড'),
  components: w('Parts', 'উপকরণ'),
  costPrice: w('Cost price', 'কেনা দাম'),
  countedCash: w('Counted cash', 'গোনা টাকা'),
  credits: w('SMS count', 'এসএমএস সংখ্যা'),
  creditLimit: w('Credit limit', 'বাকির সীমা'),
  date: w('Date', 'তারিখ'),
  days: w('Days', 'দিন'),
  description: w('Description', 'বিবরণ'),
  designation: w('Designation', 'পদবি'),
  discountAmount: w('Discount', 'ছাড়'),
  discountPercent: w('Discount %', 'ছাড় %'),
  documentDiscount: w('Bill discount', 'বিলের ছাড়'),
  dueDate: w('Due date', 'পরিশোধের তারিখ'),
  email: w('E-mail', 'ইমেইল'),
  employeeId: w('Staff member', 'কর্মী'),
  endTime: w('End time', 'শেষের সময়'),
  expiryDate: w('Expiry date', 'মেয়াদের তারিখ'),
  financialAccountId: w('Account', 'অ্যাকাউন্ট'),
  fromDate: w('From', 'শুরু'),
  fullName: w('Name', 'নাম'),
  isActive: w('Active', 'চালু'),
  kind: w('Kind', 'ধরন'),
  method: w('Payment method', 'পেমেন্টের ধরন'),
  mrpPrice: w('MRP', 'এমআরপি'),
  name: w('Name', 'নাম'),
  newPassword: w('New password', 'নতুন পাসওয়ার্ড'),
  note: w('Note', 'নোট'),
  notes: w('Note', 'নোট'),
  openingBalance: w('Opening balance', 'শুরুর বাকি'),
  openingFloat: w('Opening cash', 'শুরুর নগদ'),
  openingStockQty: w('Opening stock', 'শুরুর স্টক'),
  partyId: w('Customer or supplier', 'কাস্টমার বা সাপ্লায়ার'),
  password: w('Password', 'পাসওয়ার্ড'),
  payType: w('Pay type', 'বেতনের ধরন'),
  phone: w('Phone', 'ফোন'),
  phoneNumber: w('Phone', 'ফোন'),
  productId: w('Product', 'পণ্য'),
  qty: w('Quantity', 'পরিমাণ'),
  rate: w('Rate', 'দর'),
  reason: w('Reason', 'কারণ'),
  remindOn: w('Remind on', 'মনে করানোর দিন'),
  resourceId: w('Room or seat', 'রুম বা আসন'),
  salePrice: w('Sale price', 'বিক্রির দাম'),
  senderMsisdn: w('Number paid from', 'যে নম্বর থেকে পাঠিয়েছেন'),
  sku: w('Item code', 'পণ্যের কোড'),
  startTime: w('Start time', 'শুরুর সময়'),
  status: w('Status', 'অবস্থা'),
  symbol: w('Short name', 'সংক্ষিপ্ত নাম'),
  taxCodeId: w('VAT', 'ভ্যাট'),
  templateId: w('Message', 'বার্তা'),
  title: w('Title', 'শিরোনাম'),
  toDate: w('To', 'শেষ'),
  trxId: w('Transaction ID', 'ট্রানজেকশন আইডি'),
  type: w('Type', 'ধরন'),
  unitId: w('Unit', 'একক'),
  userName: w('Mobile or e-mail', 'মোবাইল বা ইমেইল'),
  variantId: w('Size or colour', 'সাইজ বা রং'),
  version: w('Version', 'সংস্করণ'),
  warehouseId: w('Store', 'স্টোর'),
  wholesalePrice: w('Wholesale price', 'পাইকারি দাম'),
};

/** The lists a body holds, by what one entry of each is on the screen. */
const LISTS: Readonly<Record<string, Words>> = {
  allocations: w('bill paid', 'পরিশোধিত বিল'),
  components: w('part', 'উপকরণ'),
  extras: w('extra item', 'অতিরিক্ত পণ্য'),
  lines: w('line', 'সারি'),
  payments: w('payment', 'পেমেন্ট'),
  rows: w('row', 'সারি'),
  variants: w('variant', 'ভ্যারিয়েন্ট'),
};

/** "openingStockQty" as words: "Opening stock qty". */
const spelt = (field: string): string => {
  // A space goes in only where a small letter or a digit meets a capital, so a run of capitals
  // stays together: "productID" becomes "product id", but "SMSCount" becomes "smscount".
  const words = field.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/** A dotted body path ("lines.0.qty") as the screen names it, in English and in Bangla. */
export function fieldNameOf(path: string): Words {
  // Empty parts are dropped, so an empty path gives an empty list, and a doubled dot does not come
  // between a list and its index.
  const parts = path.split('.').filter((p) => p !== '');
  // The list is copied first because `reverse` works in place and the loop below needs the parts
  // in path order. "lines.0" gives "lines"; a path with only numbers, or nothing, gives the empty
  // string.
  const last = [...parts].reverse().find((p) => !/^\d+$/.test(p)) ?? '';
  // An empty `last` is in neither table and ends as "Request". The spelt words fill both
  // languages, so an unknown field shows its English words in the Bangla half too.
  const own = FIELDS[last] ?? LISTS[last] ?? w(spelt(last || 'request'), spelt(last || 'request'));
  const where: Words[] = [];
  parts.forEach((p, i) => {
    // For the first part this reads index -1, which is undefined, so a path that begins with a
    // number gets no place for it.
    const list = parts[i - 1];
    if (/^\d+$/.test(p) && list !== undefined) {
      const entry = LISTS[list] ?? w('entry', 'ঘর');
      where.push(w(`${entry.en} ${Number(p) + 1}`, `${entry.bn} ${Number(p) + 1}`));
    }
  });
  // Without an index there is no place to tell, and going on would leave empty brackets after the
  // name.
  if (where.length === 0) return own;
  return w(`${own.en} (${where.map((x) => x.en).join(', ')})`, `${own.bn} (${where.map((x) => x.bn).join(', ')})`);
}
