/*
 * Gathers what came back damaged, the day, a reason and the fate of the advance, then sends the
 * return after a confirm question. Damaged counts are held by line number and checked against the
 * quantities sent on each render; the first problem disables the button and is shown as text. The
 * advance has two outcomes, refund or credit, and the same derived flag drives both the note on
 * screen and the body sent. useSheetSend runs the call and is given the close and done callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { businessToday } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { joinBilingual } from '@/core/labelTable';
import { toPoisha } from '@/core/money';
import { shopToday } from '@/platform/clock';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DeliveryInfo } from '../../document/documentView';
import { returnParcel } from '../api';
import { buildReturnParcel, seedDamagedCounts, whyReturnIsNotReady } from '../deliveryRules';
import { RETURNED_SHEET as T } from '../texts';
import { ParcelDate, SheetExplain } from './SheetParts';
import { useSheetSend } from '../useSheetSend';

export interface ReturnedSheetProps {
  businessId: string;
  invoiceId: string;
  billNumber: string;
  /**
   * Supplies the lines to count, the advance paid, the walk-in flag and the bill's date, which is
   * the earliest day the return can have.
   */
  delivery: DeliveryInfo;
  onClose: () => void;
  onDone: () => void;
}

/** Takes a parcel back: what came back damaged, and what happens to the advance. */
export function ReturnedSheet({ businessId, invoiceId, billNumber, delivery, onClose, onDone }: ReturnedSheetProps) {
  const [date, setDate] = useState(businessToday);
  // Seeded once on mount with 0 for each line, as in { 1: 0, 2: 0 }. The key is the line number
  // and not the name, so two lines of the same product stay apart.
  const [damaged, setDamaged] = useState<Record<number, number | null>>(() => seedDamagedCounts(delivery.lines));
  // Off at first, so an advance is refunded unless the user chooses credit.
  const [keep, setKeep] = useState(false);
  const [reason, setReason] = useState('');
  const { busy, error, send } = useSheetSend(onClose, onDone);
  // Null when each count fits. With 2 sent, a count of 2 passes and 3 gives a message naming that
  // line.
  const problem = whyReturnIsNotReady(delivery.lines, damaged);
  // Without an advance neither the switch nor the refund note is drawn.
  const hasAdvance = toPoisha(delivery.paidAmount) > 0;
  const advance = formatTaka(delivery.paidAmount);
  // The walk-in customer has no balance to keep credit on: the advance always goes back.
  const keepOffered = hasAdvance && !delivery.walkIn;
  // The switch counts only while it is offered. With 50 paid by a named customer and the switch
  // on, this is true and the refund note disappears; for a walk-in it stays false whatever keep
  // holds.
  const keeping = keepOffered && keep;

  const save = async () => {
    // Stops before the question is asked, so the user is not made to confirm a return that cannot
    // be sent.
    if (busy || problem) return;
    const ask = T.askBody(billNumber);
    // The question comes before anything is built or sent, and it names the bill so the user can
    // see which parcel is meant.
    const yes = await confirmAsync({
      title: T.askTitle.en,
      titleBn: T.askTitle.bn,
      body: ask.en,
      bodyBn: ask.bn,
      icon: 'ret',
      destructive: true,
      confirmLabel: T.save.en,
      confirmLabelBn: T.save.bn,
    });
    // Answering no leaves the sheet open with its entries as they were.
    if (!yes) return;
    // Built after the answer, with today read at that moment, because a date equal to today is
    // left out. Zero counts, a blank reason and a switch that is off are left out too.
    const body = buildReturnParcel({ date, today: shopToday(), damagedByLine: damaged, keepAdvanceAsCredit: keeping, reason });
    // The body is made once, outside the function passed to send, so running that function again
    // would send the same values.
    await send(() => returnParcel(businessId, invoiceId, body), T.done(billNumber));
  };

  return (
    <FormSheet visible onClose={onClose} title={T.title.en} titleBn={T.title.bn} icon="ret">
      <View style={styles.stack}>
        <SheetExplain en={T.explainEn} bn={T.explainBn} />
        <ParcelDate value={date} onChange={setDate} label={T.date} min={delivery.date.slice(0, 10)} />
        <BiText type={type.sectionHead} style={{ color: color.inkText }}>
          {T.damagedHead}
        </BiText>
        {delivery.lines.map((l) => (
          <View key={l.lineNo} style={styles.line}>
            <BiText type={type.rowTitle} style={{ color: color.inkText }}>
              {l.name}
            </BiText>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {T.sent(l.unit ? `${l.qty} ${l.unit}` : String(l.qty))}
            </BiText>
            <QtyField
              label={T.damagedLabel(l.name)}
              placeholder="0"
              hint={T.damagedHint}
              value={damaged[l.lineNo] ?? 0}
              onChange={(v) => setDamaged((d) => ({ ...d, [l.lineNo]: v ?? 0 }))}
              min={0}
              max={l.qty}
            />
          </View>
        ))}
        {problem ? (
          <BiText type={type.meta} style={{ color: color.amber }}>
            {joinBilingual(problem)}
          </BiText>
        ) : null}
        {keepOffered ? <ToggleRow {...T.keep(advance)} hint={T.keepHint} value={keep} onValueChange={setKeep} last /> : null}
        {hasAdvance && !keeping ? (
          <BiText type={type.meta} style={{ color: color.amber }}>
            {T.refunded(advance)}
          </BiText>
        ) : null}
        <NoteField label={T.reason.en} bn={T.reason.bn} optional placeholder={T.reasonPlaceholder} value={reason} onChangeText={setReason} maxLength={300} />
        <FormError message={error} />
        <DangerButton en={busy ? T.working : T.save.en} bn={busy ? '' : T.save.bn} icon="ret" disabled={busy || problem !== null} onPress={save} />
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.x14 },
  line: { gap: space.x6 },
});
