/*
 * Collects the cash counted at the end of a shift and sends it to close that shift. Typed text
 * stays as text in state, and closingCount turns it into an amount and a readiness flag on each
 * render, so the figure on show is the figure sent. A failed send leaves the sheet open with its
 * entries and its clientRef, ready for another try. After a success with a report, the drawer's
 * verdict goes into a toast and the report goes to the parent, which is expected to take the sheet
 * away.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import type { Counter, ShiftReport } from '@/contract';
import { formatTaka } from '@/core/formatTaka';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { FormSheet } from '@/ui/sheets/FormSheet';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, radius, space, type } from '@/ui/tokens';

import { closeShift } from '../api';
import { denominationString, drawerVerdict, NOTES, notesTotal, typedAmount, type Note, type NoteCounts } from '../cashNotes';
import { closedToast } from '../shiftTexts';

export interface CloseSheetProps {
  businessId: string;
  counter: Counter;
  shift: { id: string; number: string };
  onClose: () => void;
  onClosed: (report: ShiftReport) => void;
}

/**
 * Decides which of the two inputs counts: 'notes' sums the boxes, 'total' reads the single field.
 */
type Mode = 'notes' | 'total';

/** What the closing sheet counts and whether it may be sent: pure, so the screen and its tests agree. */
export function closingCount(mode: Mode, counts: NoteCounts, totalText: string): { ready: boolean; counted: number | null } {
  // Readiness depends on something being typed, not on the sum: a "0" in one box lets an empty
  // drawer be closed at 0, while untouched boxes also sum to 0 but keep the button disabled.
  if (mode === 'notes') return { ready: NOTES.some((n) => (counts[n] ?? '').trim() !== ''), counted: notesTotal(counts) };
  // An empty or unreadable total gives null and is not ready; "0" gives 0 and is, so the test has
  // to be against null and not for truthiness.
  const counted = typedAmount(totalText);
  return { ready: counted !== null, counted };
}

/** Closes a shift with the drawer counted note by note or as one total; a resend answers the same Z-report. */
export function CloseSheet({ businessId, counter, shift, onClose, onClosed }: CloseSheetProps) {
  const [mode, setMode] = useState<Mode>('notes');
  // Both inputs keep their text when the mode changes, so switching back loses nothing;
  // closingCount ignores the one not selected.
  const [counts, setCounts] = useState<NoteCounts>({});
  const [totalText, setTotalText] = useState('');
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  const [clientRef, renewRef] = useClientRef();
  const { ready, counted } = closingCount(mode, counts, totalText);
  const canSend = ready && counted !== null && !busy;

  const send = async () => {
    if (!canSend || counted === null) return;
    setBusy(true);
    setError(null);
    // The breakdown goes along only when notes were counted, because boxes filled before a switch
    // to 'total' need not agree with the total. A note of blanks is sent as null.
    const r = await closeShift(businessId, shift.id, counted, mode === 'notes' ? denominationString(counts) : null, note.trim() === '' ? null : note.trim(), clientRef);
    setBusy(false);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    // Reached only after a success. Renewing on a failure would make the next press look like a
    // new closing instead of a resend of this one.
    renewRef();
    if (!r.data) return;
    toast({ ...closedToast(drawerVerdict(r.data.difference)), icon: 'check' });
    onClosed(r.data);
  };

  // Builds on the latest state and not on the rendered one, so changes to two boxes before the
  // next render are both kept. A cleared box stays as '' and counts as nothing typed.
  const setCount = (n: Note, text: string) => setCounts((c) => ({ ...c, [n]: text }));
  const footer = (
    <View style={styles.footer}>
      <FormError message={error} />
      <PrimaryButton label={busy ? 'Closing…' : 'Close shift'} bn={busy ? undefined : 'শিফট বন্ধ করুন'} icon={busy ? undefined : 'lock'} onPress={send} disabled={!canSend} />
    </View>
  );

  return (
    <FormSheet visible onClose={onClose} title={`Close ${shift.number} · ${counter.name}`} titleBn="গুনে শিফট বন্ধ করুন" icon="lock" footer={footer}>
      <View style={styles.chips}>
        <Chip label="নোট গুনে" selected={mode === 'notes'} onPress={() => setMode('notes')} />
        <Chip label="মোট লিখে" selected={mode === 'total'} onPress={() => setMode('total')} />
      </View>
      {mode === 'notes' ? (
        <View style={styles.grid}>
          {NOTES.map((n) => (
            <View key={n} style={styles.note}>
              <BiText type={type.bodyStrong} style={styles.noteLabel}>{`৳${n} ×`}</BiText>
              <View style={styles.box}>
                <Field label="" keyboardType="number-pad" placeholder="0" accessibilityLabel={`Number of ${n} taka notes`} value={counts[n] ?? ''} onChangeText={(t) => setCount(n, t)} />
              </View>
            </View>
          ))}
        </View>
      ) : (
        <Field label="Cash counted" bn="গোনা ক্যাশ" keyboardType="decimal-pad" placeholder="৳" accessibilityLabel="Cash counted" value={totalText} onChangeText={setTotalText} />
      )}
      <View style={styles.counted}>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>গোনা হয়েছে</BiText>
        <BiText type={type.amountMd} testID="counted-cash">{formatTaka(counted ?? 0)}</BiText>
      </View>
      <Field label="Note" bn="নোট" maxLength={300} placeholder="যেমন: ৳৫০ ফেরত দিতে ভুল হয়েছে" value={note} onChangeText={setNote} />
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space.x8 },
  chips: { flexDirection: 'row', gap: space.x8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.x8 },
  note: { width: '50%', flexDirection: 'row', alignItems: 'center', gap: space.x8, paddingRight: space.x8 },
  noteLabel: { width: 64 },
  box: { flex: 1 },
  counted: { padding: space.x12, borderRadius: radius.card, backgroundColor: inkA.a06, gap: space.x4 },
});
