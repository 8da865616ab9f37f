/*
 * Draws one cheque as a card and keeps no state of its own: the row, the charge text and the flags
 * come in as props, and each tap or keystroke goes back out through a callback. A waiting cheque
 * gets a tag worked out from its days to due, and its actions appear when the user may also act.
 * The bounce charge is asked for on received cheques alone, while both buttons serve either
 * direction.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import type { ChequeRow } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { PaymentDirection } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { searchFace } from '@/ui/pickers/searchFace';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { dueTag } from '../chequeActions';

/**
 * Goes to both the input and searchFace, so the style is worked out from the same words the empty
 * field shows.
 */
const CHARGE_PLACEHOLDER = 'Bank charge if it bounces (optional) · বাউন্স হলে ব্যাংক চার্জ';

export interface ChequeCardProps {
  cheque: ChequeRow;
  waiting: boolean;
  canAct: boolean;
  /**
   * Disables both buttons; the charge field stays editable meanwhile.
   */
  busy: boolean;
  /**
   * Raw text as typed. The card neither parses nor checks it, so empty or malformed input is for
   * the parent to handle.
   */
  chargeText: string;
  onChargeText: (text: string) => void;
  onClear: () => void;
  /**
   * Carries no charge, so the parent must read the chargeText it already holds.
   */
  onBounce: () => void;
}

/** One cheque with its party, number, bank and date, and on a waiting one the clear and bounce actions. */
export function ChequeCard({ cheque, waiting, canAct, busy, chargeText, onChargeText, onClear, onBounce }: ChequeCardProps) {
  const received = cheque.direction === PaymentDirection.In;
  const tag = waiting ? dueTag(cheque.daysToDue) : null;
  // The separator travels with the bank name, so a null or empty bank gives "Cheque 12 · date"
  // with no doubled dot.
  const bank = cheque.chequeBank ? ` · ${cheque.chequeBank}` : '';
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <BiText type={type.rowTitle} numberOfLines={1} style={styles.grow}>
          {cheque.partyName ?? '—'}
        </BiText>
        <BiText type={type.rowAmount}>{formatTaka(cheque.amount)}</BiText>
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>{`Cheque ${cheque.chequeNo}${bank} · ${longDateLabel(cheque.chequeDate)}`}</BiText>
      <View style={styles.tags}>
        <Tag label={received ? 'Received · পাওয়া' : 'Issued · দেওয়া'} />
        {tag ? <Tag label={tag.label} tone={tag.tone} /> : null}
      </View>
      {waiting && canAct ? (
        <View style={styles.actions}>
          {received ? (
            <TextInput
              value={chargeText}
              onChangeText={onChargeText}
              keyboardType="decimal-pad"
              placeholder={CHARGE_PLACEHOLDER}
              placeholderTextColor={inkA.a60}
              style={[searchFace(chargeText, CHARGE_PLACEHOLDER), styles.charge, { borderColor: inkA.a12, color: color.inkText }]}
            />
          ) : null}
          <View style={styles.buttons}>
            <PrimaryButton label="Clear" bn="জমা হয়েছে" onPress={onClear} disabled={busy} style={styles.grow} />
            <OutlineButton label="Bounce" bn="বাউন্স" onPress={onBounce} disabled={busy} style={styles.grow} />
          </View>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.x8, marginBottom: space.x12, padding: space.x16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x6 },
  actions: { gap: space.x8 },
  charge: { borderWidth: 1, borderRadius: radius.card, paddingHorizontal: space.x12, paddingVertical: space.x8 },
  buttons: { flexDirection: 'row', gap: space.x8 },
});
