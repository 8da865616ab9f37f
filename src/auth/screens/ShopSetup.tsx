import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { FINANCIAL_ACCOUNT_TYPE_LABELS } from '@/core/labels';
import { useActiveBusiness } from '@/state/businessStore';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Field } from '@/ui/fields/Field';
import { FormError, type FormMessage } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { AuthShell } from '../components/AuthShell';
import { SAMPLE_MOBILE } from '../components/ContactField';
import { TextLink } from '../components/TextLink';
import { saveShopSetup, whyShopSetupIsNotReady } from '../api';
import { errorText } from './errorText';
import { CASH_NOT_SAVED, readyRoute, type NotSaved } from './Ready';


type ExtraType = 1 | 2;

const EXTRA_TYPES: readonly { type: ExtraType; bn: string; placeholder: string }[] = [
  { type: 2, bn: 'মোবাইল ব্যাংকিং', placeholder: 'bKash — shop' },
  { type: 1, bn: 'ব্যাংক', placeholder: 'City Bank — current' },
];

/** The last form of a new shop: what every receipt prints, the cash in the drawer, one more account. */
export function ShopSetup() {
  const business = useActiveBusiness();
  const [clientRef] = useClientRef();
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [openingCash, setOpeningCash] = useState<number | null>(null);
  const [extraType, setExtraType] = useState<ExtraType | null>(null);
  const [accountName, setAccountName] = useState('');
  const [accountNumber, setAccountNumber] = useState('');
  const [balance, setBalance] = useState<number | null>(null);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  const finish = async () => {
    if (savingRef.current) return;
    if (!business) {
      router.replace('/ready');
      return;
    }
    const extraAccount =
      extraType === null ? null : { name: accountName, type: extraType, accountNumber, openingBalance: balance };
    const why = whyShopSetupIsNotReady({ phone, extraAccount });
    if (why) {
      setMessage(why);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setMessage(null);
    try {
      const result = await saveShopSetup(business.id, { phone, address, openingCash, clientRef, extraAccount });
      if (result.cashNotSaved === 'failed') {
        setOpeningCash(0);
        toast({ en: CASH_NOT_SAVED.en, bn: CASH_NOT_SAVED.bn, tone: 'error', icon: 'alert' });
      }
      if (result.accountError) {
        setMessage(result.accountError);
        return;
      }
      const notSaved: NotSaved[] = [];
      if (result.cashNotSaved) notSaved.push('cash');
      if (result.profileSaved === false) notSaved.push('profile');
      router.replace(readyRoute(notSaved));
    } catch (e) {
      setMessage(errorText(e));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  const chosen = EXTRA_TYPES.find((t) => t.type === extraType);
  const footer = (
    <>
      <PrimaryButton
        label={saving ? 'Saving…' : 'Save and finish'}
        bn={saving ? undefined : 'সেভ করে শেষ করুন'}
        disabled={saving}
        onPress={finish}
      />
      <TextLink
        label="Skip — you can add these in Settings later. পরে সেটিংসে দেওয়া যাবে।"
        accessibilityLabel="Skip — add these in Settings later"
        tint={inkA.a72}
        textType={type.meta}
        onPress={() => router.replace('/ready')}
      />
    </>
  );

  return (
    <AuthShell title="A couple of details" bn="আর দুটি তথ্য" footer={footer}>
      <View style={styles.fields}>
        <BiText type={type.body} style={{ color: inkA.a78 }}>
          These two are printed on every receipt you give a customer. রসিদে এই তথ্য ছাপা হবে।
        </BiText>
        <Field
          label="SHOP PHONE"
          bn="দোকানের মোবাইল"
          icon="phone"
          mono
          keyboardType="phone-pad"
          placeholder={SAMPLE_MOBILE}
          value={phone}
          onChangeText={setPhone}
        />
        <Field
          label="ADDRESS"
          bn="ঠিকানা"
          icon="home"
          placeholder="যেমন: ১২ নং রোড, মিরপুর · 12 Shop Road, Mirpur"
          value={address}
          onChangeText={setAddress}
        />
        <BiText type={type.bodyStrong} style={[styles.question, { color: inkA.a78 }]}>
          How much is in the drawer now? দোকানের ক্যাশে কত টাকা আছে?
        </BiText>
        <MoneyField
          label="OPENING CASH"
          bn="শুরুর ক্যাশ"
          optional
          hint="দোকানের ক্যাশে এখন যা আছে লিখুন। পরে যেকোনো সময় বদলানো যাবে।"
          value={openingCash}
          onChange={setOpeningCash}
        />
        <BiText type={type.bodyStrong} style={[styles.question, { color: inkA.a78 }]}>
          Where does your money go? A cash drawer is already set up. টাকা কোথায় জমা হয়?
        </BiText>
        <View style={styles.chips}>
          {EXTRA_TYPES.map((t) => (
            <Chip
              key={t.type}
              label={`${FINANCIAL_ACCOUNT_TYPE_LABELS[t.type] ?? ''} · ${t.bn}`}
              selected={extraType === t.type}
              onPress={() => setExtraType((now) => (now === t.type ? null : t.type))}
            />
          ))}
        </View>
        {chosen ? (
          <>
            <Field
              label="ACCOUNT NAME"
              bn="হিসাবের নাম"
              icon="bank"
              placeholder={chosen.placeholder}
              value={accountName}
              onChangeText={setAccountName}
            />
            <Field
              label="NUMBER (OPTIONAL)"
              bn="নম্বর (ঐচ্ছিক)"
              mono
              keyboardType={chosen.type === 2 ? 'phone-pad' : 'default'}
              value={accountNumber}
              onChangeText={setAccountNumber}
            />
            <MoneyField
              label="HOW MUCH IS IN IT NOW"
              bn="এখন কত টাকা আছে"
              optional
              hint="উত্তর পরে বদলানো যাবে"
              value={balance}
              onChange={setBalance}
            />
          </>
        ) : null}
      </View>
      <FormError message={message} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x14 },
  question: { marginTop: space.x10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
