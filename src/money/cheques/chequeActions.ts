// What clearing or bouncing a cheque asks and sends, worked out before the engine is called.
import type { ChequeRow } from '@/contract';
import { PaymentDirection } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { toPoisha } from '@/core/money';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { CHARGE_OVER_CHEQUE } from '../texts';

export interface BankAccount {
  id: string;
  name: string;
  type: number;
  isDefault: boolean;
}

const CHEQUES_IN_HAND = 'cheques in hand';

/** The bank cheques clear into: the default bank account, else the first. */
export function clearingBank(accounts: readonly BankAccount[]): BankAccount | null {
  const banks = accounts.filter((a) => a.type === 1);
  return banks.find((a) => a.isDefault) ?? banks[0] ?? null;
}

/** A received cheque held in hand moves to the bank; every other is only marked paid. */
export function clearTarget(cheque: ChequeRow, bank: BankAccount | null): BankAccount | null {
  const inHand = (cheque.accountName ?? '').trim().toLowerCase() === CHEQUES_IN_HAND;
  return cheque.direction === PaymentDirection.In && inHand ? bank : null;
}

export function clearQuestion(cheque: ChequeRow, target: BankAccount | null): ConfirmOptions {
  const amount = formatTaka(cheque.amount);
  return {
    title: `Cheque ${cheque.chequeNo} cleared?`,
    titleBn: `চেক ${cheque.chequeNo} কি জমা হয়েছে?`,
    body: target ? `${amount} moves from ${cheque.accountName ?? ''} to ${target.name}.` : `Mark this cheque for ${amount} as paid by the bank.`,
    bodyBn: target ? `${amount} ${cheque.accountName ?? ''} থেকে ${target.name}-এ যাবে।` : `${amount} টাকার চেকটি ব্যাংক থেকে পরিশোধ হয়েছে বলে চিহ্নিত হবে।`,
    confirmLabel: 'Mark cleared',
    confirmLabelBn: 'জমা হয়েছে',
    icon: 'check',
  };
}

/** The charge a bounce refuses before asking anything: one above the cheque's own amount. */
export function whyChargeRefused(charge: number, cheque: ChequeRow): string | null {
  return toPoisha(charge) > toPoisha(cheque.amount) ? CHARGE_OVER_CHEQUE : null;
}

export function bounceQuestion(cheque: ChequeRow, charge: number): ConfirmOptions {
  const amount = formatTaka(cheque.amount);
  const received = cheque.direction === PaymentDirection.In;
  const withCharge = charge > 0;
  return {
    title: `Cheque ${cheque.chequeNo} bounced?`,
    titleBn: `চেক ${cheque.chequeNo} কি ফেরত এসেছে?`,
    body: received
      ? `The payment is cancelled and ${amount} is added back to ${cheque.partyName ?? 'the party'}'s due${withCharge ? `, plus a bank charge of ${formatTaka(charge)}` : ''}.`
      : `The payment is cancelled and ${amount} goes back to the account it was paid from.`,
    bodyBn: received
      ? `পেমেন্ট বাতিল হবে এবং ${amount} আবার ${cheque.partyName ?? 'পার্টির'} বাকিতে যোগ হবে${withCharge ? `, সাথে ব্যাংক চার্জ ${formatTaka(charge)}` : ''}।`
      : `পেমেন্ট বাতিল হবে এবং ${amount} যে হিসাব থেকে গিয়েছিল সেখানে ফিরবে।`,
    confirmLabel: 'Mark bounced',
    confirmLabelBn: 'বাউন্স',
    icon: 'close',
    destructive: true,
  };
}

/** The due tag of a waiting cheque: today, overdue by some days, or none. */
export function dueTag(daysToDue: number): { label: string; tone: 'due' | 'out' } | null {
  if (daysToDue === 0) return { label: 'Due today · আজ', tone: 'due' };
  if (daysToDue < 0) return { label: `Overdue ${-daysToDue}d · ${-daysToDue} দিন`, tone: 'out' };
  return null;
}
