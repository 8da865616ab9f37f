// The shop's reminders: set one a few days ahead, see what is coming up, the customers' promised
// payments and what has gone. The engine sends each on its day as a notice.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReminderEntry } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { randomUuid } from '@/platform/uuid';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { KeyboardFrame } from '@/ui/chrome/ScreenFrame';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import type { FormMessage } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Chip, Eyebrow, Icon, PrimaryButton } from '@/ui/kit';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { createReminder, deleteReminder, loadReminders } from '../api';
import { formLayout } from '../components/formLayout';
import { dueDateIn, dueWords, groupReminders, REMIND_IN_CHOICES } from '../reminderRules';

export function Reminders() {
  // Null while no shop is open; save and remove both stop on it before sending anything.
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote(loadReminders);
  const [title, setTitle] = useState('');
  const [note, setNote] = useState('');
  // The form opens on the first choice, so a due date exists from the first render and save has no
  // missing date to handle.
  const [days, setDays] = useState<number>(REMIND_IN_CHOICES[0].days);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<FormMessage | null>(null);
  const [deleteError, setDeleteError] = useState<FormMessage | null>(null);
  // One reference per reminder being set, kept across a retry of the same form.
  const ref = useRef<string | null>(null);
  // Worked out on each render and handed to both dueDateIn and the cards, so the form's date and
  // the rows' wording are measured from the same day.
  const today = shopToday();
  // The same value is shown under the chips and sent as remindOn, so the user saves exactly the
  // date on display.
  const due = dueDateIn(today, days);

  const save = async () => {
    // A title of spaces alone counts as empty. The button is disabled on the same title and saving
    // tests, but the missing shop is caught only here.
    if (!businessId || title.trim() === '' || saving) return;
    setSaving(true);
    setSaveError(null);
    // Fills the reference only when it is null. After a failed attempt the old value is still
    // there, so the next press sends the same clientRef instead of a second one.
    ref.current ??= randomUuid();
    // Text is trimmed here, not while typing, and a blank note goes as null: "  " becomes null, "
    // call first " becomes "call first". Reminders made on this form carry no customer, hence the
    // null partyId.
    const r = await createReminder(businessId, { clientRef: ref.current, title: title.trim(), remindOn: due, partyId: null, note: note.trim() || null });
    // Released before the result is looked at, so a refused save leaves the button usable for a
    // retry.
    setSaving(false);
    if (!r.ok) {
      // Returns with title, note and reference untouched, which is what lets the user press again
      // without retyping.
      setSaveError(r.error);
      return;
    }
    // Dropped only on success, so the next reminder gets a reference of its own. The chosen number
    // of days is left as it was.
    ref.current = null;
    setTitle('');
    setNote('');
    toast({ en: 'Reminder set', bn: 'মনে করিয়ে দেওয়া হবে', icon: 'check' });
    // The new reminder isn't added locally; it appears through this reload.
    list.reload();
  };

  // Shared by all three cards, so coming-up, follow-up and sent reminders are deleted by the same
  // steps: confirm, ask the engine, reload.
  const remove = async (r: ReminderEntry) => {
    if (!businessId) return;
    const yes = await confirmAsync({
      title: 'Delete this reminder?',
      titleBn: 'মুছে ফেলবেন?',
      body: r.title,
      bodyBn: 'আর মনে করিয়ে দেওয়া হবে না।',
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'alert',
    });
    // Declining ends here, before any request is made.
    if (!yes) return;
    const done = await deleteReminder(businessId, r.id);
    if (!done.ok) {
      // Kept apart from saveError because it shows in the list area, in place of the coming-up
      // card, while saveError sits inside the form.
      setDeleteError(done.error);
      return;
    }
    list.reload();
  };

  // Null data is grouped as an empty list, so the three groups can be read during the first load.
  const groups = groupReminders(list.data ?? []);
  const retry = () => {
    // Has to be cleared as well as reloading: comingUp puts deleteError first, so a fresh list
    // alone would stay hidden behind the old message.
    setDeleteError(null);
    list.reload();
  };
  const comingUp = () => {
    // A failed delete is shown ahead of a load error. Either one replaces the coming-up card,
    // while the follow-up and sent cards below still render from their groups.
    const error = deleteError ?? list.error;
    if (error) return <FormError message={error} onRetry={retry} />;
    // Tests list.data, not the group, because the group is also empty while loading and would show
    // "Nothing to remember yet" too early.
    if (!list.data) return <BrandSkeleton rows={2} />;
    if (groups.comingUp.length === 0)
      return (
        <Card>
          <EmptyRow en="Nothing to remember yet" bn="এখনও কিছু নেই" icon="bell" />
        </Card>
      );
    return <ReminderCard rows={groups.comingUp} today={today} onDelete={remove} />;
  };

  return (
    <KeyboardFrame>
      <ListScreen title="Reminders" bn="তাগাদা ও মনে করিয়ে দেওয়া" onRefresh={list.reload}>
        <View style={formLayout.column}>
          <Eyebrow bn="নতুন">REMIND ME TO</Eyebrow>
          <Card style={formLayout.card}>
            <Field label="WHAT" bn="কী" value={title} onChangeText={setTitle} placeholder="Collect ৳500 from Karim · করিমের কাছে ৫০০ টাকা আদায়" />
            <Eyebrow bn="কবে">WHEN</Eyebrow>
            <View style={formLayout.chips}>
              {REMIND_IN_CHOICES.map((c) => (
                <Chip key={c.days} label={c.label} selected={c.days === days} onPress={() => setDays(c.days)} />
              ))}
            </View>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {figures(longDateLabel(due))}
            </BiText>
            <Field label="NOTE" bn="নোট" value={note} onChangeText={setNote} placeholder="Optional · ঐচ্ছিক" />
            <FormError message={saveError} />
            <PrimaryButton
              label={saving ? 'Saving…' : 'Set reminder'}
              bn={saving ? undefined : 'সেট করুন'}
              icon={saving ? undefined : 'bell'}
              disabled={title.trim() === '' || saving}
              onPress={save}
            />
          </Card>
          <Eyebrow bn="অপেক্ষমাণ">COMING UP</Eyebrow>
          {comingUp()}
          {groups.followUps.length > 0 ? (
            <>
              <Eyebrow bn="ফলো-আপ">CUSTOMER FOLLOW-UPS</Eyebrow>
              <ReminderCard rows={groups.followUps} today={today} onDelete={remove} />
            </>
          ) : null}
          {groups.sent.length > 0 ? (
            <>
              <Eyebrow bn="হয়ে গেছে">ALREADY SENT</Eyebrow>
              <ReminderCard rows={groups.sent} today={today} onDelete={remove} />
            </>
          ) : null}
        </View>
      </ListScreen>
    </KeyboardFrame>
  );
}

function ReminderCard({ rows, today, onDelete }: { rows: readonly ReminderEntry[]; today: string; onDelete: (r: ReminderEntry) => void }) {
  return (
    <Card>
      {rows.map((r) => {
        const words = dueWords(r, today);
        // filter(Boolean) drops a missing customer or note before joining, so no stray separator
        // is left: a text of "Tomorrow", no customer and the note "call" give "Tomorrow · call".
        const line = [words.text, r.partyName, r.note].filter(Boolean).join(' · ');
        return (
          <View key={r.id} style={styles.row}>
            <View style={styles.grow}>
              <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
                {r.title}
              </BiText>
              <BiText type={type.meta} numberOfLines={1} style={{ color: words.late ? color.terracotta : inkA.a68 }}>
                {line}
              </BiText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${r.title}`} hitSlop={10} onPress={() => onDelete(r)}>
              <Icon name="trash" size={18} color={inkA.a55} />
            </Pressable>
          </View>
        );
      })}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12 },
  grow: { flex: 1, gap: space.x2 },
});
