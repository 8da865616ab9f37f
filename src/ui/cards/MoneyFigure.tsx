/*
 * Shows balances and the sums that explain them, with amounts stripped of their sign. In
 * `MoneyFigure` the direction is carried by colour and word, both taken from `balanceParts`; in
 * `EquationRow` it is carried by the minus signs between the parts. `ReconcileBadge` only reports
 * a match that the caller has already worked out.
 */
import { StyleSheet, View } from 'react-native';

import { balanceParts } from '@/core/percent';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, themed, type, type TypeSpec } from '@/ui/tokens';

import { Amount } from './Amount';

// Follows a theme or accent change without a rebuild of the table.
const BALANCE_COLORS = themed(() => ({ get: color.jadeDeep, owe: color.terracotta, settled: inkA.a68 }));

/**
 * Turns a text alignment into its flex counterpart, so the box and the text inside it line up on
 * the same side.
 */
const ALIGN = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

export interface MoneyFigureProps {
  /** Positive: the business is to receive; negative: it is to pay. */
  balance: number;
  /**
   * The language of the word only; the digits follow the reader's language inside `Amount`.
   */
  locale?: 'bn' | 'en';
  size?: TypeSpec;
  wordSize?: TypeSpec;
  align?: 'left' | 'center' | 'right';
}

/** The large balance of a party or of all dues, with its word under it. */
export function MoneyFigure({ balance, locale = 'bn', size = type.partyBalance, wordSize, align = 'left' }: MoneyFigureProps) {
  // The tone must be one of the keys of `BALANCE_COLORS`, as it picks the tint directly.
  const parts = balanceParts(balance, locale);
  const tint = BALANCE_COLORS[parts.tone];
  const box = { alignItems: ALIGN[align] };
  // A settled balance shows its word alone, with no figure.
  if (parts.tone === 'settled') {
    return (
      <View style={box}>
        <BiText type={wordSize ?? type.bodyStrong} style={{ color: tint, textAlign: align }}>
          {parts.word}
        </BiText>
      </View>
    );
  }
  // With the sign dropped, a balance of -250 is drawn as 250, and the tint and word tell which way
  // it goes.
  return (
    <View style={box}>
      <Amount value={Math.abs(balance)} size={size} color={tint} style={{ textAlign: align }} />
      <BiText type={wordSize ?? type.bnBody} style={{ color: tint, textAlign: align }}>
        {parts.word}
      </BiText>
    </View>
  );
}

export interface EquationPart {
  label: string;
  /**
   * Drawn without its sign; each part after the first gets a minus in front.
   */
  amount: number;
}

/** "{amount} {label} − {amount} {label} … = {result}" on one wrapping line. */
export function EquationRow({ parts, result }: { parts: readonly EquationPart[]; result: number }) {
  // Nothing is calculated here: `result` is printed as given. Parts of 500 and 200 with a result
  // of 300 read as 500 − 200 = 300, each amount followed by its label. The index in the key keeps
  // two parts with the same label apart.
  const muted = { color: inkA.a72 };
  return (
    <View style={styles.equation}>
      {parts.map((p, i) => (
        <View key={`${i}-${p.label}`} style={styles.part}>
          {i > 0 ? (
            <BiText type={type.meta} style={muted}>
              −{' '}
            </BiText>
          ) : null}
          <Amount value={Math.abs(p.amount)} size={type.meta} color={inkA.a72} />
          <BiText type={type.meta} style={muted}>
            {p.label}
          </BiText>
        </View>
      ))}
      <View style={styles.part}>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          ={' '}
        </BiText>
        <Amount value={Math.abs(result)} size={type.bodyStrong} color={color.inkText} />
      </View>
    </View>
  );
}

/** The green "Reconciled" pill; nothing at all when the figures do not match. */
export function ReconcileBadge({ ok }: { ok: boolean }) {
  // No warning is drawn on a mismatch, so a caller that needs one must show it itself.
  if (!ok) return null;
  return (
    <View style={[styles.badge, { backgroundColor: color.jadeDeep }]}>
      <Icon name="check" size={11} stroke={2.6} color={color.onDark} />
      <BiText type={type.metaSm} style={{ color: color.onDark }}>
        মিলে গেছে · Reconciled
      </BiText>
    </View>
  );
}

const styles = StyleSheet.create({
  equation: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 4 },
  part: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
