/*
 * Gathers the optional details of a new shop: phone, address, opening cash and one more account.
 * The values live in the form object of useShopSetupForm; each field shows its part and reports
 * edits through dispatch, and finish does the saving. Skipping leaves for the ready screen without
 * calling finish.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '@/state/language';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { MoneyField } from '@/ui/fields/MoneyField';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { AuthShell } from '../components/AuthShell';
import { SAMPLE_MOBILE } from '../components/ContactField';
import { ExtraAccountFields } from '../components/ExtraAccountFields';
import { TextLink } from '../components/TextLink';
import { useShopSetupForm } from './useShopSetupForm';

/** The last form of a new shop: what every receipt prints, the cash in the drawer, one more account. */
export function ShopSetup() {
  // The screen holds no state itself: saving locks the main button and changes its label, and
  // message feeds the error line under the fields.
  const { form, dispatch, message, saving, finish } = useShopSetupForm();
  // Needed only where there is room for one language, which is the skip link and the sample
  // values; the other labels carry both.
  const lang = useLanguage();

  // Skip goes to plain /ready with no notSaved list, so details left out by choice are not
  // reported there as failed. Its accessibility label stays English in both languages.
  const footer = (
    <>
      <PrimaryButton
        label={saving ? 'Saving…' : 'Save and finish'}
        bn={saving ? undefined : 'সেভ করে শেষ করুন'}
        disabled={saving}
        onPress={finish}
      />
      <TextLink
        label={lang === 'bn' ? 'এখন থাক — পরে সেটিংসে দেওয়া যাবে।' : 'Skip — you can add these in Settings later.'}
        accessibilityLabel="Skip — add these in Settings later"
        tint={inkA.a72}
        textType={type.meta}
        onPress={() => router.replace('/ready')}
      />
    </>
  );

  // Phone and address are dispatched as 'text' actions and the opening cash as an 'amount' action,
  // each naming the field it changes. ExtraAccountFields gets the whole form and dispatch, so its
  // edits go through the same path.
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
          value={form.phone}
          onChangeText={(value) => dispatch({ type: 'text', field: 'phone', value })}
        />
        <Field
          label="ADDRESS"
          bn="ঠিকানা"
          icon="home"
          placeholder={lang === 'bn' ? 'যেমন: ১২ নং রোড, মিরপুর' : 'For example: 12 Shop Road, Mirpur'}
          value={form.address}
          onChangeText={(value) => dispatch({ type: 'text', field: 'address', value })}
        />
        <BiText type={type.bodyStrong} style={[styles.question, { color: inkA.a78 }]}>
          How much is in the drawer now? দোকানের ক্যাশে কত টাকা আছে?
        </BiText>
        <MoneyField
          label="OPENING CASH"
          bn="শুরুর ক্যাশ"
          optional
          placeholder={lang === 'bn' ? 'যেমন: ২৫০' : 'For example: 250'}
          hint="দোকানের ক্যাশে এখন যা আছে লিখুন। পরে যেকোনো সময় বদলানো যাবে।"
          value={form.openingCash}
          onChange={(value) => dispatch({ type: 'amount', field: 'openingCash', value })}
        />
        <BiText type={type.bodyStrong} style={[styles.question, { color: inkA.a78 }]}>
          Where does your money go? A cash drawer is already set up. টাকা কোথায় জমা হয়?
        </BiText>
        <ExtraAccountFields form={form} dispatch={dispatch} />
      </View>
      <FormError message={message} />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  fields: { gap: space.x14 },
  question: { marginTop: space.x10 },
});
