/*
 * Draws the due-reminder form from its props and reports each change through edit, keeping no
 * state of its own. Numbers stay as typed text here; ruleFromForm turns them into a rule or into
 * the errors that come back as a prop. The saved rule is read beside the form for its default
 * wording and its last run, and the preview line appears once the parent has one.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import type { DueReminderPreview, DueReminderRule } from '@/contract';
import { OWN_WORDING_MAX } from '@/core/smsTemplate';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { Card, OutlineButton, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import type { DueReminderField, DueReminderForm } from '../dueReminderForm';
import { LanguagePills } from './LanguagePills';

/**
 * Each key names a form field, the box's testID (due-everyDays) and, except for minDue, its error.
 * minDue has no error because ruleFromForm reads an unreadable amount as 0, and it alone gets the
 * decimal keyboard. The hours 9 to 20 in the last label match the limits there: 22 is saved as 20,
 * and an empty box as 10.
 */
const NUMBER_FIELDS: readonly { key: DueReminderField | 'minDue'; en: string; bn: string; suffix?: string }[] = [
  { key: 'everyDays', en: 'Every how many days', bn: 'প্রতি কত দিনে' },
  { key: 'minDue', en: 'Minimum due', bn: 'কমপক্ষে কত বাকিতে (৳)', suffix: '৳' },
  { key: 'maxSends', en: 'Max sends per customer', bn: 'একজনকে সর্বোচ্চ কয়বার' },
  { key: 'sendHour', en: 'Send hour', bn: 'কয়টায় পাঠাবে (৯–২০, দোকানের ঘড়ি)' },
];

interface Props {
  /**
   * The boxes as typed, so an empty box or Bangla digits stay on screen until they are read.
   * Switching the own message off hides body but does not clear it; ruleFromForm then sends null
   * in its place.
   */
  form: DueReminderForm;
  /**
   * The rule as stored, not as edited: unsaved changes to the boxes do not show in what is taken
   * from it.
   */
  rule: DueReminderRule;
  /**
   * Holds an entry only for a box that could not be read, such as 2.5 days; an empty object shows
   * no errors.
   */
  errors: Partial<Record<DueReminderField, string>>;
  /**
   * Null draws nothing. An edit leaves the line standing until the parent passes another value.
   */
  preview: DueReminderPreview | null;
  /**
   * Gets only the fields that changed, to be merged over the form; replacing the form with it
   * would lose the other boxes.
   */
  edit(patch: Partial<DueReminderForm>): void;
  /**
   * Passes no argument, so the parent previews from the form it already holds.
   */
  onPreview(): void;
}

/** The rule's boxes, its wording, what a run today would cost and how the last run went. */
export function DueReminderRuleCard({ form, rule, errors, preview, edit, onPreview }: Props) {
  // Needed just for the plain text above the pills, which takes a single string; the kit's rows
  // and buttons are given both languages.
  const bn = useLanguage() === 'bn';
  return (
    <Card style={styles.card}>
      <ToggleRow en="Send reminders" bn="রিমাইন্ডার চালু" hint="রাত ৯টার পর যায় না" value={form.enabled} onValueChange={(enabled) => edit({ enabled })} />
      {NUMBER_FIELDS.map((f) => (
        <FormField key={f.key} label={f.en} bn={f.bn} error={f.key === 'minDue' ? null : errors[f.key]} invalid={f.key !== 'minDue' && !!errors[f.key]}>
          <View style={styles.line}>
            <FormInput
              testID={`due-${f.key}`}
              accessibilityLabel={f.en}
              keyboardType={f.key === 'minDue' ? 'decimal-pad' : 'number-pad'}
              value={form[f.key]}
              onChangeText={(t) => edit({ [f.key]: t })}
              style={styles.grow}
            />
            {f.suffix ? (
              <BiText type={type.rowTitle} style={{ color: inkA.a68 }}>
                {f.suffix}
              </BiText>
            ) : null}
          </View>
        </FormField>
      ))}
      <BiText type={type.meta} style={{ color: color.inkText }}>
        {bn ? 'মেসেজের ভাষা' : 'Message language'}
      </BiText>
      <LanguagePills value={form.language} onChange={(language) => edit({ language })} />
      <ToggleRow en="Use my own message" bn="নিজের লেখা ব্যবহার করব" value={form.ownMessage} onValueChange={(ownMessage) => edit({ ownMessage })} last />
      {form.ownMessage ? (
        <FormInput testID="due-body" multiline maxLength={OWN_WORDING_MAX} placeholder={rule.defaultBody || '…'} value={form.body} onChangeText={(body) => edit({ body })} />
      ) : (
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          {`${rule.defaultBody || 'ডিফল্ট লেখাই যাবে'}${rule.hasDueLink ? ' · বাকি-চেক লিংকসহ' : ''}`}
        </BiText>
      )}
      <OutlineButton label="See what it costs" bn="খরচের হিসাব দেখুন" onPress={onPreview} />
      {preview ? (
        <BiText testID="due-preview" type={type.rowTitle} style={{ color: color.inkText }}>
          {`আজ চললে ${preview.eligible} জন · ${preview.credits} ক্রেডিট${preview.sample ? `\n“${preview.sample}”` : ''}`}
        </BiText>
      ) : null}
      {rule.lastRunOn ? (
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          {`শেষবার: ${rule.lastRunOn} · ${rule.lastRunSent} জন · ${rule.lastRunCredits} ক্রেডিট${rule.lastRunError ? ` · ${rule.lastRunError}` : ''}`}
        </BiText>
      ) : null}
    </Card>
  );
}

/**
 * grow lets the input take the width left beside the ৳ sign, or the full line where there is no
 * suffix.
 */
const styles = StyleSheet.create({
  card: { padding: space.x14, gap: space.x10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
