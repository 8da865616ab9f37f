import type { RegisterAccountRow } from '@/db/readers/accountReaders';
import { FINANCIAL_ACCOUNT_TYPE_LABELS } from '@/core/labels';
import { Row } from '@/ui/cards/Row';
import type { IconName } from '@/ui/icons/iconPaths';
import type { MoneyTone } from '@/ui/tokens';

const ICON_BY_KIND: Readonly<Record<number, IconName>> = { 0: 'cash', 2: 'phone' };

/** The kind line of an account row: its kind, then whether it comes first or is closed. */
export function accountKindLine(a: Pick<RegisterAccountRow, 'type' | 'isDefault' | 'isActive'>): string {
  const kind = FINANCIAL_ACCOUNT_TYPE_LABELS[a.type] ?? 'Account';
  if (a.isDefault) return `${kind} · সবার আগে`;
  return a.isActive ? kind : `${kind} · বন্ধ`;
}

export function accountTone(a: Pick<RegisterAccountRow, 'balance' | 'isActive'>): MoneyTone {
  if (!a.isActive) return 'flat';
  return a.balance < 0 ? 'out' : 'in';
}

/** One account of the list, opening its form. */
export function AccountLine({ account, onPress, last }: { account: RegisterAccountRow; onPress: () => void; last: boolean }) {
  return (
    <Row
      en={account.name}
      bn={accountKindLine(account)}
      icon={ICON_BY_KIND[account.type] ?? 'bank'}
      tone={accountTone(account)}
      amount={account.balance}
      chevron
      divider={!last}
      onPress={onPress}
    />
  );
}
