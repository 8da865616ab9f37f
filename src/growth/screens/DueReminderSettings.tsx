// The automatic due reminder: the owner sets the rule, asks what a run today would cost, and sees
// the last run. The engine picks the customers, writes the texts and takes the credit.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DueReminderPreview, DueReminderRule } from '@/contract';
import { OWN_WORDING_MAX } from '@/core/smsTemplate';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, OutlineButton, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { LanguagePills } from '../components/LanguagePills';
import { getDueReminderRule, previewDueReminder, saveDueReminderRule } from '../api';
import { ruleFromForm, ruleToForm, type DueReminderField, type DueReminderForm } from '../dueReminderForm';

const MANAGE = 'Settings.Manage';
const NO_SHOP = { en: 'No shop is open', bn: 'কোনো ব্যবসা খোলা নেই' };
const NOT_ALLOWED = { en: 'Only someone who manages settings can change the reminders', bn: 'সেটিংস বদলানোর অনুমতি নেই' };

const NUMBER_FIELDS: readonly { key: DueReminderField | 'minDue'; en: string; bn: string; suffix?: string }[] = [
  { key: 'everyDays', en: 'Every how many days', bn: 'প্রতি কত দিনে' },
  { key: 'minDue', en: 'Minimum due', bn: 'কমপক্ষে কত বাকিতে (৳)', suffix: '৳' },
  { key: 'maxSends', en: 'Max sends per customer', bn: 'একজনকে সর্বোচ্চ কয়বার' },
  { key: 'sendHour', en: 'Send hour', bn: 'কয়টায় পাঠাবে (৯–২০, দোকানের ঘড়ি)' },
];

function failText(r: { error: { en: string; bn: string } }) {
  return r.error.en;
}

export function DueReminderSettings() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo(MANAGE);
  const lang = useLanguage();
  const [rule, setRule] = useState<DueReminderRule | null>(null);
  const [form, setForm] = useState<DueReminderForm | null>(null);
  const [errors, setErrors] = useState<Partial<Record<DueReminderField, string>>>({});
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<DueReminderPreview | null>(null);

  const loaded = useRemote(getDueReminderRule, [], { enabled: may, once: true });
  const loadError = loaded.error?.en ?? null;
  // The rule read as the screen opens fills the form once per shop; a save lays the kept rule itself.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (loaded.data && businessId && seededFor !== businessId) {
    setSeededFor(businessId);
    setRule(loaded.data);
    setForm(ruleToForm(loaded.data));
  }

  const edit = (patch: Partial<DueReminderForm>) => {
    setForm((f) => (f ? { ...f, ...patch } : f));
    setErrors((e) => {
      const next = { ...e };
      for (const k of Object.keys(patch)) delete next[k as DueReminderField];
      return next;
    });
  };

  /** The rule as typed, or null with each bad box's error shown under it. */
  const typedRule = () => {
    if (!form) return null;
    const read = ruleFromForm(form);
    if ('errors' in read) {
      setErrors(read.errors);
      return null;
    }
    setErrors({});
    return read.rule;
  };

  const save = async () => {
    if (!businessId || busy) return;
    const body = typedRule();
    if (!body) return;
    setBusy(true);
    // The copy it was read at, so a save over another device's change is refused.
    const r = await saveDueReminderRule(businessId, { ...body, version: rule?.version ?? 0 });
    setBusy(false);
    if (!r.ok || !r.data) {
      if (!r.ok) toast({ en: failText(r), bn: '', icon: 'alert' });
      return;
    }
    const kept = r.data;
    setRule(kept);
    // The boxes show what the engine kept; the switch and the language stay as chosen.
    setForm((f) => (f ? { ...ruleToForm(kept), enabled: f.enabled, language: f.language } : f));
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
  };

  const runPreview = async () => {
    if (!businessId) return;
    const body = typedRule();
    if (!body) return;
    const r = await previewDueReminder(businessId, body);
    if (!r.ok || !r.data) {
      if (!r.ok) toast({ en: failText(r), bn: '', icon: 'alert' });
      return;
    }
    setPreview(r.data);
  };

  const blocked = !businessId ? NO_SHOP : !may ? NOT_ALLOWED : loadError;
  return (
    <SettingsScreen
      title="Auto reminders"
      bn="বাকির অটো রিমাইন্ডার"
      loading={!blocked && form === null}
      loadError={blocked}
      busy={busy}
      onSave={save}
    >
      {form && rule ? (
        <View style={styles.gap}>
          <OfflineStrip />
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
              মেসেজের ভাষা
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
            <OutlineButton label="খরচের হিসাব দেখুন" onPress={runPreview} />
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
          <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
            {lang === 'bn' ? 'কীভাবে কাজ করে' : 'HOW IT WORKS'}
          </BiText>
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              ওয়াদার তারিখ পার হলে, সকাল ৯টা–রাত ৯টার মধ্যে, প্রতিদিন একবার করে যায়। টাকা দিলে গোনা আবার শুরু হয়।
            </BiText>
          </Card>
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
});
