/*
 * Wraps the shared product form for creating an item, and adds a voice sheet and a first-item hint
 * in its header. What the sheet hands over is numbered and passed down to the form as spoken. On
 * submit the values go out with the business, the default warehouse and a client reference, and
 * useSave supplies the busy and error state that the form shows.
 */
import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { currentBranchPins } from '@/state/branchContext';
import { useReplica } from '@/state/useReplica';
import { loadItems } from '@/db/readers/catalogueItems';
import { loadSaleDefaults } from '@/db/readers/saleDefaults';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { CoachMark } from '@/ui/coach/CoachMark';
import { useSave } from '@/ui/save/useSave';

import { VoiceProductSheet, type ProductSpeech } from '@/capture';

import { ProductForm, type FormLists } from '../components/ProductForm';
import type { Spoken } from '../captureFill';
import { VoicePill } from '@/ui/buttons/VoicePill';
import { EMPTY_PRODUCT, type ProductFormValues } from '../formValues';
import { saveAnswerOf, saveNewProduct } from '../productRecord';
import { SAVED_TOASTS } from '../texts';

/** A new item: the form in create mode; the product reaches the till with the next pull. */
export function NewProduct() {
  const businessId = useActiveBusiness()?.id ?? null;
  const { saving: busy, error, save: send } = useSave();
  // One reference for this item until it is saved: a save sent again after a lost answer makes one product.
  const [clientRef, renewRef] = useClientRef();
  const [voiceOpen, setVoiceOpen] = useState(false);
  // Each hand-over gets the next number: the form applies each number once.
  const [spoken, setSpoken] = useState<Spoken | null>(null);
  // The number goes up from the previous hand-over: the first is 1, the next 2. The same product
  // spoken twice therefore still arrives as something new.
  const handOver = (product: ProductSpeech) => setSpoken((s) => ({ n: (s?.n ?? 0) + 1, product }));
  // Missing settings count as expiry tracking off.
  const expiryTracked = useBusinessSettings()?.enableExpiry === true;
  const defaults = useReplica(() => (businessId ? loadSaleDefaults(businessId, currentBranchPins()) : Promise.resolve(null)), [businessId]).data;
  // True once the read has answered with no items at all. While it is running the data is not
  // true, so the hint does not flash up in a shop that already has items.
  const firstItem = useReplica(async () => (businessId ? (await loadItems(businessId)).length === 0 : false), [businessId]).data === true;

  const save = async (values: ProductFormValues) => {
    if (!businessId) return;
    await send({
      // The warehouse is null when the sale defaults have not been read, so the save does not wait
      // for them. saveAnswerOf turns the result into the answer that useSave expects.
      send: async () => saveAnswerOf(await saveNewProduct({ businessId, values, warehouseId: defaults?.warehouseId ?? null, clientRef })),
      saved: SAVED_TOASTS.created,
      renewRef,
    });
  };

  // The header is a function because the form owns the lists: the voice sheet gets the same
  // categories, brands and units as the form, less the inactive categories. The sheet is mounted
  // while open and removed on close, so its own state starts afresh at the next opening.
  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ProductForm
            businessId={businessId}
            mode="create"
            initial={EMPTY_PRODUCT}
            busy={busy}
            error={error}
            onSubmit={save}
            spoken={spoken}
            header={(lists: FormLists) => (
              <>
                <ScreenHeader title="New item" bn="নতুন পণ্য" />
                <VoicePill wide onPress={() => setVoiceOpen(true)} />
                {voiceOpen ? (
                  <VoiceProductSheet
                    categories={lists.categories.filter((c) => c.isActive)}
                    brands={lists.brands}
                    units={lists.units}
                    expiryTracked={expiryTracked}
                    onUse={handOver}
                    onClose={() => setVoiceOpen(false)}
                  />
                ) : null}
                <CoachMark
                  businessId={businessId}
                  id="product-inline-masters"
                  icon="tag"
                  visible={firstItem}
                  en="No need to set up categories first. Tap + New category or + New brand here as you go."
                  bn="আগে ক্যাটেগরি বানাতে হবে না, এখানেই যোগ করুন।"
                />
              </>
            )}
          />
        </ScreenEntrance>
      </KeyboardFrame>
    </ScreenPage>
  );
}
