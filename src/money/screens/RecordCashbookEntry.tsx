/*
 * Records one expense or one other income, with the route's kind choosing between them. Everything
 * typed or picked lives in a single state object, and each render derives the paying account, the
 * deduction and the shortfall from it together with the loaded accounts, defaults and settings.
 * The save button, the shortfall card and the saved input all read those same derived figures, so
 * they cannot disagree. Saving first asks for a reason to stop, then builds the input and passes
 * it to the writer through useSave.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountPicker } from '@/accounts';
import { CashbookKind } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { HIDDEN_FIGURE, HIDDEN_FIGURE_WHY } from '@/core/guardedFigures';
import { figuresIn } from '@/core/shownFigures';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { loadCashbookCategories } from '@/db/readers/tillReaders';
import { currentBranchPins } from '@/state/branchContext';
import { useActiveBusiness } from '@/state/businessStore';
import { useDoors } from '@/state/doors';
import { useFigureAccess } from '@/state/figureAccess';
import { useLanguage } from '@/state/language';
import { useCanDo } from '@/state/permissions';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { HelpTips } from '@/ui/help/HelpTips';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { NoteField } from '@/ui/fields/NoteField';
import { Icon } from '@/ui/icons/Icon';
import { NotAllowed } from '@/ui/cards/NotAllowed';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, inkA, space, type } from '@/ui/tokens';

import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { CategoryChips } from '../expense/components/CategoryChips';
import { cashbookInputFor, expenseFigures, expenseReady, kindOfParam, whyExpenseStops, type ExpenseState } from '../expense/expenseForm';
import { ShortfallCard } from '../shortfall/components/ShortfallCard';
import { EXPENSE_SAVED, INCOME_SAVED, NO_EXPENSE_ACCESS, NO_INCOME_ACCESS, NOTHING_RECORDED } from '../texts';
import { recordCashbookEntry } from '../writers/recordMoney';

/** An expense or other income by category, recorded on the phone whether or not the engine answers. */
export function RecordCashbookEntry() {
  const params = useLocalSearchParams<{ kind?: string }>();
  const insets = useSafeAreaInsets();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  // Given to both the figures and the shortfall card, so the option on screen and the rule applied
  // on saving rest on the same permission.
  const canTopUp = useCanDo('Accounting.ManageAccounts');
  // The initialiser runs on mount only, so the kind is read from the route once and no patch below
  // changes it. The top-up starts at 0, and the shortfall card raises it to the missing amount
  // when it appears.
  const [s, setS] = useState<ExpenseState>(() => ({
    kind: kindOfParam(params.kind),
    categoryId: null,
    amountText: '',
    noteText: '',
    pickedAccountId: null,
    choice: null,
    topUpTaka: 0,
  }));
  // One message slot serves both the check before sending and a failed send, so the form shows a
  // single error at a time.
  const { saving, error: message, setError: setMessage, save: send } = useSave();
  // Merges into the latest state rather than the one captured by this render. Two patches in quick
  // succession, such as a typed amount and the shortfall card's own top-up update, therefore both
  // survive.
  const patch = (p: Partial<ExpenseState>) => setS((old) => ({ ...old, ...p }));
  const income = s.kind === CashbookKind.Income;

  // Stays null until the first result, so the chips can tell loading from a business that has no
  // categories. The kind is a dependency because expense and income have separate category lists.
  const categories = useReplica(() => (businessId ? loadCashbookCategories(businessId, s.kind) : Promise.resolve([])), [businessId, s.kind]).data ?? null;
  // An empty list stands in until the accounts arrive, which keeps the picker hidden and gives the
  // figures nothing to choose from.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : Promise.resolve([])), [businessId]).data ?? [];
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : Promise.resolve(null)), [businessId]).data;
  // Decides whether the balance is written out or replaced by the hidden-figure text, and is
  // passed on to the figures and the account picker as well.
  const balanceShows = useFigureAccess().shows('accountBalance');
  // Reached by a link without expense access: say so plainly rather than offer an empty form.
  const mayRecord = useDoors()(income ? '/money/expense?kind=income' : '/money/expense');
  const lang = useLanguage();
  // Nothing here is cached, so a changed amount, account or setting takes effect on the next
  // render. The comparison with true makes settings that have not loaded count as forbidding
  // negative cash, which is the stricter reading.
  const f = expenseFigures(s, { accounts, defaultCashId: defaults?.cashAccountId ?? null, allowNegativeCash: settings?.allowNegativeCash === true, canTopUp, balanceShows });
  const ready = expenseReady(s, f, saving);

  const save = async () => {
    // Repeats the button's own condition, and also narrows businessId to a string for the calls
    // below.
    if (!ready || !businessId) return;
    // A form can be ready and still be stopped. The button then stays enabled, and pressing it
    // explains the reason instead of sending.
    const stop = whyExpenseStops(f);
    if (stop) {
      setMessage(stop);
      return;
    }
    // The phone's writer throws its refusal (a message) before it touches anything.
    await send({
      // The writer returns its data or throws, while useSave wants a result object, so success is
      // wrapped here and a throw goes to the failed handler. The input comes from the same s and f
      // that were just checked.
      send: async () => ({ ok: true as const, data: await recordCashbookEntry(cashbookInputFor(businessId, s, f)) }),
      saved: income ? INCOME_SAVED : EXPENSE_SAVED,
      // A thrown value that is not an Error, or an Error with no message, falls back to the
      // general text so the user never gets a blank failure.
      failed: (e) => (e instanceof Error && e.message ? e.message : NOTHING_RECORDED),
    });
  };

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order whether or not access is granted.
  if (!mayRecord) {
    return (
      <ScreenPage>
        <ScrollView contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}>
          <ScreenHeader title={income ? 'Record other income' : 'Record an expense'} bn={income ? 'অন্য আয় লিখুন' : 'খরচ লিখুন'} />
          <NotAllowed what={income ? NO_INCOME_ACCESS : NO_EXPENSE_ACCESS} />
        </ScrollView>
      </ScreenPage>
    );
  }

  // The shortfall card is mounted only for an expense that is short, so covering the gap unmounts
  // it and discards its memory of a typed top-up. Its onPickAccount changes the account and clears
  // the choice in one patch. Both halves are needed: an "other" choice left standing is read by
  // the shortfall rules as no account tapped, and would block the save. It receives the whole form
  // state as its value, but reads only the choice and the top-up.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}>
            <ScreenHeader title={income ? 'Record other income' : 'Record an expense'} bn={income ? 'অন্য আয় লিখুন' : 'খরচ লিখুন'} />
            <HelpTips key={s.kind} page={income ? 'income' : 'expense'} />
            <Field label="AMOUNT" bn="কত" testID="amount-input" autoFocus value={s.amountText} onChangeText={(t) => patch({ amountText: t })} keyboardType="decimal-pad" placeholder="0" />
            <CategoryChips kind={s.kind} categories={categories} chosenId={s.categoryId} onChoose={(id) => patch({ categoryId: id })} />
            <View style={styles.block}>
              <NoteField
                label="Note"
                bn="মন্তব্য"
                optional
                value={s.noteText}
                onChangeText={(t) => patch({ noteText: t })}
                placeholder={income ? 'যেমন: পুরনো ফ্রিজ বিক্রি হলো · Sold the old fridge' : 'যেমন: কারেন্টের বিল দিলাম · Paid the electricity bill'}
              />
            </View>
            <FormError message={message} />
            {f.account ? (
              <View style={styles.drawer}>
                <Icon name="cash" size={20} color={income ? color.jadeDeep : color.terracotta} />
                <View>
                  <BiText type={type.bodyStrong}>{income ? 'Into the drawer · নগদে জমা' : 'Paid from the drawer · নগদ থেকে'}</BiText>
                  <BiText type={type.meta} style={{ color: inkA.a68 }}>{`${f.account.name} · ক্যাশে আছে ${balanceShows ? figuresIn(formatTaka(f.account.balance), lang) : `${HIDDEN_FIGURE} ${lang === 'bn' ? HIDDEN_FIGURE_WHY.bn : HIDDEN_FIGURE_WHY.en}`}`}</BiText>
                </View>
              </View>
            ) : null}
            {accounts.length > 0 ? (
              <View style={styles.block}>
                <AccountPicker accounts={accounts} showBalance={balanceShows} selectedId={f.account?.id ?? null} onSelect={(id) => patch({ pickedAccountId: id })} />
              </View>
            ) : null}
            {!income && f.shortfall.shortfall > 0 ? (
              <ShortfallCard
                account={f.account}
                deductTaka={f.deductTaka}
                canTopUp={canTopUp}
                showDue={false}
                value={s}
                onChange={patch}
                otherAccounts={f.others}
                onPickAccount={(id) => patch({ pickedAccountId: id, choice: null })}
              />
            ) : null}
          </ScrollView>
        </ScreenEntrance>
        <SaveFooter label={income ? 'Save income' : 'Save expense'} saving={saving} disabled={!ready} onSave={save} />
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: space.x16 },
  drawer: { flexDirection: 'row', alignItems: 'center', gap: space.x12, marginTop: space.x16 },
});
