/*
 * Edits the list of materials tied to one service, named by the productId in the route. The list
 * shown is the loaded one until the first change, after which the local copy takes over and
 * further edits build on it. Each entry is a pair of item id and quantity text. Names, stock and
 * costs are looked up separately, so edits touch only those pairs. Saving turns the whole list
 * into one body, so removed materials are dropped by being absent from it.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { loadItems } from '@/db/readers/catalogueItems';
import { AgentGate } from '@/lines/agent/screens/AgentGate';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { Field } from '@/ui/fields/Field';
import { cleanDecimal } from '@/ui/fields/typedDecimal';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { useSave } from '@/ui/save/useSave';
import { Pill } from '@/ui/buttons/Pill';
import { BiText } from '@/ui/text/BiText';
import { space, type } from '@/ui/tokens';

import { getServiceConsumables, setServiceConsumables } from '../api';
import { materialMatches, materialsBody, typedOf, type Typed } from '../materialsForm';

/**
 * The gate stays outside so that the remote read and the editing state start only when the body is
 * mounted.
 */
export function ServiceConsumables() {
  return (
    <AgentGate permission="Settings.Manage" title="What it uses" bn="এই সেবায় কী লাগে">
      <ServiceConsumablesBody />
    </AgentGate>
  );
}

/** The stock items one sale of a service uses up, with the quantity of each. */
function ServiceConsumablesBody() {
  const { productId = '' } = useLocalSearchParams<{ productId?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  // The product id is a dependency, so a different service in the route triggers a new read.
  const read = useRemote((b) => getServiceConsumables(b, productId), [productId]);
  // Read without a search text; materialMatches does the narrowing in memory, and the same list
  // supplies names and units for the rows below.
  const items = useReplica(async () => (businessId ? loadItems(businessId) : []), [businessId]).data ?? [];
  // Null means nothing has been changed yet. That differs from an empty list, which means the user
  // removed everything.
  const [edited, setEdited] = useState<Typed | null>(null);
  const [search, setSearch] = useState('');
  const saver = useSave();
  // The ?? keeps an empty edited list as it is. If the service loaded with two materials and both
  // are removed, edited is [] and the screen stays empty instead of falling back to the loaded
  // two.
  const typed = edited ?? typedOf(read.data ?? null);
  // Indexes the server's rows by item id. Only materials present at the last read are found here,
  // so ones just added have to take their details from the catalogue.
  const loaded = new Map((read.data?.consumables ?? []).map((c) => [c.productId, c]));
  const change = (next: Typed) => setEdited(next);

  // Sends the full list even if a single quantity changed, as the body is built from typed and not
  // from the differences.
  const save = () => {
    if (!businessId || saver.saving) return;
    void saver.save({ send: () => setServiceConsumables(businessId, productId, materialsBody(typed)), saved: { en: 'Materials saved', bn: 'কাঁচামাল সেভ হয়েছে', icon: 'check' } });
  };

  // The cost line appears only when the read gave a materialCost that is not null. It reflects the
  // loaded list, so unsaved edits do not move it.
  return (
    <SettingsScreen title={read.data?.serviceName ?? 'What it uses'} bn="এই সেবায় কী লাগে" loading={read.data === null && !read.error} loadError={read.error} busy={saver.saving} error={saver.error} onSave={save}>
      <BiText type={type.meta}>{`${read.data && read.data.materialCost !== null ? `Materials cost ${formatTaka(read.data.materialCost)} each time this is sold.` : 'What comes off the shelf each time this service is sold.'} · প্রতিবার বিক্রিতে এগুলো স্টক থেকে যাবে।`}</BiText>
      <Field label="ADD A MATERIAL" bn="কাঁচামাল যোগ করুন" placeholder="খুঁজুন: নাম বা কোড · Search by name or code" value={search} onChangeText={setSearch} />
      {materialMatches(items, typed, productId, search).length > 0 ? (
        <Card>
          {materialMatches(items, typed, productId, search).map((i) => (
            <Row
              key={i.id}
              en={i.name}
              bn={`${i.sku} · ${i.onHand ?? 0} ${i.unitSymbol ?? ''} on the shelf`}
              icon="plus"
              onPress={() => {
                // A new material starts with quantity 1 as text. The pair is appended to a fresh
                // array, which keeps the order of adding, and clearing the search resets the
                // picker for the next material.
                change([...typed, [i.id, '1']]);
                setSearch('');
              }}
            />
          ))}
        </Card>
      ) : null}
      <Eyebrow bn="যা লাগে">WHAT IT USES</Eyebrow>
      {typed.length === 0 ? (
        <Card>
          <EmptyRow en="Nothing yet" bn="এখনও কিছু নেই" icon="box" />
        </Card>
      ) : (
        typed.map(([id, text]) => {
          // The item may be missing, for example before the catalogue read returns, so the name
          // falls back to the server's row and then to a plain word.
          const item = items.find((i) => i.id === id);
          const kept = loaded.get(id);
          const name = item?.name ?? kept?.productName ?? 'Item';
          // A loaded material shows the server's stock and cost, so 12 on hand with a null
          // unitCost reads as 12 in stock, cost hidden. A newly added one has no cost here and
          // shows the catalogue's stock with its unit, where a missing count reads as 0.
          const bn = kept ? `${kept.onHand} আছে · ${kept.unitCost === null ? 'দাম লুকানো · cost hidden' : formatTaka(kept.unitCost)}` : item ? `${item.onHand ?? 0} ${item.unitSymbol ?? ''} আছে` : 'পরিমাণ';
          return (
            <View key={id} style={styles.row}>
              <View style={styles.grow}>
                <Field label={name.toUpperCase()} bn={bn} keyboardType="decimal-pad" placeholder="1" value={text} onChangeText={(v) => change(typed.map(([k, t]) => [k, k === id ? cleanDecimal(v) : t] as const))} />
              </View>
              <Pill label="Remove" accessibilityLabel={`Remove ${name}`} icon="trash" onPress={() => change(typed.filter(([k]) => k !== id))} />
            </View>
          );
        })
      )}
    </SettingsScreen>
  );
}

/**
 * Aligning to the end keeps the Remove pill level with the input box and not with the label above
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: space.x8 },
  grow: { flex: 1 },
});
