/*
 * Previews the effect of an entry before it is saved, from figures already worked out in `f`. It
 * calculates only the differences it prints, and a commission gets a shorter first line because no
 * cash moves with it.
 */
import { agentPoisha } from '@/core/agentFees';
import { formatTaka } from '@/core/formatTaka';
import type { PartyListItem } from '@/db/readers/partyReaders';
import { Card } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { type } from '@/ui/tokens';

import type { EntryFigures } from '../entryForm';
import { agentFormStyles as styles } from '../screens/agentFormStyles';

/**
 * Zero gets a plus sign, and the sign is written apart so that the amount is formatted without
 * one.
 */
const signed = (x: number) => `${x < 0 ? '−' : '+'}${formatTaka(Math.abs(x))}`;

/** What the entry moves: the cash and the wallet or SIM, the customer's due, and what the shop earns. */
export function EntryMovesCard({ f, customer }: { f: EntryFigures; customer: PartyListItem | null }) {
  // Written as a negation so that NaN hides the card too.
  if (!(f.amount > 0)) return null;
  // With an offer of 399 and cashback of 49 the SIM line says 350. Earnings of 24.1 less a
  // discount of 5 leave 19.1.
  return (
    <Card style={styles.card}>
      <BiText type={type.bodyStrong}>
        {f.commission ? `Wallet/SIM +${formatTaka(f.amount)}` : `Cash ${signed(f.moves.cash)}  ·  Wallet/SIM ${signed(f.moves.float)}`}
      </BiText>
      {f.due > 0 && customer ? <BiText type={type.meta}>{`On ${customer.name}'s account +${formatTaka(f.due)} · খাতায় বাকি`}</BiText> : null}
      <BiText type={type.meta}>{`You earn ${formatTaka(f.earn)} · আপনার আয় ${formatTaka(f.earn)}`}</BiText>
      {f.offerOn && f.fee > 0 ? (
        <BiText type={type.meta}>{`The SIM really pays ${formatTaka(Math.max(0, f.amount - f.fee))} after the cashback · সিম থেকে আসলে কাটে ${formatTaka(Math.max(0, f.amount - f.fee))}`}</BiText>
      ) : null}
      {f.discount > 0 && !f.commission ? (
        <BiText type={type.meta}>{`You keep ${formatTaka(agentPoisha(f.earn - f.discount))} after the customer discount · ছাড়ের পর আপনার থাকল ${formatTaka(agentPoisha(f.earn - f.discount))}`}</BiText>
      ) : null}
    </Card>
  );
}
