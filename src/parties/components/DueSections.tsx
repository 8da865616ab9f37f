/*
 * Draws titled cards of parties with money due, on either the collecting or the paying side. The
 * section decides whether to appear at all and how many parties it leaves unlisted, and each line
 * turns the side into its words, colours and route parameters. The rows arrive already chosen and
 * ordered, and today comes from the caller, so nothing here reads a clock or the database.
 */
import { router } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { relativeDay } from '@/core/percent';
import type { DueGroup, DueRow } from '@/db/readers/partyDues';
import { useLanguage } from '@/state/language';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, layout, moneyTone, radius, space, type } from '@/ui/tokens';

import { HUB, HUB_EN } from '../texts';

/** The pill at the end of a row: take the money in, or pay it out. */
export function RowAction({ label, tone, onPress }: { label: string; tone: 'in' | 'out'; onPress: () => void }) {
  // The tile colour fills the pill while the stronger foreground serves both border and label, so
  // in and out differ at a glance.
  const c = moneyTone[tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: c.tile, borderColor: c.fg }, pressed && styles.pressed]}
    >
      <BiText type={type.bnMetaSm} style={{ color: c.fg }}>
        {label}
      </BiText>
    </Pressable>
  );
}

/**
 * Gives the second line of a row and whether to show it as overdue. Without a promise date it
 * returns the caller's fallback and is never late.
 */
function promiseLine(row: DueRow, today: string, redWhenLate: boolean, none: string): { text: string; late: boolean } {
  if (!row.promiseDate) return { text: none, late: false };
  // When relativeDay has no wording for the date, the stored date text is shown as it is.
  const day = relativeDay(row.promiseDate, 'bn') ?? row.promiseDate;
  // This compares strings, so both dates must share one format that sorts by day. A promise for
  // today is not yet late, because equal strings fail the test.
  return { text: HUB.promise(day), late: redWhenLate && row.promiseDate < today };
}

interface RowProps {
  row: DueRow;
  today: string;
  side: 'collect' | 'pay';
}

/**
 * The name area and the pill are separate press targets side by side: the first opens the party,
 * the second the money screen with party and direction filled in. The amount drops its sign, so a
 * balance of -300 on the pay side shows as 300 and the colour and word carry the direction.
 */
function DueLine({ row, today, side }: RowProps) {
  const words = useLanguage() === 'bn' ? HUB : HUB_EN;
  const collect = side === 'collect';
  // Only the collect side can turn red; a late promise on the pay side keeps the muted colour.
  const line = promiseLine(row, today, collect, collect ? HUB.noDateLine : HUB.payNoDateLine);
  const tone = collect ? 'in' : 'out';
  const direction = collect ? 'in' : 'out';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.name}
        onPress={() => router.push({ pathname: '/party/[id]', params: { id: row.id } })}
        style={styles.who}
      >
        <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
          {row.name}
        </BiText>
        <BiText type={type.bnMetaSm} numberOfLines={1} style={{ color: line.late ? color.terracotta : inkA.a60 }}>
          {line.text}
        </BiText>
      </Pressable>
      <View style={styles.amount}>
        <Amount value={Math.abs(row.balance)} direction={tone} />
        <BiText type={type.bnMetaSm} style={{ color: moneyTone[tone].fg }}>
          {collect ? words.get : words.give}
        </BiText>
      </View>
      <RowAction
        label={collect ? words.collect : words.pay}
        tone={tone}
        onPress={() => router.push({ pathname: '/money/collect', params: { partyId: row.id, direction } })}
      />
    </View>
  );
}

export interface DueSectionProps {
  title: string;
  /**
   * The whole group's count may exceed the rows it carries; the section relies on that difference.
   */
  group: DueGroup;
  /** Shown when the group is empty; without one an empty section is not drawn at all. */
  empty?: string;
  today: string;
  side: 'collect' | 'pay';
}

/** A titled card of parties; a group holding more than it shows says how many more. */
export function DueSection({ title, group, empty, today, side }: DueSectionProps) {
  // An empty string counts as no message here, so it hides the section too.
  if (group.rows.length === 0 && !empty) return null;
  // With a count of 12 and 5 rows this is 7; at zero the closing line is left out.
  const more = group.count - group.rows.length;
  return (
    <View style={styles.section}>
      <Eyebrow>{title}</Eyebrow>
      <Card style={styles.card}>
        {group.rows.length === 0 ? (
          <EmptyRow en={empty ?? ''} bn="" icon="check" />
        ) : (
          group.rows.map((row, i) => (
            <Fragment key={row.id}>
              {i > 0 ? <View style={[styles.rule, { backgroundColor: inkA.a06 }]} /> : null}
              <DueLine row={row} today={today} side={side} />
            </Fragment>
          ))
        )}
      </Card>
      {more > 0 ? (
        <BiText type={type.bnMeta} style={[styles.more, { color: inkA.a68 }]}>
          {HUB.more(more)}
        </BiText>
      ) : null}
    </View>
  );
}

/**
 * minWidth 0 lets a long name be cut to its one line instead of pushing the amount and pill off
 * the row.
 */
const styles = StyleSheet.create({
  section: { gap: space.x8, marginTop: space.x16 },
  card: { paddingVertical: space.x4 },
  rule: { height: 1, marginHorizontal: space.x14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingHorizontal: space.x14, paddingVertical: space.x10 },
  who: { flex: 1, minWidth: 0, minHeight: layout.minHitTarget, justifyContent: 'center' },
  amount: { alignItems: 'flex-end' },
  action: { minHeight: layout.minHitTarget, paddingHorizontal: space.x12, borderRadius: radius.pill, borderWidth: 1, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  more: { textAlign: 'center' },
});
