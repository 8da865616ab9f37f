/*
 * Shows the active business's money accounts with their total, and leads to adding an account,
 * moving money or editing a listed one. The rows are read from the phone's replica and split by
 * isActive into the accounts in use and the closed ones. The total is worked out from the same
 * rows, so it agrees with the first of the two lists.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useReplica } from '@/state/useReplica';
import { sumTaka, toTaka } from '@/core/money';
import { loadAccountRegister, type RegisterAccountRow } from '@/db/readers/accountReaders';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { useActiveBusiness } from '@/state/businessStore';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { HelpTips } from '@/ui/help/HelpTips';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { color, radius, space, type, whiteA } from '@/ui/tokens';

import { AccountLine } from '../components/AccountLine';

/** The money the shop holds: the active accounts only. */
export function moneyHeld(accounts: readonly RegisterAccountRow[]): number {
  // Adds in poisha and converts once at the end, so fractions of a taka do not drift. Negative
  // balances lower the total: 500 and -200 active with 100 in a closed account give 300.
  return toTaka(sumTaka(accounts.filter((a) => a.isActive).map((a) => a.balance)));
}

/**
 * Meant for a list with at least one account, since an empty one would draw a bare card; the
 * screen checks the length before using it. The last row is found by its position, so the divider
 * is dropped correctly in both the active and the closed card.
 */
function AccountCard({ accounts }: { accounts: RegisterAccountRow[] }) {
  return (
    <Card style={styles.card}>
      {accounts.map((a, i) => (
        <AccountLine
          key={a.id}
          account={a}
          last={i === accounts.length - 1}
          onPress={() => router.push({ pathname: '/accounts/edit', params: { id: a.id } })}
        />
      ))}
    </Card>
  );
}

/** Every money account with the money held; read from the phone, so it works without the engine. */
export function Accounts() {
  // Null while no business is active, which the loader below has to handle before it can read.
  const businessId = useActiveBusiness()?.id ?? null;
  // Without a business the loader answers an empty list instead of reading. The loader captures
  // businessId, so the id must stay in the dependency list or the rows could belong to the
  // business chosen before.
  const register = useReplica(() => (businessId ? loadAccountRegister(businessId) : Promise.resolve([])), [businessId]);
  // The fallback lets the total and the lists be worked out before there is data. The screen's
  // empty flag tests register.data itself, because a business with no accounts gives [] and should
  // still show the rows for adding one.
  const accounts = register.data ?? [];
  // Both filters keep the register's order. The total is given the unsplit list, as moneyHeld
  // leaves out closed accounts itself.
  const active = accounts.filter((a) => a.isActive);
  const closed = accounts.filter((a) => !a.isActive);
  return (
    <ListScreen title="Cash & bank" bn="নগদ ও ব্যাংক" loading={register.loading} empty={register.data === null} header={<HelpTips page="accounts" />}>
      <View testID="money-held" style={[styles.panel, { backgroundColor: color.ink }]}>
        <BiText type={type.eyebrow} style={{ color: whiteA.a75 }}>
          MONEY YOU HOLD · আপনার কাছে মোট টাকা
        </BiText>
        <Amount value={moneyHeld(accounts)} size={type.heroAmount} color={color.onDark} />
      </View>
      <Card style={styles.card}>
        <Row en="Add an account" bn="নতুন হিসাব খুলুন" icon="plus" chevron onPress={() => router.push('/accounts/edit')} />
        <Row en="Move money between accounts" bn="এক হিসাব থেকে আরেকটিতে" lines={2} icon="swap" chevron divider={false} onPress={() => router.push('/accounts/transfer')} />
      </Card>
      <FormError message={register.error} />
      <Eyebrow bn="টাকা যেখানে আছে">WHERE THE MONEY SITS</Eyebrow>
      {active.length > 0 ? (
        <AccountCard accounts={active} />
      ) : (
        <Card style={styles.card}>
          <EmptyRow en="No account yet" bn="এখনও কোনো হিসাব নেই" icon="bank" />
        </Card>
      )}
      {closed.length > 0 ? (
        <>
          <Eyebrow bn="বন্ধ করা">CLOSED</Eyebrow>
          <AccountCard accounts={closed} />
        </>
      ) : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.card, padding: space.x18, gap: space.x6, marginBottom: space.x16 },
  card: { marginBottom: space.x16 },
});
