/*
 * Renders the form that books home-grown goods into stock: the user searches the items, picks one,
 * enters a quantity and may add a note. Typing in the search narrows the visible list, while the
 * choice is held as an id and looked up in the full list, so a new search does not lose it. Saving
 * runs the readiness check first and puts its message in the error line; when nothing is missing,
 * the payload goes out through the save hook, which also supplies the busy and error state shown
 * by the frame.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { loadPickItems } from '@/db/readers/pickItems';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useReplica } from '@/state/useReplica';
import { Field } from '@/ui/fields/Field';
import { NoteField } from '@/ui/fields/NoteField';
import { QtyField } from '@/ui/fields/QtyField';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { color, space, type } from '@/ui/tokens';

import { recordOwnProduce } from '../api';
import { ItemChoiceList } from '../components/ItemChoiceList';
import { searchItems } from '../itemSearch';
import { ownProducePayload, whyOwnProduceNotReady } from '../ownProduce';

const SHOWN = 20;

/**
 * "Add your own produce": what the shop grew or collected goes into stock at no cost. Whether the
 * user may is the engine's to say; its refusal shows in the error line.
 */
export function OwnProduceScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  const [clientRef, renewRef] = useClientRef();
  const [query, setQuery] = useState('');
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [qty, setQty] = useState<number | null>(null);
  const [note, setNote] = useState('');
  const { saving: busy, error, setError, save: send } = useSave();

  // Services are filtered out of the choices. With no active business the reader is not called,
  // and until a read has data the fallback keeps this an array, so the lookups below need no null
  // check.
  const items = useReplica(async () => (businessId ? (await loadPickItems(businessId)).filter((i) => !i.isService) : []), [businessId]).data ?? [];
  // Searched in the full list rather than in the visible rows, so the pick holds when the query
  // hides it. If the item drops out of the list, this becomes null and saving stops.
  const chosen = items.find((i) => i.id === chosenId) ?? null;
  const shown = searchItems(items, query).slice(0, SHOWN);

  const save = async () => {
    if (!businessId || busy) return;
    const why = whyOwnProduceNotReady(chosen?.productId ?? null, qty);
    // These tests also narrow the types, so the send below can use the item and quantity without
    // null checks. If the check gives no message but a value is still null, the error line is
    // cleared and nothing is sent.
    if (why || !chosen || qty === null) {
      setError(why ? `${why.en} · ${why.bn}` : null);
      return;
    }
    await send({
      // The date is read when the send runs, not when the screen opened, so a form left open past
      // midnight books on the later day.
      send: () => recordOwnProduce(businessId, ownProducePayload(chosen.productId, chosen.variantId, qty, shopToday(), clientRef, note)),
      renewRef,
      saved: (data) => ({ en: `${String(qty)} ${chosen.unitSymbol} of ${chosen.name} added (${data?.number ?? ''})`, bn: 'নিজের উৎপাদন স্টকে যোগ হয়েছে', tone: 'success', icon: 'check' }),
      sync: true,
    });
  };

  return (
    <SettingsScreen title="Add your own produce" bn="নিজের উৎপাদন তুলুন" error={error} busy={busy} onSave={save}>
      <BiText type={type.metaSm} style={[styles.intro, { color: color.steel }]}>
        {'Eggs, milk, fish or plants you grew yourself. Feed and wages were already booked as expenses, so the cost stays 0 here. · খাবার/মজুরি আগেই খরচে লেখা হয়েছে, তাই এখানে খরচ ০ রাখতে পারেন।'}
      </BiText>
      <Field label="WHAT YOU COLLECTED" bn="যা তুললেন" icon="search" value={query} onChangeText={setQuery} placeholder="Search by name or code · খুঁজুন: নাম বা কোড" autoCorrect={false} />
      <ItemChoiceList items={shown} chosenId={chosenId} onChoose={setChosenId} />
      <View style={styles.fields}>
        <QtyField label={chosen ? `How much (${chosen.unitSymbol})` : 'How much'} bn="কতটা তুললেন" value={qty} onChange={setQty} decimals={6} />
        <NoteField label="NOTE" bn="নোট" value={note} onChangeText={setNote} maxLength={200} placeholder="Morning eggs · যেমন: সকালের ডিম" />
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: space.x16 },
  fields: { gap: space.x16 },
});
