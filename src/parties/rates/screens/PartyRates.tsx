/*
 * Lets a shopkeeper edit the full list of prices agreed with one party and sends the result as one
 * list. The party and its rates come through remote reads, while the items for names and search
 * come from the phone's own data. Edits live in local state as key and text pairs laid over the
 * loaded rates. Saving compares the two, so that rates taken out are sent as removals.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadPickItems, type PickItem } from '@/db/readers/pickItems';
import { getPartyItemRates } from '@/products';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { safeBack } from '@/ui/chrome/safeBack';
import { SearchField } from '@/ui/fields/SearchField';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { BiText } from '@/ui/text/BiText';
import { useSave } from '@/ui/save/useSave';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { getParty, savePartyItemRates } from '../../api';
import { RateLine } from '../components/RateLine';
import { RateSuggestions } from '../components/RateSuggestions';
import { entriesOfRates, entryItem, rateSuggestions, ratesToSave, type RateEntry } from '../rateEdits';
import { RATES } from '../rateTexts';

/** The prices one party pays instead of the shelf's, edited as a whole and saved in one call. */
export function PartyRates() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const rates = useRemote((b) => getPartyItemRates(b, id), [id]);
  const party = useRemote((b) => getParty(b, id), [id]);
  // Without an active business the read resolves to an empty list; lines then show the bare "Item"
  // name and the search offers nothing.
  const items = useReplica<PickItem[]>(() => (businessId ? loadPickItems(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  // Null until the first change: till then the map is the loaded rates, so a reload shows through.
  const [edited, setEdited] = useState<RateEntry[] | null>(null);
  const [search, setSearch] = useState('');
  const { saving: busy, error, save: send } = useSave();
  // Serves as the starting list and as the baseline for a save: a key found here but no longer
  // kept is sent with rate 0.
  const loaded = rates.data ?? [];
  const entries = edited ?? entriesOfRates(loaded);
  // Each edit starts from the entries now on screen, so the first one copies the loaded rates into
  // local state. From then on the lines come from that copy.
  const change = (next: (shown: RateEntry[]) => RateEntry[]) => setEdited(next(entries));

  const add = (item: PickItem) => {
    // The shelf price is filled in as the starting text, so an item priced 65 begins at '65' until
    // it is typed over. The new key also drops the item from later suggestions.
    change((shown) => [...shown, [item.id, String(item.price)]]);
    setSearch('');
  };

  const save = async () => {
    // A tap during a running save is ignored, so the list is not sent twice.
    if (!businessId || busy) return;
    const list = ratesToSave(entries, loaded);
    // Nothing loaded and nothing kept: there is nothing for the engine to change.
    if (list.length === 0) {
      // This path makes no call, so it gives the saved message and goes back by itself. Adding an
      // item and deleting it again on a party without rates ends here.
      toast(RATES.saved);
      safeBack();
      return;
    }
    await send({ send: () => savePartyItemRates(businessId, id, list), saved: RATES.saved });
  };

  // The loading state and the load error apply only while there are no rates to show; once data is
  // there, a failing reload does not replace the list. A failed save has its own error prop.
  return (
    <SettingsScreen
      title={party.data?.name ?? RATES.title}
      bn={RATES.bn}
      loading={rates.loading && !rates.data}
      loadError={rates.data ? null : rates.error}
      error={error}
      busy={busy}
      onSave={() => void save()}
    >
      <View style={styles.form}>
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          {RATES.explain}
        </BiText>
        <SearchField label={RATES.add.label} bn={RATES.add.bn} placeholder={RATES.add.placeholder} value={search} onChangeText={setSearch} />
        <RateSuggestions items={rateSuggestions(items, entries, search)} onPick={add} />
        <Eyebrow bn={RATES.heading.bn}>{RATES.heading.label}</Eyebrow>
        {entries.length === 0 ? (
          <Card>
            <EmptyRow {...RATES.none} icon="tag" />
          </Card>
        ) : (
          entries.map(([key, text], i) => (
            <RateLine
              key={key}
              item={entryItem(key, items)}
              text={text}
              onChange={(next) => change((shown) => shown.map((e, j) => (j === i ? [key, next] : e)))}
              onRemove={() => change((shown) => shown.filter((_, j) => j !== i))}
            />
          ))
        )}
      </View>
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.x14 },
});
