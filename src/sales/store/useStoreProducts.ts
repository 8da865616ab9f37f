import { useId, useState } from 'react';

import type { StoreProductRow } from '@/contract';
import { listStoreProducts, setStoreVisibility } from '@/settings';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useSettledValue } from '@/state/useSettledText';
import { toast } from '@/ui/toast/toastModel';

import { bulkIds, SEARCH_QUIET_MS } from './storeForm';

/** The products the store may show: searched, and switched on or off one by one or a page at a time. */
export function useStoreProducts(businessId: string | null, countShown: (visible: boolean) => void) {
  const [search, setSearch] = useState('');
  const [onlyListed, setOnlyListed] = useState(false);
  const [switching, setSwitching] = useState<string | null>(null);
  const [bulk, setBulk] = useState(false);

  // The list is read 300 ms after the last keystroke; an older search's answer lands under its own key.
  // A search asked again shows what it found before while the engine is asked once more.
  const own = useId();
  const asked = useSettledValue(JSON.stringify([search.trim(), onlyListed]), SEARCH_QUIET_MS);
  const listRead = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'store-products', asked],
    enabled: businessId !== null && asked !== null,
    keepPrevious: true,
    read: async () => {
      const [text, listedOnly] = JSON.parse(asked as string) as [string, boolean];
      return (await dataOf(listStoreProducts(businessId as string, { search: text || undefined, onlyListed: listedOnly })))?.items ?? [];
    },
  });
  const listing = listRead.loading || listRead.fetching;
  // What was switched here shows at once, over the list it was switched on; a newer list stands alone.
  const listed = listRead.data;
  const [switched, setSwitched] = useState<{ on: typeof listed; visible: Record<string, boolean> }>({ on: null, visible: {} });
  const products: StoreProductRow[] = (listed ?? []).map((x) => (switched.on === listed && x.id in switched.visible ? { ...x, showInStore: switched.visible[x.id] === true } : x));
  const markShown = (ids: readonly string[], visible: boolean) =>
    setSwitched((was) => ({ on: listed, visible: { ...(was.on === listed ? was.visible : {}), ...Object.fromEntries(ids.map((id) => [id, visible])) } }));

  const toggleProduct = async (p: StoreProductRow) => {
    if (!businessId || switching) return;
    setSwitching(p.id);
    const visible = !p.showInStore;
    const r = await setStoreVisibility(businessId, [p.id], visible);
    setSwitching(null);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    markShown([p.id], visible);
    countShown(visible);
  };

  const setPage = async (visible: boolean) => {
    if (!businessId || bulk) return;
    const ids = bulkIds(products, visible);
    if (ids.length === 0) return;
    setBulk(true);
    const r = await setStoreVisibility(businessId, ids, visible);
    setBulk(false);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    markShown(ids, visible);
    const n = ids.length;
    toast(visible ? { en: `${n} shown in the store`, bn: `${n}টি পণ্য স্টোরে দেখানো হয়েছে`, icon: 'check' } : { en: `${n} hidden from the store`, bn: `${n}টি পণ্য স্টোর থেকে লুকানো হয়েছে`, icon: 'check' });
  };

  return { products, listing, search, setSearch, onlyListed, toggleListed: () => setOnlyListed((v) => !v), switching, bulk, toggleProduct, setPage };
}

export type StoreProducts = ReturnType<typeof useStoreProducts>;
