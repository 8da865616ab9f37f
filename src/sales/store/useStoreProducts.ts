import { useEffect, useRef, useState } from 'react';

import type { StoreProductRow } from '@/contract';
import { listStoreProducts, setStoreVisibility } from '@/settings';
import { toast } from '@/ui/toast/toastModel';

import { bulkIds, SEARCH_QUIET_MS } from './storeForm';

/** The products the store may show: searched, and switched on or off one by one or a page at a time. */
export function useStoreProducts(businessId: string | null, countShown: (visible: boolean) => void) {
  const [products, setProducts] = useState<StoreProductRow[]>([]);
  const [listing, setListing] = useState(true);
  const [search, setSearch] = useState('');
  const [onlyListed, setOnlyListed] = useState(false);
  const [switching, setSwitching] = useState<string | null>(null);
  const [bulk, setBulk] = useState(false);
  const readSeq = useRef(0);

  // The list is read 300 ms after the last keystroke; an answer older than the newest read is dropped.
  useEffect(() => {
    if (!businessId) return;
    const seq = ++readSeq.current;
    const timer = setTimeout(() => {
      setListing(true);
      void listStoreProducts(businessId, { search: search.trim() || undefined, onlyListed }).then((r) => {
        if (seq !== readSeq.current) return;
        setListing(false);
        if (r.ok) setProducts(r.data?.items ?? []);
      });
    }, SEARCH_QUIET_MS);
    return () => clearTimeout(timer);
  }, [businessId, search, onlyListed]);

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
    setProducts((list) => list.map((x) => (x.id === p.id ? { ...x, showInStore: visible } : x)));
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
    const sent = new Set(ids);
    setProducts((list) => list.map((x) => (sent.has(x.id) ? { ...x, showInStore: visible } : x)));
    const n = ids.length;
    toast(visible ? { en: `${n} shown in the store`, bn: `${n}টি পণ্য স্টোরে দেখানো হয়েছে`, icon: 'check' } : { en: `${n} hidden from the store`, bn: `${n}টি পণ্য স্টোর থেকে লুকানো হয়েছে`, icon: 'check' });
  };

  return { products, listing, search, setSearch, onlyListed, toggleListed: () => setOnlyListed((v) => !v), switching, bulk, toggleProduct, setPage };
}

export type StoreProducts = ReturnType<typeof useStoreProducts>;
