// The texts a customer gets at once after a bill, a booking or a payment: which go, in which
// wording, what each costs, and what went lately. The engine writes and sends them.
import { router } from 'expo-router';
import { Fragment, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstantSmsRecentRow, InstantSmsRule } from '@/contract';
import { countSmsSegments } from '@/core/smsMeasure';
import { OWN_WORDING_MAX } from '@/core/smsTemplate';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { FormInput } from '@/ui/fields/FormInput';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { Card, OutlineButton, ToggleRow } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures as shownFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { getInstantSmsRecent, getInstantSmsRule, saveInstantSmsRule, shopSmsBalance } from '../api';
import { LanguagePills } from '../components/LanguagePills';
import { bodyToSave, builtInWording, draftOf, eventWording, fillSample, INSTANT_SMS_EVENTS, type InstantSmsDraft } from '../instantSmsRules';

const MANAGE = 'Settings.Manage';
const NO_SHOP = { en: 'No shop is open', bn: 'কোনো ব্যবসা খোলা নেই' };
const NOT_ALLOWED = { en: 'Only someone who manages settings can change the instant texts', bn: 'সেটিংস বদলানোর অনুমতি নেই' };

const eventWord = (event: number) => (event === 0 ? 'বিল' : event === 1 ? 'বুকিং' : 'জমা');
const statusWord = (status: number) => (status === 1 ? 'গেছে' : status === 2 ? 'যায়নি' : 'যাচ্ছে');

function BalanceLine({ balance, low }: { balance: number; low: number }) {
  const text =
    balance <= 0
      ? 'SMS ব্যালেন্স ০ — SMS কিনলে তবেই মেসেজ যাবে · Balance is 0, texts will not go out'
      : balance <= low
        ? `মাত্র ${balance}টি SMS বাকি · Only ${balance} SMS left`
        : `SMS ব্যালেন্স: ${balance} · SMS balance`;
  return (
    <Card style={styles.card}>
      <BiText testID="instant-balance" type={type.rowTitle} style={{ color: balance <= 0 ? color.terracotta : color.inkText }}>
        {text}
      </BiText>
      {balance <= low ? <OutlineButton label="SMS কিনুন · Buy SMS" onPress={() => router.push('/settings/sms')} /> : null}
    </Card>
  );
}

function RecentTexts({ rows }: { rows: InstantSmsRecentRow[] }) {
  return (
    <Card style={styles.card}>
      {rows.length === 0 ? (
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          এখনো কোনো মেসেজ যায়নি · No texts yet
        </BiText>
      ) : (
        rows.map((r, i) => (
          <View key={r.id} style={[styles.block, i > 0 && { borderTopWidth: 1, borderTopColor: inkA.a06 }]}>
            <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
              {`${eventWord(r.event)} · ${r.partyName || '—'} · ${statusWord(r.status)}`}
            </BiText>
            {r.body ? (
              <BiText type={type.meta} style={{ color: inkA.a55 }}>
                {r.body}
              </BiText>
            ) : null}
            {r.error ? (
              <BiText type={type.meta} style={{ color: color.terracotta }}>
                {r.error}
              </BiText>
            ) : null}
          </View>
        ))
      )}
    </Card>
  );
}

export function InstantSmsSettings() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo(MANAGE);
  const [rule, setRule] = useState<InstantSmsRule | null>(null);
  const [draft, setDraft] = useState<InstantSmsDraft | null>(null);
  const [busy, setBusy] = useState(false);

  // Three reads at once, each landing on its own; only the rule's failure blocks the screen.
  const ruleRead = useRemote(getInstantSmsRule, [], { enabled: may, once: true });
  const recent = useRemote(getInstantSmsRecent, [], { enabled: may, once: true }).data ?? [];
  const balance = useRemote(shopSmsBalance, [], { enabled: may, once: true }).data;
  const credit = balance ? { balance: balance.balance, low: balance.lowBalanceThreshold } : null;
  const loadError = ruleRead.error?.en ?? null;
  // The rule fills the form once per shop; a save lays the kept rule itself.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (ruleRead.data && businessId && seededFor !== businessId) {
    setSeededFor(businessId);
    setRule(ruleRead.data);
    setDraft(draftOf(ruleRead.data));
  }

  const edit = (patch: Partial<InstantSmsDraft>) => setDraft((d) => (d ? { ...d, ...patch } : d));

  const save = async () => {
    if (!businessId || !rule || !draft || busy) return;
    setBusy(true);
    // The copy it was read at, so a save over another device's change is refused.
    const r = await saveInstantSmsRule(businessId, bodyToSave(draft, rule.version));
    setBusy(false);
    if (!r.ok || !r.data) {
      if (!r.ok) toast({ en: r.error.en, bn: '', icon: 'alert' });
      return;
    }
    const kept = r.data;
    setRule(kept);
    setDraft(draftOf(kept));
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
  };

  const blocked = !businessId ? NO_SHOP : !may ? NOT_ALLOWED : loadError;
  return (
    <SettingsScreen title="Instant SMS" bn="সাথে সাথে এসএমএস" loading={!blocked && draft === null} loadError={blocked} busy={busy} onSave={save}>
      {rule && draft ? (
        <View style={styles.gap}>
          <OfflineStrip />
          {credit ? <BalanceLine balance={credit.balance} low={credit.low} /> : null}
          <Card style={styles.card}>
            <BiText type={type.meta} style={{ color: color.inkText }}>
              তৈরি করা লেখার ভাষা · Built-in wording
            </BiText>
            <LanguagePills value={draft.language} onChange={(language) => edit({ language })} />
          </Card>
          {INSTANT_SMS_EVENTS.map((e) => {
            const on = draft[`${e.key}Enabled`];
            const sample = fillSample(eventWording(rule, draft, e.key));
            return (
              <Card key={e.key} style={styles.card}>
                <ToggleRow en={e.en} bn={e.bn} hint={e.hint} value={on} onValueChange={(v) => edit({ [`${e.key}Enabled`]: v })} last={!on} />
                {on ? (
                  <Fragment>
                    <BiText type={type.meta} style={{ color: color.inkText }}>
                      নিজের লেখা (ঐচ্ছিক) · Your own wording
                    </BiText>
                    <FormInput
                      testID={`instant-${e.key}-body`}
                      accessibilityLabel={`${e.en} · Your own wording`}
                      multiline
                      maxLength={OWN_WORDING_MAX}
                      placeholder={builtInWording(rule, draft.language, e.key)}
                      value={draft[`${e.key}Body`] ?? ''}
                      onChangeText={(t) => edit({ [`${e.key}Body`]: t ? t.slice(0, OWN_WORDING_MAX) : null })}
                    />
                    <BiText type={type.metaSm} style={{ color: inkA.a55 }}>
                      {e.placeholders}
                    </BiText>
                    <BiText testID={`instant-${e.key}-preview`} type={type.meta} style={{ color: color.inkText }}>
                      {`“${sample}”`}
                    </BiText>
                    <BiText testID={`instant-${e.key}-count`} type={type.metaSm} style={{ color: inkA.a68 }}>
                      {`প্রতি মেসেজে ${countSmsSegments(sample)}টি SMS (উদাহরণ)`}
                    </BiText>
                  </Fragment>
                ) : null}
              </Card>
            );
          })}
          <BiText testID="instant-week" type={type.meta} style={{ color: rule.lastError ? color.terracotta : inkA.a55 }}>
            {rule.lastError
              ? `শেষ মেসেজ যায়নি: ${rule.lastError}`
              : shownFigures(`গত ৭ দিন: ${rule.sent7d}টি গেছে · ${rule.failed7d}টি যায়নি · ${rule.credits7d}টি SMS খরচ`)}
          </BiText>
          <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
            সাম্প্রতিক মেসেজ · Recent texts
          </BiText>
          <RecentTexts rows={recent} />
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            শুধু মোবাইল নম্বর থাকা কাস্টমার মেসেজ পাবেন। প্রতিটি মেসেজে ব্যালেন্স থেকে SMS কাটবে।
          </BiText>
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
  block: { gap: space.x4, paddingTop: space.x8 },
});
