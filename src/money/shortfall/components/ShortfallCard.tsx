/*
 * Offers the ways to cover an account that holds less than a document takes: the owner's money,
 * another account, or leaving the rest due. The choice and the top-up belong to the parent form;
 * they arrive in value and go back as patches through onChange. The card works out the shortage
 * itself from the balance and the deduction, and renders nothing when there is none. An effect
 * keeps the top-up equal to the shortage until the user types an amount, and a ref remembers that
 * they did.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { toPoisha, toTaka } from '@/core/money';
import { Field } from '@/ui/fields/Field';
import { toAmount } from '@/ui/fields/typedDecimal';
import { Icon } from '@/ui/icons/Icon';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, radius, space, terracottaA, type } from '@/ui/tokens';

import { accountShowableShortfall, shortfallPoisha, type ShortAccount, type ShortfallChoice } from '../shortfallRules';

/** What the owner chose about the shortfall; a form holds it beside its other fields. */
export interface ShortfallValue {
  /**
   * Null when nothing has been chosen, or when the chosen option was tapped again.
   */
  choice: ShortfallChoice;
  /**
   * In taka. It is patched separately from the choice, so switching options does not lose the
   * amount.
   */
  topUpTaka: number;
}

export interface ShortfallCardProps {
  /** The account the money leaves; its balance is what there is. */
  account: ShortAccount | null;
  /**
   * In taka, like the balances; it is turned into poisha before the two are compared.
   */
  deductTaka: number;
  canTopUp: boolean;
  showDue: boolean;
  value: ShortfallValue;
  /** One change of the choice or the top-up, laid over the form's state. */
  onChange: (patch: Partial<ShortfallValue>) => void;
  otherAccounts: readonly ShortAccount[];
  /**
   * The parent must switch the paying account and clear the choice together, since the card does
   * neither after a tap.
   */
  onPickAccount: (id: string) => void;
}

const OWNER_MONEY_NOTE = {
  en: 'Your own money into the shop raises cash. Not income, not profit — it sits in the books as owner\'s capital.',
  bn: "আপনার নিজের টাকা ব্যবসায় দিলে ক্যাশ বাড়ে। এটা বিক্রি বা আয় নয়, লাভে যোগ হয় না; হিসাবে 'মালিকের মূলধন' হিসেবে থাকে।",
};

/**
 * The body is drawn whether or not the option is selected, so the caller decides what a closed
 * option still shows.
 */
function Option({ label, selected, onPress, children }: { label: string; selected: boolean; onPress: () => void; children?: React.ReactNode }) {
  return (
    <View style={styles.option}>
      <Pressable accessibilityRole="radio" accessibilityState={{ selected }} onPress={onPress} style={styles.optionHead}>
        <View style={[styles.ring, { borderColor: selected ? color.terracotta : inkA.a25 }]}>{selected ? <View style={styles.dot} /> : null}</View>
        <BiText type={type.bodyStrong} style={{ color: color.inkText }}>
          {label}
        </BiText>
      </Pressable>
      <View style={styles.optionBody}>{children}</View>
    </View>
  );
}

/** The way out of a drawer or wallet that holds less than the document takes; nothing when it holds enough. */
export function ShortfallCard(p: ShortfallCardProps) {
  const { choice, topUpTaka } = p.value;
  // The 0 for a missing account never reaches the screen, because shown is false without one.
  const balanceTaka = p.account?.balance ?? 0;
  const choose = (next: ShortfallChoice) => p.onChange({ choice: next });
  const setTopUp = (taka: number) => p.onChange({ topUpTaka: taka });
  // The subtraction is done in whole poisha to avoid fractions drifting. Taking 500 from 200.50
  // gives 50000 - 20050 = 29950, shown as 299.5 taka.
  const short = shortfallPoisha(toPoisha(p.deductTaka), balanceTaka);
  const shortTaka = toTaka(short);
  // The type has to be tested here because shortfallPoisha looks only at numbers, and would report
  // an empty bank account as short. Permission for negative cash is not considered, so the parent
  // decides that before rendering the card.
  const shown = short > 0 && p.account !== null && accountShowableShortfall(p.account.type);
  // The top-up follows the shortfall until the user types one.
  const typed = useRef(false);
  // Runs after every render, and the inequality is what ends the cycle: once the parent holds the
  // shortage, no further patch is sent. If the shortage grows from 300 to 350, an untouched top-up
  // follows to 350, while a typed 400 stays. Hiding the card clears the flag, so the next shortage
  // is followed again. As a hook, it must stay above the early return.
  useEffect(() => {
    if (!shown) typed.current = false;
    else if (!typed.current && topUpTaka !== shortTaka) setTopUp(shortTaka);
  });
  // The null test is already part of shown, but repeating it lets TypeScript treat p.account as
  // present below.
  if (!shown || p.account === null) return null;
  const name = p.account.name;
  // Tapping the selected option clears the choice. Opening "other" fills in the first account's id
  // only to complete the shape; payment does not move there until an account is tapped in the
  // list.
  const toggle = (mode: 'topup' | 'other' | 'due') => {
    if (choice?.mode === mode) choose(null);
    else if (mode === 'other') choose({ mode, accountId: p.otherAccounts[0]?.id ?? '' });
    else choose({ mode });
  };
  // A closed option names at most two accounts, so three called A, B and C read as "A · B …".
  const named = p.otherAccounts.slice(0, 2).map((a) => a.name).join(' · ') + (p.otherAccounts.length > 2 ? ' …' : '');
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={`${formatTaka(shortTaka)} short in ${name}`}
      testID="shortfall-card"
      style={[styles.card, { borderColor: terracottaA.a24, backgroundColor: terracottaA.a10 }]}
    >
      <BiText type={type.sectionHead} style={{ color: color.terracotta }}>{`${name} এ ${formatTaka(shortTaka)} কম আছে`}</BiText>
      {p.canTopUp ? (
        <Option label="মালিকের টাকা যোগ করুন" selected={choice?.mode === 'topup'} onPress={() => toggle('topup')}>
          {choice?.mode === 'topup' ? (
            <Field
              label="AMOUNT"
              bn="কত"
              value={String(topUpTaka)}
              keyboardType="decimal-pad"
              hint="৳99,999,999 পর্যন্ত · up to"
              onChangeText={(text) => {
                // Marked before the patch, so the effect after the next render sees the flag and
                // leaves the typed amount alone.
                typed.current = true;
                const value = toAmount(text);
                // Text that gives no number falls back to the shortage, and a negative number
                // becomes 0. The upper limit is not applied here; topUpProblem reports it when the
                // form is checked.
                setTopUp(value === null ? shortTaka : Math.max(0, value));
              }}
            />
          ) : (
            <BiText type={type.bodyStrong}>{formatTaka(shortTaka)}</BiText>
          )}
          <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{`${OWNER_MONEY_NOTE.en}\n${OWNER_MONEY_NOTE.bn}`}</BiText>
        </Option>
      ) : null}
      {p.otherAccounts.length > 0 ? (
        <Option label="অন্য অ্যাকাউন্ট থেকে দিন" selected={choice?.mode === 'other'} onPress={() => toggle('other')}>
          {choice?.mode === 'other' ? (
            p.otherAccounts.map((a) => (
              <Pressable
                key={a.id}
                accessibilityRole="button"
                accessibilityLabel={`Pay from ${a.name}, ${formatTaka(a.balance)}`}
                onPress={() => p.onPickAccount(a.id)}
                style={[styles.account, { borderColor: inkA.a10, backgroundColor: color.surface }]}
              >
                <Icon name={a.type === 1 ? 'bank' : a.type === 2 ? 'wallet' : 'cash'} size={18} color={inkA.a72} />
                <BiText type={type.body} numberOfLines={1} style={styles.grow}>
                  {a.name}
                </BiText>
                <BiText type={type.bodyStrong}>{formatTaka(a.balance)}</BiText>
              </Pressable>
            ))
          ) : (
            <BiText type={type.meta} style={{ color: inkA.a68 }}>
              {named}
            </BiText>
          )}
        </Option>
      ) : null}
      {p.showDue ? (
        <Option label="বাকি রাখুন" selected={choice?.mode === 'due'} onPress={() => toggle('due')}>
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {`পাওয়া যাবে ${formatTaka(Math.min(balanceTaka, p.deductTaka))} — সাপ্লায়ারের কাছে ${formatTaka(shortTaka)} বাকি থাকবে`}
          </BiText>
        </Option>
      ) : null}
    </View>
  );
}

/**
 * The ring and the dot are circles because each radius is half the width, so the two values must
 * change together.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.card, padding: space.x16, gap: space.x12, marginTop: space.x12 },
  option: { gap: space.x8 },
  optionHead: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  optionBody: { paddingLeft: space.x30, gap: space.x8 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.terracotta },
  account: { flexDirection: 'row', alignItems: 'center', gap: space.x8, borderWidth: 1, borderRadius: radius.card, padding: space.x12 },
  grow: { flex: 1 },
});
