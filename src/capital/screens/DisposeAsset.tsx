/*
 * Records that an asset was sold or scrapped. The user picks one from the remote list and types
 * what was received; the screen compares that with the book value and offers an account when money
 * came in. Saving runs in a fixed order: disposalOf checks the input, the user confirms, then
 * disposeAsset is sent through useSave.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountPicker } from '@/accounts';
import { useClientRef } from '@/api/useClientRef';
import { formatTaka } from '@/core/formatTaka';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Chip } from '@/ui/buttons/Pill';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { disposeAsset, listAssets } from '../api';
import { accountInUse, chosenAsset, disposalOf, disposalQuestion, GAIN_LOSS_BN, gainLossLine, readAmount } from '../capitalForms';

/** An asset sold or scrapped: the money received, where it went, and the gain or loss against its book value. */
export function DisposeAsset() {
  const bn = useLanguage() === 'bn';
  // The id is optional: the capital screen opens this one without it, and the user then chooses
  // from the chips.
  const { id: routeId } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const assets = useRemote(listAssets);
  // Accounts come from the local database and are read again when the business changes. With no
  // business the list is simply empty.
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId) : Promise.resolve([])), [businessId]);
  // The route id is only the starting value; tapping a chip replaces it, and later renders do not
  // bring it back.
  const [chosenId, setChosenId] = useState<string | null>(routeId ?? null);
  const [proceedsText, setProceedsText] = useState('');
  // Holds only what the user tapped. The account actually used is worked out below from this and
  // the loaded list.
  const [picked, setPicked] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const { saving, error, setError, save: send } = useSave();
  const [clientRef, renewRef] = useClientRef();
  // Looked up on each render rather than stored, so a reload of the list also refreshes the book
  // value used in the hint and the question.
  const asset = chosenAsset(assets.data ?? [], chosenId);
  // This number drives the hint, the question and the account picker; the check on save is given
  // the raw text instead.
  const proceeds = readAmount(proceedsText);
  const accountId = accountInUse(picked, accounts.data ?? []);

  const save = async () => {
    if (!businessId || saving) return;
    const checked = disposalOf({ clientRef, asset, proceedsText, accountId, note, date: shopToday() });
    // The asset test also tells TypeScript that asset is not null for the question below. The
    // error is read only on the failed branch, where it exists.
    if (!checked.ok || !asset) {
      setError(checked.ok ? null : checked.error);
      return;
    }
    // Asked after the check, so the user is not asked to confirm input that would be refused.
    // Answering no sends nothing and keeps what was typed.
    if (!(await confirmAsync(disposalQuestion(asset, proceeds)))) return;
    await send({
      // The checked result carries the asset id beside the request body, and the two are passed as
      // separate arguments.
      send: () => disposeAsset(businessId, checked.body.assetId, checked.body.body),
      renewRef,
      saved: { en: 'Recorded', bn: 'লেখা হয়েছে' },
      sync: true,
    });
  };

  // The highlighted chip follows the asset that was found, not the raw chosen id. With proceeds of
  // 0 the account picker is hidden, as no money needs a destination; at 500 it appears.
  return (
    <SettingsScreen title="Sell or scrap something" bn="সম্পদ বিক্রি বা বাতিল" loading={assets.loading && assets.data === null} loadError={assets.error} error={error} busy={saving} onSave={save}>
      <View style={styles.fields}>
        <View>
          <Eyebrow bn="কোনটি">WHICH ONE</Eyebrow>
          <View style={styles.chips}>
            {(assets.data ?? []).map((a) => (
              <Chip key={a.id} label={`${a.name} · ${formatTaka(a.netBookValue)}`} selected={a.id === asset?.id} onPress={() => setChosenId(a.id)} />
            ))}
          </View>
        </View>
        <Field label="HOW MUCH YOU GOT FOR IT" bn="কত টাকা পেয়েছেন" value={proceedsText} onChangeText={setProceedsText} keyboardType="decimal-pad" placeholder={bn ? '০' : '0'} />
        {asset ? (
          <BiText type={type.meta} style={{ color: inkA.a60 }} testID="gain-loss">
            {`${gainLossLine(asset.netBookValue, proceeds)} ${GAIN_LOSS_BN}`}
          </BiText>
        ) : null}
        {proceeds > 0 ? <AccountPicker accounts={accounts.data ?? []} selectedId={accountId} onSelect={setPicked} label="MONEY WENT INTO" bn="টাকা কোথায় গেল" /> : null}
        <Field label="NOTE" bn="মন্তব্য" value={note} onChangeText={setNote} placeholder="যেমন: মেরামতের দোকানে বিক্রি · Sold for repair" />
      </View>
    </SettingsScreen>
  );
}

/**
 * Chips wrap onto further lines, since their number grows with the assets held.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  fields: { gap: space.x16 },
});
