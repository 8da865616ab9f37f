// The payment reminder a shop sends a party: by chat, by mail, or as the SMS screen's first text.

// Whole taka, a half going up (234.5 → 235, −2.5 → −2).
const wholeTaka = (balance: number): number => Math.abs(Math.round(balance));

// Grouped by thousands, as a text message reads.
const reminderAmount = (balance: number): string => `Tk ${String(wholeTaka(balance)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** Whether a reminder has anything to say: one that would read "Tk 0" is not offered. */
export function hasBalanceToRemind(balance: number): boolean {
  return wholeTaka(balance) > 0;
}

/** "Rahim Store: Dear Karim, your due is Tk 1,250. Please pay soon. Thank you." */
export function reminderFor(shopName: string | null | undefined, partyName: string, balance: number): string {
  const amount = reminderAmount(balance);
  const text =
    balance > 0
      ? `Dear ${partyName}, your due is ${amount}. Please pay soon. Thank you.`
      : `Dear ${partyName}, we have a pending balance of ${amount} payable to you.`;
  const shop = (shopName ?? '').trim();
  return shop === '' ? text : `${shop}: ${text}`;
}
