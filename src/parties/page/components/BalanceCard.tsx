/*
 * Draws the party's balance with its promise date and the two ways to record money. The sign of
 * the balance picks the wording and, through takesMoney, the direction, which the button and the
 * voice pill both pass to the same collect route. The statement entries serve only to age the
 * debt, and today's date is read once so that lateness and age agree.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { daysBetween } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { balanceText, relativeDay } from '@/core/percent';
import type { StatementEntry, StatementParty } from '@/db/readers/partyStatement';
import { ageParty } from '@/core/partyStatementMath';
import { shopToday } from '@/platform/clock';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { VoicePill } from '@/ui/buttons/VoicePill';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { balanceEyebrow, lateTone, takesMoney } from '../partyPageRules';
import { PAGE } from '../texts';

/** What they owe or are owed, the promise to pay, and the button that moves money. */
export function BalanceCard({ party, entries }: { party: StatementParty | null; entries: readonly StatementEntry[] }) {
  // A party not yet loaded shows as zero, and its kind falls back to 0 below.
  const balance = party?.balance ?? 0;
  const today = shopToday();
  const promise = party?.promiseDate ?? null;
  // Dates as year-month-day strings sort in calendar order, so a plain comparison works. A promise
  // for today is not yet late; one from yesterday is, and only then is the ageing worked out.
  const late = party && promise && promise < today ? ageParty(party, entries, today).daysLate : 0;
  // Entries run newest first, so the last is the oldest on hand; with no entries this is undefined
  // and the age line is left out.
  const oldest = entries[entries.length - 1];
  // The walk-in customer has no account to settle, so both money buttons are withheld. The same
  // flag keeps party.id from being read while party is null.
  const own = party !== null && !party.isSystemWalkIn;
  const takes = takesMoney(balance, party?.kind ?? 0);
  // The amount is drawn without its sign, so the lines above and below it have to say who owes
  // whom. A promise that relativeDay has no words for appears as its stored date.
  return (
    <View style={[styles.card, { backgroundColor: color.ink }]} testID="balance-card">
      <BiText type={type.bnMeta} style={{ color: whiteA.a75 }}>
        {balanceEyebrow(balance)}
      </BiText>
      <BiText type={type.partyBalance} style={{ color: color.onDark }} testID="balance-amount">
        {figures(formatTaka(Math.abs(balance)))}
      </BiText>
      <BiText type={type.bnBody} style={{ color: whiteA.a85 }}>
        {balanceText(balance, 'bn')}
      </BiText>
      {promise ? (
        <View style={styles.promise}>
          <BiText type={type.bnMeta} style={{ color: color.onDark }}>
            {PAGE.promise(relativeDay(promise, 'bn') ?? promise)}
          </BiText>
          {late > 0 ? (
            <View testID="late-chip" style={[styles.chip, { backgroundColor: lateTone(late) === 'out' ? color.terracotta : color.amber }]}>
              <BiText type={type.bnMetaSm} style={{ color: color.onDark }}>
                {PAGE.late(late)}
              </BiText>
            </View>
          ) : null}
        </View>
      ) : null}
      {oldest && balance !== 0 ? (
        <BiText type={type.meta} style={{ color: whiteA.a60 }}>
          {PAGE.oldest(daysBetween(oldest.date, today))}
        </BiText>
      ) : null}
      {own ? (
        <PrimaryButton
          label={takes ? PAGE.take.en : PAGE.pay.en}
          bn={takes ? PAGE.take.bn : PAGE.pay.bn}
          icon={takes ? 'download' : 'upload'}
          style={styles.button}
          onPress={() => router.push({ pathname: '/money/collect', params: { partyId: party.id, direction: takes ? 'in' : 'out' } })}
        />
      ) : null}
      {own ? (
        <View style={styles.voice}>
          <VoicePill wide onPress={() => router.push({ pathname: '/money/collect', params: { partyId: party.id, direction: takes ? 'in' : 'out', voice: '1' } })} />
        </View>
      ) : null}
    </View>
  );
}


const styles = StyleSheet.create({
  card: { borderRadius: radius.hero, padding: space.x20, gap: space.x4, marginBottom: space.x14 },
  promise: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginTop: space.x6 },
  chip: { borderRadius: radius.pill, paddingHorizontal: space.x8, paddingVertical: space.x2 },
  button: { marginTop: space.x14 },
  voice: { marginTop: space.x12 },
});
