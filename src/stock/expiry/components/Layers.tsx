/*
 * Reads one item's layers, lets a permitted member edit their dates and sends the changes. Stored
 * layers and typed edits are kept apart: each box shows its edit if there is one, else the stored
 * date, and the changes to send are worked out from both on every render. After a full save the
 * edits are cleared; after a partial one only the unsaved ones stay. Either way the layers are
 * read again, so saved dates come from the engine.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpiryLayerList } from '@/contract';
import { joinBilingual } from '@/core/labelTable';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { forceSync } from '@/sync/tick';
import { PrimaryButton } from '@/ui/buttons/ActionButtons';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listExpiryLayers, saveExpiryChanges } from '../../api';
import { editsNotSaved, groupLayers, pendingChanges, saveFailureText, saveLabel, setLayerDate, shownDate, type Edits } from '../expiryRules';
import { LayerBox } from './LayerBox';
import { Note } from './Note';

/** One item's stock layers, store by store, with their dates to set. */
export function Layers({ productId, alertDays }: { productId: string; alertDays: number }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const mayEdit = useCanDo('Inventory.Adjust');
  // Kept stable with useCallback, so a render caused by typing doesn't make a new fetcher; a new
  // productId does.
  const fetcher = useCallback((b: string) => listExpiryLayers(b, productId), [productId]);
  const read = useRemote(fetcher, [productId]);
  // Layers read before stay shown while a later read runs or fails.
  const [layers, setLayers] = useState<ExpiryLayerList | null>(null);
  // Setting state during render makes React render again at once. The comparison with the held
  // list is what ends this: once both are the same object, nothing more is set.
  if (read.data && read.data !== layers) setLayers(read.data);
  // A key in this map marks a layer as edited, even when its value is empty; a layer without a key
  // shows its stored date.
  const [edits, setEdits] = useState<Edits>({});
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const today = shopToday();

  // The hooks all stand above these early returns, because React needs the same hooks in the same
  // order on every render. A new hook belongs above this line.
  if (!layers) {
    // The error takes the whole screen only while no layers have been read; later read errors
    // appear above the list instead.
    if (read.error && !read.loading) return <FormError message={read.error} onRetry={read.reload} />;
    return <BrandSkeleton rows={4} />;
  }
  if (layers.length === 0) {
    return <Note en="No stock on hand for this item, so there is no date to set. Dates go on stock when it is received." bn="এই পণ্যের স্টক নেই, তাই তারিখ দেওয়ার কিছু নেই।" />;
  }
  // A stored date typed back is an edit but not a change, so the button can be disabled while
  // edits exist.
  const changes = pendingChanges(layers, edits);

  const save = async () => {
    // Nothing is sent without an active business, during another save or with no changes.
    if (!businessId || saving || changes.length === 0) return;
    setSaving(true);
    setMessage(null);
    const r = await saveExpiryChanges(businessId, changes);
    setSaving(false);
    if (r.ok) {
      setEdits({});
      read.reload();
      toast({ en: 'Dates saved', bn: 'তারিখ সেভ হয়েছে' });
      // Started but not waited for, so the save ends without it.
      void forceSync();
      return;
    }
    // What went through is read back from the engine; what did not stays typed.
    setMessage(saveFailureText(joinBilingual(r.error), r.saved));
    // The saved count refers to positions in the list that was sent, so the same changes must be
    // passed here. With 3 changes and 1 saved, the first is dropped and the other two keep their
    // edits, along with their batch-mates.
    setEdits(editsNotSaved(layers, edits, changes, r.saved));
    read.reload();
  };

  // Layers without a variant share the group key '' and get no heading. onChange builds on the
  // latest edits through the updater form, so one change doesn't overwrite another made before the
  // next render.
  return (
    <View style={styles.wrap}>
      <BiText type={type.body} style={{ color: inkA.a72 }}>
        Each lot on the shelf has its own date. A named batch has one date in every store, so changing it here changes it everywhere. Leave a box empty for no date. · প্রতিটি ব্যাচের আলাদা তারিখ।
      </BiText>
      {read.error && !read.loading ? <FormError message={read.error} onRetry={read.reload} /> : null}
      {groupLayers(layers).map((g) => (
        <View key={g.variantId} style={styles.group}>
          {g.variantName ? <Eyebrow>{g.variantName}</Eyebrow> : null}
          {g.stores.map((s) => (
            <Card key={s.warehouseId}>
              <BiText type={type.bodyStrong} style={[styles.store, { color: color.inkText }]}>
                {s.warehouse}
              </BiText>
              {s.layers.map((l) => (
                <LayerBox
                  key={l.id}
                  layer={l}
                  value={shownDate(l, edits)}
                  edited={Object.prototype.hasOwnProperty.call(edits, l.id)}
                  mayEdit={mayEdit}
                  today={today}
                  alertDays={alertDays}
                  onChange={(d) => setEdits((now) => setLayerDate(layers, now, l, d))}
                />
              ))}
            </Card>
          ))}
        </View>
      ))}
      {mayEdit ? (
        <View style={styles.bar}>
          <FormError message={message} />
          <PrimaryButton
            label={saveLabel(saving, changes.length)}
            bn={saving ? undefined : 'সেভ করুন'}
            icon={saving ? undefined : 'check'}
            disabled={saving || changes.length === 0}
            onPress={save}
          />
        </View>
      ) : (
        <BiText type={type.body} style={{ color: inkA.a72 }}>
          You can see the dates but not change them. · আপনি তারিখ দেখতে পারবেন, বদলাতে পারবেন না।
        </BiText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: space.x12 },
  group: { gap: space.x8 },
  store: { paddingHorizontal: space.x16, paddingTop: space.x12 },
  bar: { gap: space.x8 },
});
