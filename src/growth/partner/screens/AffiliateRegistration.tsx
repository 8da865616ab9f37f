// Registering as a partner from the sign-in screens: a code and where payouts go. It needs a
// signed-in user, so a signed-out one is sent to sign in and comes back here.
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getSession } from '@/api';
import { AuthShell, emailForUserName } from '@/auth';
import { commissionPromise, PAYOUT_METHOD } from '@/core/affiliateRules';
import { joinBilingual } from '@/core/labelTable';
import { effectAnswers } from '@/state/effectAnswers';
import { useLanguage } from '@/state/language';
import { useUserRemote } from '@/state/useRemote';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { InlineBilingual } from '@/ui/text/InlineBilingual';
import { pct } from '@/ui/text/pct';
import { color, inkA, jadeA, radius, space, type, whiteA } from '@/ui/tokens';

import { affiliateTerms, registerAffiliate } from '../api';
import { claimCode } from '../claimCode';
import { DarkCard } from '../components/PartnerCards';
import { NO_CODE, registerBody } from '../partnerForms';

/** Sign-in's return address for a user sent there from here. */
export const PARTNER_SIGNUP_RETURN = 'partner-signup';

/**
 * The payout choices in the order they are drawn. Each method number is at once the React key, the
 * value compared with the chosen method and the payoutMethod that is sent, so the numbers must
 * stay distinct and come from PAYOUT_METHOD.
 */
const TILES: readonly { method: number; label: string; icon: IconName }[] = [
  { method: PAYOUT_METHOD.bkash, label: 'bKash', icon: 'phone' },
  { method: PAYOUT_METHOD.nagad, label: 'Nagad', icon: 'phone' },
  { method: PAYOUT_METHOD.bank, label: 'Bank', icon: 'bank' },
];

/**
 * The form's fields live here as plain text until Register is pressed. Submit then claims the
 * code, registers with what the claim returned, and leaves for the home route; any refusal is
 * shown above the footer with the fields left as typed.
 */
export function AffiliateRegistration() {
  // Used as data as well as for display: it becomes the locale in the registration body.
  const lang = useLanguage();
  const terms = useUserRemote(affiliateTerms).data;
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [number, setNumber] = useState('');
  // A method is chosen from the start because the body carries one even when the number is left
  // blank. In that case payoutMethod is bKash and payoutAccountNumber is null.
  const [method, setMethod] = useState<number>(PAYOUT_METHOD.bkash);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes show only at the next render. Two quick
  // presses could both read busy as false, while the ref is already true for the second.
  const running = useRef(false);

  // Registering needs a signed-in user: one who is not signs in first and is sent back here.
  useEffect(
    () =>
      effectAnswers().take(getSession(), (s) => {
        // Replace swaps this screen for sign-in instead of stacking on top of it, and the then
        // parameter tells sign-in where to return. The effect hands back drop as its cleanup, so
        // it runs when the screen goes away.
        if (!s) router.replace({ pathname: '/login', params: { then: PARTNER_SIGNUP_RETURN } });
      }).drop,
    [],
  );

  // Runs in a fixed order: refuse a second run, check the code, claim it, register, then leave.
  // Each step that fails sets the message and returns, so the later calls are not made.
  const submit = async () => {
    if (running.current) return;
    // This check sits before the running flag is raised and outside the try, so returning here
    // leaves nothing to undo. A code of spaces alone counts as blank.
    if (code.trim() === '') {
      setMessage(NO_CODE);
      return;
    }
    // Must be set before the first await. Control goes back to the screen there, and a second
    // press would otherwise get past the guard above.
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      // The claim comes first because registering needs both things it returns: the session, for
      // the email and the fallback name, and the code to ask for.
      const claim = await claimCode(code);
      if (!claim.ok) {
        setMessage(claim.error);
        return;
      }
      const typed = { name, mobile, code, number, method };
      // The code sent is the claim's, not the typed one, even though typed holds a code too. Blank
      // fields become null, and a blank name falls back to the session's display name for fullName
      // only; payoutAccountName stays null.
      const r = await registerAffiliate(registerBody(typed, claim.session, emailForUserName(claim.session.userName), lang, claim.code));
      if (!r.ok) {
        setMessage(joinBilingual(r.error));
        return;
      }
      // Replacing the route means that going back does not reopen a form that has already been
      // sent.
      router.replace('/');
    } finally {
      // The finally block runs after success, after each early return inside the try and after a
      // throw. If the ref stayed true, every later press would return at the guard and the form
      // could not be sent again.
      running.current = false;
      setBusy(false);
    }
  };

  const promise = commissionPromise(terms);
  // Stricter than submit, which checks only the code: the button also waits for a name and a
  // mobile number. The payout number is left out on purpose of readiness, so it may be blank.
  // Spaces alone do not count, as each value is trimmed first.
  const ready = !busy && name.trim() !== '' && mobile.trim() !== '' && code.trim() !== '';
  // Changes only the label and icon of the number field. Wallet and bank share one number state,
  // so text typed before switching tiles stays in the field.
  const bank = method === PAYOUT_METHOD.bank;
  // While a run is going the button is swapped for a disabled one with no press handler, which
  // shows the state; the ref in submit is what actually stops a double run.
  const footer = busy ? <PrimaryButton label="Registering…" disabled /> : <PrimaryButton label="Register" bn="রেজিস্টার করুন" disabled={!ready} onPress={() => void submit()} />;
  return (
    <AuthShell title="Earn by referring" bn="রেফার করে আয় করুন" footer={footer}>
      <DarkCard caption="YOU EARN">
        <View style={styles.figureLine}>
          <BiText testID="partner-figure" type={type.heroAmount} style={{ color: color.onDark }}>
            {terms ? pct(terms.commissionPercent) : '—'}
          </BiText>
          <BiText type={type.bodyStrong} style={[styles.grow, { color: color.onDark }]}>
            {promise?.en ?? 'of their first payment'}
          </BiText>
        </View>
        <BiText type={type.meta} style={{ color: whiteA.a60 }}>
          {promise?.bn ?? 'শর্ত আনা হচ্ছে…'}
        </BiText>
      </DarkCard>
      <View style={styles.gap}>
        <Field label="YOUR NAME" bn="আপনার নাম" icon="hr" value={name} onChangeText={setName} />
        <Field label="MOBILE NUMBER" bn="মোবাইল" icon="phone" mono keyboardType="phone-pad" value={mobile} onChangeText={setMobile} />
        <Field label="YOUR REFERRAL CODE" bn="আপনার রেফারেল কোড" icon="star" mono autoCapitalize="characters" autoCorrect={false} placeholder="KARIM24" value={code} onChangeText={setCode} />
        {/* Too long for one line on a narrow phone: it wraps rather than being cut short. */}
        <BiText testID="partner-code-note" type={type.meta} style={{ color: inkA.a68 }}>
          This is the code you share. Pick something people will remember. · এই কোডটিই আপনি শেয়ার করবেন।
        </BiText>
        <InlineBilingual en="HOW YOU WANT PAYOUTS" bn="টাকা কীভাবে নেবেন" type={type.eyebrow} color={inkA.a68} />
        <View style={styles.tiles}>
          {TILES.map((t) => {
            // Selection is worked out by comparing with the single method state, so choosing one
            // tile clears the others. The same flag feeds the accessibility state, so the choice
            // is not told by colour alone.
            const on = t.method === method;
            return (
              <Pressable
                key={t.method}
                accessibilityRole="button"
                accessibilityLabel={t.label}
                accessibilityState={{ selected: on }}
                onPress={() => setMethod(t.method)}
                style={[styles.tile, { backgroundColor: on ? jadeA.a10 : color.surface, borderColor: on ? color.jade : inkA.a10 }]}
              >
                <Icon name={t.icon} size={20} color={on ? color.jadeDeep : color.inkText} />
                <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
                  {t.label}
                </BiText>
              </Pressable>
            );
          })}
        </View>
        <Field
          label={bank ? 'BANK ACCOUNT NUMBER' : 'WALLET NUMBER'}
          bn={bank ? 'ব্যাংক হিসাব নম্বর' : 'ওয়ালেট নম্বর'}
          icon={bank ? 'bank' : 'phone'}
          mono
          keyboardType="number-pad"
          placeholder="টাকা কোথায় যাবে · Where the money should go"
          value={number}
          onChangeText={setNumber}
        />
        <FormError message={message} />
      </View>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  figureLine: { flexDirection: 'row', alignItems: 'center', gap: space.x10 },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: space.x8 },
  tile: { flex: 1, alignItems: 'center', gap: space.x4, paddingVertical: space.x12, borderRadius: radius.card, borderWidth: 1.5 },
});
