/*
 * Draws one card per CARDS entry, paired with the saved account of the same provider, or with null
 * when the list has none. The parent owns the account list; each card keeps its own typed texts,
 * switches, busy flag, error and test result. Saving sends the form, tests the connection when the
 * answer reports keys, and then calls onSaved, which reloads the list so the pill, balance and
 * buttons follow the stored account.
 */
import { useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import type { CourierAccount, CourierTestResult } from '@/contract';
import { bilingualToText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import { useActiveBusiness } from '@/state/businessStore';
import { useShopQuery, dataOf } from '@/state/shopQuery';
import { OutlineButton, PrimaryButton } from '@/ui/buttons/ActionButtons';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Tag } from '@/ui/cards/Tag';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { courierWebhook, listCourierAccounts, saveCourierAccount, testCourierAccount } from '../couriers';
import { accountInput, afterSave, CARDS, startSwitches, startTexts, statusPill, webhookShareText } from '../settings/accountForm';

/** The shop's couriers: one card per courier with its keys, switches, test and webhook. */
export function CourierSettings() {
  const bn = useLanguage() === 'bn';
  const businessId = useActiveBusiness()?.id ?? null;
  // The error goes to the screen only while there is no data, so a failed reload that still holds
  // a list leaves the cards, and whatever is typed in them, in place.
  const list = useShopQuery<CourierAccount[]>({ businessId, source: 'engine', key: ['courier-accounts'], read: () => dataOf(listCourierAccounts(businessId ?? '')), enabled: Boolean(businessId) });
  return (
    <ListScreen
      title="Couriers"
      bn="কুরিয়ার · স্টেডফাস্ট, পাঠাও, রেডএক্স"
      loading={list.loading}
      empty={!list.data}
      error={list.data ? null : list.error}
      onRefresh={list.reload}
    >
      {list.data && businessId ? (
        <View style={styles.gap}>
          <BiText type={type.meta}>
            {bn
              ? 'কুরিয়ার যুক্ত করলে বিক্রির পাতা থেকেই পার্সেল বুক হবে, আর পাঠানোর আগে কাস্টমারের ডেলিভারি রেকর্ড দেখা যাবে।'
              : 'With a courier added, parcels are booked straight from the sale, and a customer’s delivery record shows before you send.'}
          </BiText>
          {CARDS.map((c) => (
            <CourierCard key={c.provider} businessId={businessId} card={c} account={list.data?.find((a) => a.provider === c.provider) ?? null} onSaved={list.reload} />
          ))}
        </View>
      ) : null}
    </ListScreen>
  );
}

interface CardProps {
  businessId: string;
  /**
   * Typed from CARDS itself, so a field added there reaches the card without a second type to
   * update.
   */
  card: (typeof CARDS)[number];
  /**
   * Null until the shop has an account with this provider; the Test and Webhook buttons then stay
   * hidden and the main button reads "Set up".
   */
  account: CourierAccount | null;
  onSaved: () => void;
}

function CourierCard({ businessId, card, account, onSaved }: CardProps) {
  // Closing hides the fields but keeps their state, because the texts and switches live in the
  // card and not in the part that is folded away.
  const [open, setOpen] = useState(false);
  // Read from the account once, when the card mounts, so a reload does not overwrite a switch
  // being changed. With no account the courier starts enabled, not default and out of sandbox.
  const [switches, setSwitches] = useState(() => startSwitches(account));
  const [texts, setTexts] = useState(() => startTexts(account));
  // Shared by save and runTest, so a manual test cannot start while a save with its own test is
  // still running.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<CourierTestResult | null>(null);
  const pill = statusPill(account);
  const provider = card.provider;

  // Sends the whole form, not only what changed: accountInput adds the three switches and a value
  // or null for each field of this provider's card.
  const save = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    const r = await saveCourierAccount(businessId, accountInput(provider, switches, texts));
    // An ok answer without data also counts as a failure. The typed texts are left alone here, so
    // the user can press Save again without retyping the keys.
    if (!r.ok || !r.data) {
      setBusy(false);
      setError(r.ok ? 'No answer' : bilingualToText(r.error));
      return;
    }
    // React passes the current texts to afterSave, which drops the typed keys from memory. For
    // Pathao, a client secret and a store ID of 123 go in, and only the 123 comes out.
    setTexts(afterSave);
    toast({ en: `${provider} saved`, bn: `${provider} সেভ হয়েছে`, icon: 'check' });
    // The id comes from the save's answer because on a first save the account prop is still null.
    // A test call that fails is passed over quietly: the save itself already succeeded.
    if (r.data.hasKeys) {
      const tested = await testCourierAccount(businessId, r.data.id);
      if (tested.ok && tested.data) setResult(tested.data);
    }
    setBusy(false);
    onSaved();
  };

  // Tests the stored account by its id, so keys typed but not yet saved play no part in the
  // result.
  const runTest = async () => {
    if (busy || !account) return;
    setBusy(true);
    const r = await testCourierAccount(businessId, account.id);
    setBusy(false);
    // A toast and not setError, since FormError is drawn only in the open card while the Test
    // button also shows on a closed one.
    if (!r.ok || !r.data) toast({ en: r.ok ? 'No answer' : bilingualToText(r.error), bn: '', tone: 'error', icon: 'alert' });
    else setResult(r.data);
  };

  // Asks for the address and token at the moment of sharing, so neither is kept in the card's
  // state.
  const shareWebhook = async () => {
    if (!account) return;
    const r = await courierWebhook(businessId, account.id);
    if (!r.ok || !r.data) {
      toast({ en: r.ok ? 'No answer' : bilingualToText(r.error), bn: '', tone: 'error', icon: 'alert' });
      return;
    }
    // A rejected share is swallowed; the call is started with void, so nothing else would handle
    // the rejection.
    await Share.share({ message: webhookShareText(provider, r.data.url, r.data.token), title: `${provider} webhook` }).catch(() => undefined);
  };

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.grow}>
          <BiText type={type.rowTitle}>{provider}</BiText>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {card.hint}
          </BiText>
        </View>
        <Tag label={pill.label} tone={pill.tone} />
      </View>
      {account?.balance !== null && account?.balance !== undefined ? <BiText type={type.body}>{`ব্যালেন্স · Balance: ${formatTaka(account.balance)}`}</BiText> : null}
      {result ? (
        <BiText type={type.body} style={{ color: result.ok ? color.jadeDeep : color.terracotta }} testID={`courier-test-${provider}`}>
          {[result.ok ? 'সংযোগ ঠিক আছে' : 'সংযোগ হয়নি', result.message, result.balance !== null ? formatTaka(result.balance) : null].filter(Boolean).join(' · ')}
        </BiText>
      ) : null}
      {open ? (
        <View style={styles.gap}>
          {card.fields.map((field) => (
            <FormField key={field.key} label={field.en} bn={field.bn}>
              <FormInput
                value={texts[field.key] ?? ''}
                onChangeText={(v) => setTexts((t) => ({ ...t, [field.key]: v }))}
                secureTextEntry={field.hidden}
                keyboardType={field.numeric ? 'number-pad' : 'default'}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                accessibilityLabel={field.en}
                {...(field.hidden && account?.hasKeys ? { placeholder: 'সেভ করা আছে, খালি রাখলে বদলাবে না' } : {})}
              />
            </FormField>
          ))}
          <ToggleRow en="Use this courier" bn="এই কুরিয়ার ব্যবহার করুন" value={switches.isEnabled} onValueChange={(isEnabled) => setSwitches((s) => ({ ...s, isEnabled }))} />
          <ToggleRow en="Choose it first" bn="আগে এটাই বাছাই থাকবে" value={switches.isDefault} onValueChange={(isDefault) => setSwitches((s) => ({ ...s, isDefault }))} />
          <ToggleRow en="Test mode (sandbox)" bn="টেস্ট মোড (স্যান্ডবক্স)" value={switches.sandbox} onValueChange={(sandbox) => setSwitches((s) => ({ ...s, sandbox }))} last />
          <FormError message={error} />
          <PrimaryButton label={busy ? 'Saving…' : 'Save'} {...(busy ? {} : { bn: 'সেভ করুন' })} icon="check" disabled={busy} onPress={() => void save()} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {open ? (
          <OutlineButton label="Close" bn="বন্ধ" icon="close" onPress={() => setOpen(false)} />
        ) : (
          <OutlineButton label={account ? 'Change keys' : 'Set up'} bn={account ? 'কী বদলান' : 'সেটআপ করুন'} icon="key" onPress={() => setOpen(true)} />
        )}
        {account?.hasKeys ? <OutlineButton label="Test" bn="পরীক্ষা" icon="check" disabled={busy} onPress={() => void runTest()} /> : null}
        {account ? <OutlineButton label="Webhook" bn="অটো স্ট্যাটাস" icon="swap" onPress={() => void shareWebhook()} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x10 },
  card: { gap: space.x10, padding: space.x16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: space.x6, flexWrap: 'wrap' },
});
