/*
 * Holds the state behind the combo form for both building and editing. The stored combo comes from
 * the API, and the items, categories and units from the replica. A reducer keeps what was typed
 * and a count per item key; the chosen parts, their total and the search matches are worked out
 * from it on each render. Save checks the form, builds a payload and creates or updates.
 */
import { useLocalSearchParams } from 'expo-router';
import { useReducer, useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import { uploadImage } from '@/api/uploadImage';
import type { ComboRecord } from '@/contract/catalogueViews';
import { variantUrl } from '@/core/sharedRules';
import { loadPickItems } from '@/db/readers/pickItems';
import { loadCategories, loadUnits } from '@/db/readers/tillReaders';
import { imagePicker } from '@/platform/imagePicker';
import { useActiveBusiness } from '@/state/businessStore';
import { useBusinessSettings } from '@/state/settingsStores';
import { useRemote } from '@/state/useRemote';
import { useReplica } from '@/state/useReplica';
import { toAmount } from '@/ui/fields/typedDecimal';
import { useSave } from '@/ui/save/useSave';

import { createCombo, getCombo, updateCombo } from '../api';
import { comboFormReducer, EMPTY_COMBO_FORM, whyComboNotSaved } from '../comboForm';
import { chosenItems, comboPayload, keptParts, soldSeparately, type ComboPick } from '../comboPayload';

/**
 * Text that toAmount finds no number in counts as 0.
 */
const amountOr0 = (text: string) => toAmount(text) ?? 0;

/** The combo form: the combo and the replica's items it is built from, its figures, its picture and its save. */
export function useComboForm() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const wholesaleOn = settings?.enableWholesalePrice === true;
  // Hooks must run on every render, so a new combo gets an answer with no data here and no request
  // is made.
  const loaded = useRemote((bid) => (id ? getCombo(bid, id) : Promise.resolve({ ok: true as const })), [id]);
  const combo: ComboRecord | null = id ? loaded.data : null;
  const categories = useReplica(() => (businessId ? loadCategories(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  const units = useReplica(() => (businessId ? loadUnits(businessId) : Promise.resolve([])), [businessId]).data ?? [];
  // Null here means not read yet, which differs from a shop with no items; kept below depends on
  // that difference.
  const pickItems = useReplica(() => (businessId ? loadPickItems(businessId) : Promise.resolve(null)), [businessId]).data;

  const [form, dispatch] = useReducer(comboFormReducer, EMPTY_COMBO_FORM);
  // A new combo is made once however often its save is sent.
  const [clientRef] = useClientRef();
  const [uploading, setUploading] = useState(false);
  const [pictureError, setPictureError] = useState<string | null>(null);
  const { saving: busy, error, setError, save: send } = useSave();

  // Filled once per combo: a reload of the same one keeps what was typed.
  if (combo && combo.id !== form.filledId) dispatch({ type: 'fill', combo });

  // Services cannot be picked, so they are left out of the picker and of picks alike.
  const items = (pickItems ?? []).filter((p) => !p.isService);
  const picks: ComboPick[] = items.map((p) => ({ key: p.id, productId: p.productId, variantId: p.variantId, listPrice: p.listPrice, isService: p.isService }));
  const chosen = chosenItems(picks, form.counts);
  // Until the pick list is read nothing can be told apart as kept.
  const kept = pickItems ? keptParts(combo, picks) : [];
  // Covers the chosen parts; kept ones are not in this figure.
  const total = soldSeparately(chosen);
  const salePrice = amountOr0(form.price);
  const needle = form.search.trim().toLowerCase();
  // Ignores case and outer spaces: " Rice " becomes "rice" and finds the name "Basmati Rice" or
  // the code "RICE-01". A blank search gives the whole list.
  const matching = needle === '' ? items : items.filter((p) => p.name.toLowerCase().includes(needle) || p.sku.toLowerCase().includes(needle));
  // An existing combo keeps its own base unit. A new one takes the first unit in the list, and has
  // none until the units are read.
  const baseUnitId = id ? (combo?.baseUnitId ?? null) : (units[0]?.id ?? null);

  const save = async () => {
    if (!businessId || busy) return;
    const { name, sku, categoryId, wholesale, minQty, imageUrl, counts } = form;
    // Kept parts count too: one chosen and two kept make three.
    const problem = whyComboNotSaved(form, chosen.length + kept.length, baseUnitId);
    // The null tests also tell TypeScript that both ids are set for the payload below.
    if (problem || categoryId === null || baseUnitId === null) {
      setError(problem);
      return;
    }
    const body = comboPayload(
      { name, sku, categoryId, baseUnitId, salePrice, wholesale: wholesaleOn ? { price: amountOr0(wholesale), minQty: amountOr0(minQty) } : null, imageUrl },
      picks,
      counts,
      combo,
    );
    await send({
      // The client reference goes with a create alone; an update is already tied to its id.
      send: () => (id ? updateCombo(businessId, id, body) : createCombo(businessId, { ...body, clientRef })),
      saved: { en: 'Combo saved', bn: 'কম্বো সেভ হয়েছে' },
    });
  };

  const pickPicture = async () => {
    if (!businessId || uploading) return;
    setPictureError(null);
    if (!(await imagePicker().requestLibraryAccess())) {
      setPictureError('Allow photo access to add a picture · ছবি দেখতে অনুমতি দিন');
      return;
    }
    const picked = await imagePicker().pickFromLibrary({ aspect: [1, 1], quality: 0.8 });
    // Closing the picker without a choice changes nothing.
    if (!picked) return;
    setUploading(true);
    const r = await uploadImage(businessId, picked.uri, 'products', 'Combo', null);
    setUploading(false);
    // This changes the form alone; the combo gets the picture when save sends imageUrl.
    if (r.ok) dispatch({ type: 'image', url: variantUrl(r.asset, 'medium') });
    else setPictureError(r.error);
  };

  return {
    id,
    businessId,
    wholesaleOn,
    loaded,
    combo,
    categories,
    form,
    dispatch,
    items,
    chosen,
    keptCount: kept.length,
    total,
    salePrice,
    matching,
    uploading,
    pictureError,
    busy,
    error,
    save,
    pickPicture,
  };
}
