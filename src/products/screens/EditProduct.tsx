/*
 * Opens one saved product in the edit form, with its facts, analysis, stock movements and deletion
 * below. The remote record and the first look at the photo queue must both be in before the form
 * appears, because its starting values need them. Saving and deleting share one save hook, and so
 * one busy flag and one error. A save refused because the record changed offers a reload, which
 * fetches the product again.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { currentBranchPins } from '@/state/branchContext';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import type { Product } from '@/contract/products';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { hasStockHistory } from '@/db/readers/stockReaders';
import { useActiveBusiness } from '@/state/businessStore';
import { photoStatusText, productPhotoInQueue } from '@/sync/photoQueue';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { useSave } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { space } from '@/ui/tokens';

import { deleteProduct, getProduct } from '../api';
import type { PhotoStatus } from '../components/PhotoSection';
import { ProductAnalysis } from '../components/ProductAnalysis';
import { ProductFacts } from '../components/ProductFacts';
import { ProductMovements } from '../components/ProductMovements';
import { ProductForm } from '../components/ProductForm';
import type { ProductFormValues } from '../formValues';
import { formValuesFromProduct } from '../productPayload';
import { saveAnswerOf, saveProductChanges } from '../productRecord';
import { SAVED_TOASTS } from '../texts';

/** The photo that waited in the queue when the page opened: unknown until the first read finishes. */
function useOpeningPhoto(businessId: string | null, id: string) {
  // Without a business the read settles on null, the same answer as for a product with no photo
  // waiting.
  const queued = useReplica(() => (businessId ? productPhotoInQueue(businessId, id) : Promise.resolve(null)), [businessId, id]);
  // Three states matter here: undefined is not read yet, null is no photo waiting, and a string is
  // the waiting photo's address. The page holds back only on undefined.
  const [opening, setOpening] = useState<string | null | undefined>(undefined);
  // Fixed once, as the first read finishes; a waiting photo that cannot be read counts as none.
  if (opening === undefined && !queued.loading) setOpening(queued.error ? null : (queued.data?.uri ?? null));
  // Unlike `opening`, the status is worked out from the current row on each render, so it can
  // change as the queue moves on. Only a row in the state "set_aside" counts as failed.
  const row = queued.data;
  const status: PhotoStatus | null = row ? { uri: row.uri, ...photoStatusText(row), failed: row.state === 'set_aside' } : null;
  return { opening, status };
}

/** A saved item's page: its form in edit mode, what the shop knows of it, and its deletion. */
export function EditProduct() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const fetched = useRemote((bid) => getProduct(bid, id), [id]);
  const photo = useOpeningPhoto(businessId, id);
  // Only a finished read that found stock history locks the base unit; comparing with true turns a
  // missing answer into false.
  const locked = useReplica(() => (businessId ? hasStockHistory(businessId, id) : Promise.resolve(false)), [businessId, id]).data === true;
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : Promise.resolve(null)), [businessId]).data;
  // After a save whose barcode failed, the saved record stands in for the fetch it was made on.
  const [saved, setSaved] = useState<{ over: Product | null; record: Product } | null>(null);
  const { saving: busy, error, setError, save: send } = useSave();
  const [stale, setStale] = useState(false);
  const [clientRef] = useClientRef();
  // The saved record counts only while the fetch it was laid over is still the current one. When a
  // reload brings a new object the comparison fails and the fetched record takes over, so `saved`
  // never needs clearing.
  const record = saved && saved.over === fetched.data ? saved.record : fetched.data;

  // All hooks are called above this return, since React needs them in the same order on each
  // render. A fetch error shows here only while the form cannot be drawn; with a record in hand
  // the form stays.
  if (!record || photo.opening === undefined || !businessId) {
    return (
      <Screen>
        <ScreenHeader title="Item" bn="পণ্যের তথ্য" />
        {fetched.error ? <FormError message={fetched.error} /> : <BrandSkeleton rows={6} />}
      </Screen>
    );
  }

  // Saves against `record`, which may be the one a partly failed save answered with. The photo
  // that was waiting at opening goes along, so that it is not queued a second time.
  const save = async (values: ProductFormValues) => {
    await send({
      send: async () => {
        setStale(false);
        const r = await saveProductChanges({ businessId, fetched: record, values, warehouseId: defaults?.warehouseId ?? null, waitingPhoto: photo.opening ?? null, clientRef });
        // A changed record offers a reload; a product saved but for its barcode stands in for the fetch.
        if (!r.ok) {
          // The next press of save then sends its change on top of this record, and the header and
          // facts below show it too.
          if (r.product) setSaved({ over: fetched.data, record: r.product });
          // Turns the missing flag of other failures into false, so the reload button appears only
          // for a changed record.
          setStale(r.stale === true);
        }
        return saveAnswerOf(r);
      },
      saved: SAVED_TOASTS.updated,
      sync: true,
    });
  };

  const remove = async () => {
    // Keeps the question from opening while a save or another deletion is under way, as both go
    // through the same hook.
    if (busy) return;
    const ok = await confirmAsync({
      title: 'Delete this item?',
      titleBn: 'পণ্যটি মুছে ফেলবেন?',
      body: `${record.name} will no longer appear at the till. Sales already made keep it.`,
      bodyBn: 'যে বিক্রি হয়ে গেছে সেগুলো ঠিক থাকবে।',
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'alert',
    });
    if (!ok) return;
    // Uses the same hook as saving, so a refusal appears in the form's error and the button stays
    // disabled meanwhile. The stale mark is cleared first, because a reload offer left from an
    // earlier save would not belong to this attempt.
    await send({
      send: () => {
        setStale(false);
        return deleteProduct(businessId, record.id);
      },
      saved: SAVED_TOASTS.deleted,
      sync: true,
    });
  };

  // Clears the old refusal before fetching. If the answer has a new version, the form's key
  // changes and it starts again from the fetched values, dropping what was typed.
  const reload = () => {
    setStale(false);
    setError(null);
    fetched.reload();
  };

  // The form's key uses the fetched version, not that of the saved record. If version 4 was
  // fetched and a save answers with 5 but its barcode fails, the key still ends in 4, so the form
  // is not rebuilt and the typed barcode stays for another try. Services have no movements
  // section, and a product counts as kept in lots when it is batch tracked or tracks expiry.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ProductForm
            // A fresh form for each product and for each fetch of it (a reload after a refused change).
            key={`${record.id}:${fetched.data?.version ?? ''}`}
            businessId={businessId}
            mode="edit"
            selfId={record.id}
            initial={formValuesFromProduct(record, photo.opening)}
            baseUnitLocked={locked}
            costWithheld={record.costPrice === null}
            busy={busy}
            error={error}
            photoStatus={photo.status}
            onSubmit={save}
            header={<ScreenHeader title={record.name} bn={`${record.sku} · পণ্যের তথ্য`} />}
            footer={
              <View>
                {stale ? <OutlineButton label="Reload" bn="আবার খুলুন" icon="download" onPress={reload} /> : null}
                <ProductFacts businessId={businessId} productId={record.id} name={record.name} isService={record.isService}
                  tracksExpiry={record.tracksExpiry}
                  keptInLots={record.isBatchTracked || record.tracksExpiry}
                  hasVariants={record.hasVariants}
                />
                <ProductAnalysis productId={record.id} />
                {record.isService ? null : <ProductMovements productId={record.id} />}
                <View style={styles.danger}>
                  <DangerButton en="Delete this item" bn="পণ্যটি মুছুন" disabled={busy} onPress={() => void remove()} />
                </View>
              </View>
            }
          />
        </ScreenEntrance>
      </KeyboardFrame>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  danger: { marginTop: space.x10 },
});
