/*
 * Draws the ways to pay as a grid of chips: the money accounts in the order given, then Due where
 * it is offered, then a chip for adding an account. It stores no choice; the caller passes the
 * chosen account and whether Due is chosen, and hears of taps through the callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ACCOUNT_TYPE_BN } from '@/core/labels';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { Eyebrow } from '@/ui/cards/captions';
import { IconTile } from '@/ui/cards/IconTile';
import type { IconName } from '@/ui/icons/iconPaths';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, radius, space, type } from '@/ui/tokens';

export { ACCOUNT_TYPE_BN };
/**
 * Keyed by the account's type number. A type that is missing here is drawn with the cash icon, and
 * one missing from the Bangla words gets a general word, so an unknown type still makes a usable
 * chip.
 */
export const ACCOUNT_TYPE_ICON: Readonly<Record<number, IconName>> = { 0: 'cash', 1: 'bank', 2: 'phone', 3: 'bank' };

interface ChipProps {
  en: string;
  bn: string;
  icon: IconName;
  /**
   * Drives both the coloured border and the state told to screen readers, so the two cannot
   * disagree.
   */
  selected: boolean;
  onPress: () => void;
}

function PayChip({ en, bn, icon, selected, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${en} · ${bn}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected]}
    >
      <IconTile name={icon} size={34} />
      <View style={styles.text}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }} numberOfLines={2}>
          {en}
        </BiText>
        <BiText type={type.bnMetaSm} style={{ color: inkA.a60 }} numberOfLines={2}>
          {bn}
        </BiText>
      </View>
    </Pressable>
  );
}

export interface HowPaidProps {
  accounts: readonly MoneyAccountRow[];
  /**
   * May stay set while Due is chosen. dueChosen wins, so no account chip is marked then and the
   * two don't appear selected together.
   */
  chosenAccountId: string | null;
  dueChosen: boolean;
  onPick: (accountId: string) => void;
  onDue: () => void;
  onNewAccount: () => void;
  /** Left out where nobody can owe the bill (a walk-in customer's correction). */
  dueOffered?: boolean;
}

/**
 * Due is offered unless the caller passes false, so leaving the prop out keeps the chip.
 */
export function HowPaid({ accounts, chosenAccountId, dueChosen, onPick, onDue, onNewAccount, dueOffered = true }: HowPaidProps) {
  return (
    <View style={styles.block}>
      <Eyebrow bn="কীভাবে">HOW PAID</Eyebrow>
      <View style={styles.grid}>
        {accounts.map((a) => (
          <PayChip
            key={a.id}
            en={a.name}
            bn={ACCOUNT_TYPE_BN[a.type] ?? 'হিসাব'}
            icon={ACCOUNT_TYPE_ICON[a.type] ?? 'cash'}
            selected={!dueChosen && a.id === chosenAccountId}
            onPress={() => onPick(a.id)}
          />
        ))}
        {dueOffered ? <PayChip en="Due" bn="বাকি" icon="book" selected={dueChosen} onPress={onDue} /> : null}
        <PayChip en="New account" bn="নতুন হিসাব" icon="plus" selected={false} onPress={onNewAccount} />
      </View>
    </View>
  );
}

/**
 * A basis of 48% leaves room for the gap, so two chips fit in a row where 50% each would wrap.
 * flexGrow then fills the rest, and lets a last chip on its own take the full width. minWidth 0
 * lets a long account name wrap inside its chip instead of widening it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: space.x14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  chip: {
    flexBasis: '48%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.x10,
    padding: space.x10,
    borderRadius: radius.row,
    borderWidth: 1.5,
    borderColor: inkA.a10,
    backgroundColor: color.surface,
  },
  selected: { borderColor: color.jade, backgroundColor: jadeA.a09 },
  text: { flex: 1, minWidth: 0 },
});
