import type { BilingualText } from './labelTable';

// The five mobile-money and recharge services an agent shop gives, by name, as the transactions
// report and a party's services card both write them.

export const SERVICE_LABELS: Readonly<Record<string, BilingualText>> = {
  CashIn: { en: 'Cash in', bn: 'ক্যাশ ইন' },
  CashOut: { en: 'Cash out', bn: 'ক্যাশ আউট' },
  Recharge: { en: 'Recharge', bn: 'রিচার্জ' },
  BillPay: { en: 'Bill pay', bn: 'বিল পেমেন্ট' },
  SendMoney: { en: 'Send money', bn: 'সেন্ড মানি' },
};

export const MFS_BADGE = 'MFS/Recharge · এমএফএস/রিচার্জ';

const OTHER_SERVICE: BilingualText = { en: 'Service', bn: 'সার্ভিস' };

export function serviceLabel(method: string | undefined): BilingualText {
  return method && Object.hasOwn(SERVICE_LABELS, method) ? (SERVICE_LABELS[method] ?? OTHER_SERVICE) : OTHER_SERVICE;
}
