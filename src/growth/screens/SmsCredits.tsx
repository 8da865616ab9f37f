// The SMS credit that pays for the open shop's texts (the user's own, or for a member the shop
// owner's): what is left, how a message is counted, buying more from the maker (the owner only,
// since the balance is the owner's account's), and where the credit came from.
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onboardingState } from '@/auth';
import type { PayMethod, SmsCreditBalance, SmsLedgerEntry, SmsTopUp } from '@/contract';
import { utcDateLabel } from '@/core/businessDates';
import { toTaka } from '@/core/money';
import { topUpAmountPoisha, validityDaysFor } from '@/core/smsCredit';
import { cleanDecimal } from '@/core/typedAmount';
import { useActiveBusiness } from '@/state/businessStore';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { FormError } from '@/ui/fields/FormError';
import { FormField } from '@/ui/fields/FormField';
import { FormInput } from '@/ui/fields/FormInput';
import { messageText } from '@/ui/fields/formMessage';
import { fieldLabel } from '@/ui/fields/fieldLabel';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Amount, Card, Chip, Icon, PrimaryButton, Row, SectionHead } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { amberA, color, inkA, space, type } from '@/ui/tokens';

import { buySmsCredits, shopSmsBalance, smsBalance, smsQuote, smsStatement, smsTopUps } from '../api';
import { BKASH_SENDER, BKASH_WORDS, loadPayMethods, providerOf, senderFieldFor } from '../payMethods/payMethods';
import { PayMethodCard, PayMethodPicker } from '../payMethods/PayMethodViews';
import { afterTopUpAnswer, editTopUp, newTopUpDraft, topUpInput, topUpLine, whyClaimRefused, whyTopUpRefused, type TopUpDraft } from '../topUpDraft';

/**
 * Chip choices for BuyCard. Any other number can be typed, and a typed number equal to one of
 * these lights its chip.
 */
export const SMS_PACKS = [500, 1000, 3000, 10000] as const;
/**
 * Smallest order used until the quote has answered, and whenever it gives no minCredits.
 */
const FIRST_SMALLEST = 100;
/**
 * The amount the quote is asked for. Only minCredits is read from the answer; the price on screen
 * comes from the balance's ratePerSms, so this number doesn't limit what can be bought.
 */
const QUOTE_CREDITS = 1000;
const LEDGER_TAKE = 50;

/**
 * Keyed by the ledger entry's numeric kind. LedgerRow labels a kind without an entry here
 * "Adjustment".
 */
export const SMS_LEDGER_KIND_LABELS: Readonly<Record<number, { en: string; bn: string }>> = {
  0: { en: 'Plan allowance', bn: 'প্ল্যানের বরাদ্দ' },
  1: { en: 'Purchase', bn: 'কেনা' },
  2: { en: 'Adjustment', bn: 'সমন্বয়' },
  3: { en: 'Refund', bn: 'ফেরত' },
  4: { en: 'Expired', bn: 'মেয়াদ শেষ' },
};

/**
 * The grouping is fixed to en-US, whatever the device's locale: 10000 gives "10,000". Putting the
 * figures in the chosen language is left to shown, where the caller uses it.
 */
const thousands = (n: number) => n.toLocaleString('en-US');

/**
 * One strip for both levels of notice. Red changes the icon and text to terracotta but keeps the
 * neutral ink background; only amber tints the background too. The text goes through shown, so
 * callers pass plain digits.
 */
function Warning({ text, tone }: { text: string; tone: 'amber' | 'red' }) {
  const { shown } = useFigures();
  const ink = tone === 'amber' ? color.amber : color.terracotta;
  return (
    <View style={[styles.warning, { backgroundColor: tone === 'amber' ? amberA.a13 : inkA.a06 }]}>
      <Icon name="alert" size={16} color={ink} />
      <BiText type={type.meta} style={[styles.grow, { color: ink }]}>
        {shown(text)}
      </BiText>
    </View>
  );
}

/**
 * One of the two small boxes under the balance. The note line is left out when the note is null or
 * empty, and noteRed changes only that line's colour, not the figure's.
 */
function Bucket({ title, figure, note, noteRed }: { title: string; figure: string; note?: string | null; noteRed?: boolean }) {
  const { shown } = useFigures();
  return (
    <View style={[styles.bucket, { backgroundColor: inkA.a06 }]}>
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>
        {title}
      </BiText>
      <BiText type={type.rowTitle} style={{ color: color.inkText }}>
        {shown(figure)}
      </BiText>
      {note ? (
        <BiText type={type.metaSm} style={{ color: noteRed ? color.terracotta : inkA.a55 }}>
          {shown(note)}
        </BiText>
      ) : null}
    </View>
  );
}

/**
 * Shows one balance and the warnings that follow from it; ownerPays changes only the wording. With
 * the gateway ready and a threshold of 20, a balance of 20 says "Running low", 21 says nothing,
 * and 0 or less says "out of SMS". With the gateway not ready the low warning is held back and the
 * amber one shows instead. The expiry warning is separate and can stand beside either.
 */
function BalanceCard({ b, ownerPays }: { b: SmsCreditBalance; ownerPays: boolean }) {
  const { lang, shown } = useFigures();
  // Null when the bought credit has no expiry date. The bucket's note and the expiry warning both
  // depend on it, so neither can print a sentence with an empty date.
  const expires = b.purchasedExpiresAtUtc ? utcDateLabel(b.purchasedExpiresAtUtc) : null;
  return (
    <Card style={styles.card}>
      <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
        {fieldLabel('Balance', 'এসএমএস ব্যালেন্স', lang)}
      </BiText>
      <View style={styles.figureLine}>
        <BiText testID="sms-balance" type={type.rowAmount} style={[styles.figure, { color: b.balance <= 0 ? color.terracotta : color.inkText }]}>
          {shown(thousands(b.balance))}
        </BiText>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          messages · এসএমএস
        </BiText>
      </View>
      <View style={styles.buckets}>
        <Bucket title="Free this month / এই মাসে ফ্রি" figure={`${b.includedRemaining} / ${b.includedGrant}`} />
        <Bucket title="Bought / কেনা" figure={String(b.purchasedRemaining)} note={expires ? `Valid to ${expires}` : null} noteRed={b.purchaseExpiringSoon} />
      </View>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {shown(ownerPays
          ? `The shop owner's balance, shared across every shop they run. Extra messages cost ৳${b.ratePerSms.toFixed(2)} each. দোকান মালিকের ব্যালেন্স।`
          : `Shared across every shop you run. Extra messages cost ৳${b.ratePerSms.toFixed(2)} each. সব দোকানে একই ব্যালেন্স।`)}
      </BiText>
      {b.gatewayReady ? null : <Warning tone="amber" text="SMS sending is unavailable right now. Your credits are safe — nothing is being used. এখন এসএমএস পাঠানো যাচ্ছে না।" />}
      {b.purchaseExpiringSoon && expires ? (
        <Warning tone="red" text={`${b.purchasedRemaining} bought messages expire on ${expires}. Top up to extend them. মেয়াদ বাড়াতে আবার কিনুন।`} />
      ) : null}
      {b.gatewayReady && b.balance <= b.lowBalanceThreshold ? (
        <Warning
          tone="red"
          text={b.balance <= 0 ? 'You are out of SMS. Buy more to keep sending reminders. এসএমএস শেষ।' : `Running low — ${b.balance} left. এসএমএস কমে আসছে।`}
        />
      ) : null}
    </Card>
  );
}

/**
 * Fixed text that takes nothing from the balance: the 160 and 70 character limits are written into
 * the sentences, so a change in how messages are counted must be made here by hand. Each sentence
 * is its own React key and must stay distinct.
 */
function Counting() {
  return (
    <Card style={styles.card}>
      <SectionHead>What counts as one SMS</SectionHead>
      {[
        'An English message up to 160 characters is one SMS. ইংরেজি ১৬০ অক্ষর = ১টি।',
        'One Bangla letter anywhere makes the whole message 70 characters per SMS. একটি বাংলা অক্ষর থাকলেই ৭০ অক্ষরে ১টি।',
        'Longer messages are split into parts and charged per part. The message box counts this for you as you type. লেখার সময়েই গোনা হয়।',
      ].map((line) => (
        <BiText key={line} type={type.meta} style={{ color: inkA.a68 }}>
          {line}
        </BiText>
      ))}
    </Card>
  );
}

/**
 * The chosen method is held by the screen and passed down, while the draft, the typed number and
 * the form's error live inside BuyCard. methods may be empty; chosenId is then null.
 */
interface BuyProps {
  balance: SmsCreditBalance;
  methods: readonly PayMethod[];
  smallest: number;
  onBought: (t: SmsTopUp) => void;
  chosenId: string | null;
  onChoose: (id: string) => void;
}

/**
 * The top-up form. Edits gather in one draft, from which the validity days and the amount to send
 * are worked out on each render, so they follow the number of credits at once. submit checks the
 * draft, marks it sent, sends it, then replaces it with the draft that afterTopUpAnswer returns
 * and hands the new top-up to the screen through onBought.
 */
function BuyCard({ balance, methods, smallest, onBought, chosenId, onChoose }: BuyProps) {
  const { lang, shown } = useFigures();
  // Passed as a function so the first draft is made once, not on every render.
  const [draft, setDraft] = useState<TopUpDraft>(() => newTopUpDraft(1000));
  // The text in the box, kept beside the numeric draft.credits so the box can be empty while the
  // count is 0. Both start at 1000, and whatever changes one has to change the other.
  const [box, setBox] = useState('1000');
  const [busy, setBusy] = useState(false);
  const [formError, setFormError] = useState<string | null>(null);
  // Falls back to the first method when the chosen id isn't in the list, and to null when there
  // are no methods; the two lines below then use the bKash wording, so the form still has its
  // labels.
  const method = methods.find((m) => m.id === chosenId) ?? methods[0] ?? null;
  const provider = method ? providerOf(method) : BKASH_WORDS;
  const sender = method ? senderFieldFor(method) : BKASH_SENDER;
  // Depends on the size of the order as well as the balance's own validity settings, which is why
  // the text above the chips can change when another pack is picked.
  const days = validityDaysFor(draft.credits, balance.purchaseValidityDays, balance.purchaseValidityTiers);
  // Worked out in poisha, the hundredth of a taka, and turned into taka only for display.
  const amount = toTaka(topUpAmountPoisha(draft.credits, balance.ratePerSms));
  // Field changes go through editTopUp and start from the newest draft, so two edits in the same
  // tick don't overwrite each other.
  const edit = (e: Parameters<typeof editTopUp>[1]) => setDraft((d) => editTopUp(d, e));

  const submit = async () => {
    // The button is disabled while busy too; this also stops a second press that lands before the
    // disabled state has been drawn.
    if (busy) return;
    // Returns the reason as text, or something falsy when the draft may go. A refused draft is
    // never marked sent and no request is made. The provider is passed in so the reason can fit
    // the chosen way of paying.
    const why = whyTopUpRefused(draft, smallest, provider);
    if (why) {
      setFormError(why);
      return;
    }
    setBusy(true);
    setFormError(null);
    // Marked sent before it goes: a retry of this same form is the same top-up to the engine.
    const going = { ...draft, sent: true };
    // setDraft doesn't change the draft this call already holds, so the marked copy is kept in
    // going and used for the request and for the answer as well.
    setDraft(going);
    const r = await buySmsCredits(topUpInput(going));
    // Released before the answer is examined, so the button works again after a failure.
    setBusy(false);
    // Without a returned top-up the draft is left as it was sent, still filled in and marked,
    // ready for another press.
    if (!r.ok || !r.data) {
      if (!r.ok) setFormError(messageText(r.error));
      return;
    }
    // Works from the draft that was sent and the engine's answer together, and gives back both the
    // toast's words and the draft to go on with.
    const after = afterTopUpAnswer(going, r.data);
    toast(after.said);
    setDraft(after.draft);
    // Hands the top-up to the screen, which lists it without waiting for a reload.
    onBought(r.data);
  };

  return (
    <Card style={styles.card}>
      <SectionHead bn="এসএমএস কিনুন">Buy SMS</SectionHead>
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        {shown(`Bought SMS work in every shop you run. This pack stays valid ${days} days; bigger packs last longer, and buying again extends the date. এই প্যাকের মেয়াদ ${days} দিন।`)}
      </BiText>
      <View style={styles.chips}>
        {SMS_PACKS.map((p) => (
          <Chip
            key={p}
            label={thousands(p)}
            selected={draft.credits === p}
            onPress={() => {
              edit({ credits: p });
              // The pack must be written to the box as well; with the draft alone changed, the box
              // would go on showing the earlier number.
              setBox(String(p));
            }}
          />
        ))}
      </View>
      <FormField label="OR TYPE A NUMBER" bn="নিজে লিখুন">
        <FormInput
          testID="sms-credits-box"
          keyboardType="number-pad"
          value={box}
          onChangeText={(t) => {
            // Keeps whole numbers only, and the cleaned text is what goes back into the box.
            const digits = cleanDecimal(t, { decimals: 0 });
            setBox(digits);
            // A cleared box stays empty on screen while the draft holds 0. Typing 3000 sets the
            // draft to 3000, which also lights the 3,000 chip.
            edit({ credits: digits === '' ? 0 : Number(digits) });
          }}
        />
      </FormField>
      <View style={[styles.strip, { backgroundColor: inkA.a06 }]}>
        <BiText type={type.meta} style={{ color: inkA.a68 }}>
          Send this much · এই টাকা পাঠান
        </BiText>
        <Amount value={amount} />
      </View>
      {methods.length > 1 ? (
        <>
          <BiText type={type.meta} style={{ color: color.inkText }}>
            How will you pay? · কীভাবে টাকা দেবেন?
          </BiText>
          <PayMethodPicker
            methods={methods}
            selectedId={chosenId}
            onSelect={(id) => {
              // The choice goes up to the screen. The sender is emptied because its label and
              // placeholder belong to the method, so what was typed for one may not suit the next;
              // an error worded for the earlier provider goes too.
              onChoose(id);
              edit({ sender: '' });
              setFormError(null);
            }}
          />
        </>
      ) : null}
      {method ? <PayMethodCard method={method} embedded /> : null}
      <FormField label={sender.en} bn={sender.bn}>
        <FormInput testID="sms-sender" keyboardType="phone-pad" placeholder={sender.placeholder} value={draft.sender} onChangeText={(t) => edit({ sender: t })} />
      </FormField>
      <FormField label={sender.refEn.toUpperCase()} bn={sender.refBn}>
        <FormInput
          testID="sms-trx"
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="9F3K2LM1QQ"
          value={draft.trxId}
          onChangeText={(t) => edit({ trxId: t })}
        />
      </FormField>
      <FormField label="NOTE (OPTIONAL)" bn="নোট (ঐচ্ছিক)">
        <FormInput testID="sms-note" value={draft.note} onChangeText={(t) => edit({ note: t })} />
      </FormField>
      <FormError message={formError} />
      <PrimaryButton
        label={busy ? 'Sending…' : lang === 'bn' ? 'টাকা পাঠিয়েছি' : 'I have paid'}
        bn={busy ? undefined : lang === 'bn' ? 'I have paid' : 'টাকা পাঠিয়েছি'}
        accessibilityLabel="I have paid"
        disabled={busy}
        onPress={submit}
      />
      <BiText type={type.meta} style={{ color: inkA.a68 }}>
        Your SMS appear once we check the payment — usually within a few hours. যাচাইয়ের পরে এসএমএস যোগ হবে।
      </BiText>
    </Card>
  );
}

/**
 * Only 1 and 2 have a tone of their own. Every other status, 0 or an unknown one included, is
 * shown as due, so a new status never looks paid or refused.
 */
function paymentTone(status: number): 'in' | 'out' | 'due' {
  return status === 1 ? 'in' : status === 2 ? 'out' : 'due';
}

function LedgerRow({ e }: { e: SmsLedgerEntry }) {
  const kind = SMS_LEDGER_KIND_LABELS[e.kind] ?? { en: 'Adjustment', bn: '' };
  // Zero counts as an addition and prints as "+0".
  const plus = e.credits >= 0;
  // The sign is written by hand and the number made positive first: −1200 is turned into 1200,
  // grouped as "1,200" and given a true minus sign, while 500 becomes "+500".
  return (
    <Row
      en={kind.en}
      bn={`${kind.bn} · ${utcDateLabel(e.createdAtUtc)}`}
      icon={plus ? 'plus' : 'minus'}
      tone={plus ? 'in' : 'out'}
      right={
        <BiText type={type.rowAmount} style={{ color: plus ? color.jadeDeep : color.terracotta }}>
          {plus ? `+${thousands(e.credits)}` : `−${thousands(-e.credits)}`}
        </BiText>
      }
    />
  );
}

/** The balance and who reads it: with a shop open, the one that pays for its texts (a member sees the owner's). */
async function readBalance(businessId: string | null) {
  // Neither call needs the other's answer, so they run side by side. With no shop open the user's
  // own balance is read instead of a shop's.
  const [who, bal] = await Promise.all([onboardingState(), businessId ? shopSmsBalance(businessId) : smsBalance()]);
  // The answer is already here, but dataOf takes a promise, hence the wrapping.
  const balance = await dataOf(Promise.resolve(bal));
  // The two balance calls can answer in different shapes, so the field is looked for before it is
  // read. A balance without it counts as the user's own.
  const ownerPays = balance !== null && 'ownerPays' in balance && balance.ownerPays === true;
  // Being an account owner isn't enough. Someone with isOwner true who has another person's shop
  // open gets ownerPays true and so owner false, and is not offered the form for a balance that
  // isn't theirs. A failed onboarding read also gives false.
  return { balance, ownerPays, owner: who.ok && who.data.isOwner === true && !ownerPays };
}

/** One of the screen's reads, once as it opens and again on a pull; a failed one keeps what it showed. */
function useCreditRead<T>(own: string, businessId: string | null, name: string, enabled: boolean, read: () => Promise<T | null>) {
  // The id from useId keeps this mounted screen's entries apart from another instance's, and the
  // name tells its five reads apart; two reads with the same name would share one key.
  return useShopQuery({ businessId, source: 'engine', key: [own, name], read, enabled, once: true });
}

/**
 * Reads in two stages. The balance read runs first and settles whose balance it is; the ledger,
 * payments, quote and pay methods are enabled only from its answer. The results are gathered into
 * state, from which the cards are drawn: the balance and the counting rules for everyone, the form
 * for an owner and a short explanation for others, then payments and ledger when they have rows.
 */
export function SmsCreditsScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  const own = useId();
  const first = useCreditRead(own, businessId, 'sms-balance', true, () => readBalance(businessId));
  // Null until a balance has been read, and the switch for the whole screen: the other reads, the
  // refreshing flag and all the cards wait for it.
  const b = first.data?.balance ?? null;
  // False until the first read is in, so owner-only reads and the form never start on a guess.
  const owner = first.data?.owner ?? false;
  const ownerPays = first.data?.ownerPays ?? false;
  // The owner's ledger and payments are the owner's own; a member is shown neither. They wait for the balance.
  const ledger = useCreditRead(own, businessId, 'sms-ledger', b !== null && !ownerPays, () => dataOf(smsStatement(LEDGER_TAKE)));
  // Stricter than the ledger's condition. With owner and ownerPays both false, the ledger is read
  // but payments, quote and pay methods are not.
  const payments = useCreditRead(own, businessId, 'sms-payments', b !== null && owner, () => dataOf(smsTopUps()));
  const quote = useCreditRead(own, businessId, 'sms-quote', b !== null && owner, () => dataOf(smsQuote(QUOTE_CREDITS)));
  const methodsRead = useCreditRead(own, businessId, 'sms-methods', b !== null && owner, () => loadPayMethods({ walletsOnly: true }));
  // Emptied when the user isn't the owner, even if the read still holds methods from before;
  // chosenId then becomes null as well.
  const methods = owner ? (methodsRead.data ?? []) : [];
  const [picked, setPicked] = useState<string | null>(null);
  // The pick counts only while it is still in the list. If "b" was picked and a reload brings only
  // "a" and "c", the choice moves to "a", so the picker never highlights a method that is gone.
  const chosenId = methods.some((m) => m.id === picked) ? picked : (methods[0]?.id ?? null);
  // A top-up just sent shows at once; the next read of the list carries it.
  const [bought, setBought] = useState<SmsTopUp[]>([]);
  const listed = payments.data ?? [];
  // Sent top-ups come first, and one is dropped as soon as the list has its id: sent T3 over
  // listed T2, T1 shows T3, T2, T1, and once the list holds T3 only the listed copy is shown, with
  // its current status. Without the filter the payment would appear twice, under the same React
  // key.
  const shownPayments = [...bought.filter((t) => !listed.some((p) => p.id === t.id)), ...listed];
  const state = {
    owner,
    ownerPays,
    ledger: ledger.data ?? [],
    payments: shownPayments,
    smallest: quote.data?.minCredits ?? FIRST_SMALLEST,
    methods,
    error: first.error ? messageText(first.error) : null,
  };
  const reads = [first, ledger, payments, quote, methodsRead];
  // Held false until there is a balance, because the first load has its own loading state.
  // Afterwards a fetch by any of the five reads counts, not the balance alone.
  const refreshing = b !== null && reads.some((r) => r.fetching);
  // Reloads the balance along with the rest, so a pull can also change who pays and which cards
  // are shown.
  const refresh = () => reads.forEach((r) => r.reload());

  // loading is passed only while there is no balance, so a later reload leaves the cards in place.
  return (
    <ListScreen
      title="SMS credits"
      bn="এসএমএস ব্যালেন্স"
      loading={first.loading && b === null}
      empty={b === null}
      error={state.error}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {b ? (
        <View style={styles.gap}>
          <BalanceCard b={b} ownerPays={state.ownerPays} />
          <Counting />
          {state.owner ? (
            <BuyCard
              balance={b}
              methods={state.methods}
              smallest={state.smallest}
              chosenId={chosenId}
              onChoose={setPicked}
              onBought={(t) => setBought((was) => [t, ...was])}
            />
          ) : (
            <Card style={styles.card}>
              <SectionHead bn="এসএমএস কেনা">Buying SMS</SectionHead>
              <BiText type={type.meta} style={{ color: inkA.a68 }}>
                {state.ownerPays
                  ? "Texts you send from this shop are paid from its owner's balance, shown above. The owner buys SMS. এই দোকানের এসএমএস মালিকের ব্যালেন্স থেকে যায়; মালিক কেনেন।"
                  : 'Only the account owner can buy SMS, because the balance belongs to their account. শুধু মালিক কিনতে পারেন।'}
              </BiText>
            </Card>
          )}
          {state.payments.length > 0 ? (
            <Card style={styles.list}>
              <SectionHead bn="আপনার পেমেন্ট">Your payments</SectionHead>
              {state.payments.map((p) => {
                // Null means there is no refusal to explain, and the Row draws its own divider.
                // With a reason the Row gives the divider up and the reason's style draws the line
                // beneath the text, so the two read as one entry.
                const why = whyClaimRefused(p);
                return (
                  <View key={p.id}>
                    <Row en={`${p.credits} SMS`} bn={topUpLine(p, utcDateLabel(p.submittedAtUtc))} icon="mega" amount={p.amount} tone={paymentTone(p.status)} divider={why === null} />
                    {why === null ? null : (
                      <BiText type={type.metaSm} style={[styles.refused, { color: color.terracotta }]}>
                        {why}
                      </BiText>
                    )}
                  </View>
                );
              })}
            </Card>
          ) : null}
          {state.ledger.length > 0 ? (
            <Card style={styles.list}>
              <SectionHead>Where your SMS came from</SectionHead>
              {state.ledger.map((e) => (
                <LedgerRow key={e.id} e={e} />
              ))}
            </Card>
          ) : null}
        </View>
      ) : null}
    </ListScreen>
  );
}

/**
 * flex: 1 on bucket shares the width equally between the free and bought boxes, and grow lets a
 * warning's text wrap beside its icon.
 */
const styles = StyleSheet.create({
  // A refused claim's reason, under its row, on as many lines as it takes.
  refused: { paddingLeft: 52, paddingBottom: space.x10, borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  gap: { gap: space.x12 },
  card: { padding: space.x14, gap: space.x10 },
  list: { paddingVertical: space.x8 },
  grow: { flex: 1 },
  figureLine: { flexDirection: 'row', alignItems: 'baseline', gap: space.x8 },
  figure: { fontSize: 34, fontWeight: '700' },
  buckets: { flexDirection: 'row', gap: space.x8 },
  bucket: { flex: 1, padding: space.x10, borderRadius: 12, gap: space.x2 },
  warning: { flexDirection: 'row', gap: space.x8, padding: space.x10, borderRadius: 12, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space.x10, borderRadius: 12 },
});
