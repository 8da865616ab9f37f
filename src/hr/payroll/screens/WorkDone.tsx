/*
 * Records how many pieces a per-piece worker did today and lists recent entries, which can be
 * removed while they are not locked. The shop's day drives the screen: it sets the window that is
 * fetched, triggers a new load when it changes, and dates what is saved. Employees and entries
 * arrive as a pair, and the worker chips and wage preview come from the first while the list comes
 * from the second. Both writes share `busy` and finish with a reload.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { shortDateLabel } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Eyebrow, PrimaryButton, Row } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { listEmployees } from '../../api';
import { removeAfterAsking } from '../removeAfterAsking';
import { createWorkEntry, deleteWorkEntry, listWorkEntries, type WorkEntry } from '../api';
import { StaffChips } from '../components/StaffChips';
import { bothLoaded } from '../loadBoth';
import { readPlainNumber, workPreview, workWindow } from '../payRules';

/**
 * Must stay equal to the value of "Per piece" in `PAY_TYPES` in the HR rules, since it is compared
 * with an employee's `payType` to decide who can be chosen here.
 */
const PER_PIECE = 2;

/** Pieces a per-piece worker did today, and the work of the last 45 days. */
export function WorkDone() {
  const businessId = useActiveBusiness()?.id ?? null;
  // Read on each render, so a render after the day has changed moves the window, the load and the
  // date of the next entry together.
  const today = shopToday();
  // Hides the global `window` inside this component; here the name means the date range with
  // `from` and `to`.
  const window = workWindow(today);
  // `today` is enough as the dependency because both ends of the window are derived from it.
  const load = useRemote((b) => bothLoaded(listEmployees(b), listWorkEntries(b, window.from, window.to)), [today]);
  const [chosen, setChosen] = useState<string | null>(null);
  const [countText, setCountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<FormMessage | null>(null);
  // Identifies one attempt to save an entry. It changes after a success, not after a failure, so
  // pressing save again after an error repeats the same reference.
  const [clientRef, renewRef] = useClientRef();
  const workers = (load.data?.[0].items ?? []).filter((e) => e.isActive && e.payType === PER_PIECE);
  // The copy matters: `reverse` works in place, so without it each render would flip the loaded
  // array again, and a, b, c would alternate with c, b, a.
  const entries = [...(load.data?.[1] ?? [])].reverse();
  // Looked up again on each render, so it turns null, and the preview goes away, if a reload drops
  // the chosen worker from the list.
  const person = workers.find((w) => w.id === chosen) ?? null;
  // For a per-piece worker `baseSalary` is the rate for one piece. This text is for display alone:
  // `save` sends the quantity without a wage, and the rows show the amount that comes with each
  // loaded entry.
  const preview = person ? workPreview(countText, person.baseSalary) : null;

  const save = async () => {
    if (!businessId || busy) return;
    if (!chosen) return setError('Who did the work? · কে করেছেন?');
    const quantity = readPlainNumber(countText);
    if (quantity === null || quantity <= 0) return setError('How many? · কতটি?');
    setBusy(true);
    setError(null);
    // A note of blanks is trimmed to nothing and sent as null, while " Bags loaded " goes out as
    // "Bags loaded". The date is today's, as the form offers no other.
    const r = await createWorkEntry(businessId, { clientRef, employeeId: chosen, date: today, quantity, note: noteText.trim() || null });
    setBusy(false);
    if (!r.ok) return setError(r.error);
    // Gives the next entry its own reference. The worker stays chosen while count and note are
    // cleared, so several entries for one person can follow each other.
    renewRef();
    setCountText('');
    setNoteText('');
    toast({ en: 'Work saved', bn: 'কাজের হিসাব সেভ হয়েছে', icon: 'check' });
    load.reload();
  };

  // Makes no check of `locked` itself. It relies on the rows, which leave out the press handler
  // for locked entries, so a new caller has to keep that rule.
  const remove = async (entry: WorkEntry) => {
    if (!businessId || busy) return;
    // The delete waits inside a function until the helper runs it; the outcome in `gone` decides
    // whether the list is fetched again.
    const gone = await removeAfterAsking(
      {
        title: 'Take this off?',
        titleBn: 'এটি বাদ দেবেন?',
        body: 'It will be removed and will not be paid.',
        bodyBn: 'বাদ দিলে এর মজুরি দেওয়া হবে না।',
        confirmLabel: 'Take it off',
        confirmLabelBn: 'বাদ দিন',
      },
      () => deleteWorkEntry(businessId, entry.id),
      { en: 'Taken off', bn: 'বাদ দেওয়া হয়েছে' },
      setBusy,
    );
    if (gone) load.reload();
  };

  return (
    <ListScreen title="Work done" bn="কাজের হিসাব" loading={load.loading} error={load.error} onRefresh={load.reload}>
      {load.data && workers.length === 0 ? (
        <BiText type={type.meta} style={styles.note}>
          {'No one is paid per piece yet. Open a staff member and choose “Per piece”. · কেউ এখনো কাজ অনুযায়ী মজুরি পায় না। কর্মী খুলে “কাজ অনুযায়ী” বাছুন।'}
        </BiText>
      ) : (
        <>
          <StaffChips staff={workers} chosenId={chosen} onChoose={setChosen} caption={{ en: 'WHO DID IT', bn: 'কে করেছেন' }} />
          <Field label="HOW MANY" bn="কতটি" testID="work-count" value={countText} onChangeText={setCountText} keyboardType="decimal-pad" placeholder="0" />
          {preview ? <BiText type={type.bodyStrong} style={styles.note}>{`${preview} · এই কাজের মজুরি`}</BiText> : null}
          <Field label="NOTE" bn="মন্তব্য" value={noteText} onChangeText={setNoteText} maxLength={256} placeholder="যেমন: বস্তা লোড · Bags loaded" />
          <FormError message={error} />
          <PrimaryButton icon={busy ? undefined : 'check'} label={busy ? 'Saving…' : 'Save work done'} bn={busy ? undefined : 'কাজের হিসাব সেভ করুন'} disabled={busy} onPress={save} />
        </>
      )}
      <Eyebrow bn="গত ৪৫ দিন">LAST 45 DAYS</Eyebrow>
      <Card style={styles.card}>
        {entries.length === 0 ? (
          <EmptyRow en="Nothing yet" bn="এখনও কিছু নেই" icon="cash" />
        ) : (
          entries.map((e) => (
            <Row
              key={e.id}
              en={`${e.employeeName} · ${e.quantity}`}
              bn={`${shortDateLabel(e.date)}${e.locked ? ' · in payroll' : ''}${e.note ? ` · ${e.note}` : ''}`}
              icon="plus"
              tone="in"
              amount={e.amount}
              chevron={!e.locked}
              onPress={e.locked ? undefined : () => void remove(e)}
            />
          ))
        )}
      </Card>
    </ListScreen>
  );
}

/**
 * `note` styles both the message shown when nobody is paid per piece and the wage preview, so its
 * margins affect both.
 */
const styles = StyleSheet.create({
  note: { color: inkA.a72, marginVertical: space.x10 },
  card: { paddingVertical: space.x4, marginTop: space.x8 },
});
