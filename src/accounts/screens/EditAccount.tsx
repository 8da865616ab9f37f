/*
 * Serves as one form for opening an account and for changing or closing an existing one, with the
 * route's id deciding which. For an existing account the engine's list is fetched and searched for
 * that id; a new one starts from emptyAccount without a request. Edits are kept apart from the
 * loaded record and combined with it on each render. Saving and closing go through the same save
 * hook, so they share one busy flag and one error, and neither can start while the other is
 * sending.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import { useRemote } from '@/state/useRemote';
import { useActiveBusiness } from '@/state/businessStore';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Card } from '@/ui/cards/Card';
import { Row } from '@/ui/cards/Row';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { useSave } from '@/ui/save/useSave';
import { space } from '@/ui/tokens';

import { accountBody, accountChangeBody, accountStartValue, emptyAccount, withChanges, type AccountFormValue } from '../accountForm';
import { closeAccount, createAccount, listAccounts, updateAccount, type MoneyAccount } from '../api';
import { AccountFields } from '../components/AccountFields';
import { ACCOUNT_CLOSED, ACCOUNT_NOT_FOUND, ACCOUNT_OPENED, ACCOUNT_UPDATED, NAME_NEEDED } from '../texts';

/**
 * Shaped like a successful answer with an empty list, so the remote hook ends in its normal loaded
 * state when there is nothing to fetch.
 */
const NOTHING_TO_READ: CallResult<MoneyAccount[]> = { ok: true, data: [] };

/** Opens a new money account, or changes or closes one; reads and writes the engine. */
export function EditAccount() {
  const { id: routeId } = useLocalSearchParams<{ id?: string }>();
  // A missing id, an empty one and a repeated parameter that arrives as an array are all turned
  // into null, which the rest of the screen reads as "new account".
  const id = typeof routeId === 'string' && routeId !== '' ? routeId : null;
  const businessId = useActiveBusiness()?.id ?? null;
  // A new account needs nothing from the engine's list.
  const list = useRemote((b) => (id ? listAccounts(b) : Promise.resolve(NOTHING_TO_READ)), [id]);
  // Null has three meanings here: a new account, a list that has not arrived, or an id the list
  // does not hold. Test id to learn the mode, and found to learn whether there is a record to act
  // on.
  const found = id ? (list.data?.find((a) => a.id === id) ?? null) : null;
  // Holds only the fields the user has touched. Since the full value is rebuilt from the record on
  // each render, typing does not need to wait for a copy of the record to be placed in state.
  const [changes, setChanges] = useState<Partial<AccountFormValue>>({});
  const { saving: busy, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  const value = withChanges(found ? accountStartValue(found) : emptyAccount, changes);

  const save = async () => {
    if (!businessId || busy) return;
    // Trimmed for the test, so a name made only of spaces is refused like an empty one.
    if (value.name.trim() === '') {
      setError(NAME_NEEDED);
      return;
    }
    // An id the engine's list does not hold: neither a change of nothing nor a second account.
    if (id && !found) {
      setError(ACCOUNT_NOT_FOUND);
      return;
    }
    await send<unknown>({
      // A change is sent with the version that was loaded, which tells the engine which state of
      // the account was edited. A creation has no version and carries the client reference
      // instead, which is why the renew function is passed only in that case.
      send: () => (found ? updateAccount(businessId, found.id, accountChangeBody(value, found.version)) : createAccount(businessId, { ...accountBody(value), clientRef })),
      renewRef: found ? undefined : renewRef,
      saved: found ? ACCOUNT_UPDATED : ACCOUNT_OPENED,
      sync: true,
    });
  };

  const close = async () => {
    // Closing needs a loaded record, both for the name in the question and for the id that is
    // sent.
    if (!businessId || !found || busy) return;
    const yes = await confirmAsync({
      title: 'Close this account?',
      titleBn: 'হিসাবটি বন্ধ করবেন?',
      body: `${found.name} will stop appearing when you take or pay money. Everything already recorded through it stays.`,
      bodyBn: 'আগের সব লেনদেন ঠিক থাকবে।',
      confirmLabel: 'Close it',
      confirmLabelBn: 'বন্ধ করুন',
      destructive: true,
      icon: 'alert',
    });
    // Any answer but yes leaves without a request, and edits typed in the form stay as they were.
    if (!yes) return;
    await send({ send: () => closeAccount(businessId, found.id), saved: ACCOUNT_CLOSED, sync: true });
  };

  // An existing account shows the plain word "Account" until its record is found, then its stored
  // name. An edited name does not reach the title before it is saved and read back.
  const title = id ? (found?.name ?? 'Account') : 'New account';
  return (
    <SettingsScreen
      title={title}
      bn={id ? 'হিসাবের তথ্য' : 'নতুন হিসাব'}
      loading={id !== null && list.loading}
      loadError={id !== null ? list.error : null}
      error={error}
      busy={busy}
      onSave={save}
    >
      <AccountFields value={value} set={(change) => setChanges((c) => ({ ...c, ...change }))} editing={id !== null} />
      {found ? (
        <View style={styles.tail}>
          <Card>
            <Row
              en="Add or take out money"
              bn="টাকা যোগ বা বাদ দিন"
              icon="swap"
              chevron
              divider={false}
              onPress={() => router.push({ pathname: '/accounts/adjust', params: { id: found.id } })}
            />
          </Card>
          <DangerButton en="Close this account" bn="হিসাব বন্ধ করুন" icon="alert" disabled={busy} onPress={() => void close()} />
        </View>
      ) : null}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({ tail: { marginBottom: space.x16 } });
