// The payment reminder a party is sent, by SMS or a chat link: what they owe, or what the shop owes them.
import { toPoisha } from '@/core/money';

/** Whole taka, a half rounding up toward plus infinity, without its sign, grouped by thousands. */
function reminderAmount(balance: number): string {
  const taka = Math.floor((toPoisha(balance) + 50) / 100);
  return `Tk ${String(Math.abs(taka)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

export function reminderFor(shopName: string | null, partyName: string, balance: number): string {
  const amount = reminderAmount(balance);
  const text = balance > 0 ? `Dear ${partyName}, your due is ${amount}. Please pay soon. Thank you.` : `Dear ${partyName}, we have a pending balance of ${amount} payable to you.`;
  const shop = (shopName ?? '').trim();
  return shop ? `${shop}: ${text}` : text;
}
