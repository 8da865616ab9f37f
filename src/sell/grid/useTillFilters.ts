// What the till grid shows: the search (a scanned code replacing it once), the category and the
// brand chosen, and the sheet open to choose them.
import { useDeferredValue, useMemo, useState } from 'react';

import { makeItemSearch } from '@/core/itemSearch';
import type { Brand } from '@/state/settingsTypes';

import type { SellTile } from './sellGrid';

export function useTillFilters(tiles: readonly SellTile[], brands: readonly Brand[] | null, scanned: string | undefined) {
  const [search, setSearch] = useState(typeof scanned === 'string' ? scanned : '');
  const [lastScanned, setLastScanned] = useState<string | null>(typeof scanned === 'string' && scanned ? scanned : null);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [brandId, setBrandId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'category' | 'brand' | null>(null);

  // A code handed back by the scan screen replaces the search once; typing after it stays.
  if (typeof scanned === 'string' && scanned !== '' && scanned !== lastScanned) {
    setLastScanned(scanned);
    setSearch(scanned);
  }

  const find = useMemo(() => makeItemSearch(tiles), [tiles]);
  const query = useDeferredValue(search);
  // Without a brand list there is no brand filter, so a brand chosen before cannot empty the grid.
  const brandFilter = brands === null ? null : brandId;
  const shown = useMemo(
    () => find(query).filter((t) => (categoryId === null || t.categoryId === categoryId) && (brandFilter === null || t.brandId === brandFilter)),
    [find, query, categoryId, brandFilter],
  );
  const brandName = brandFilter === null ? null : (brands?.find((b) => b.id === brandFilter)?.name ?? null);

  return {
    search,
    setSearch,
    query,
    shown,
    categoryId,
    setCategoryId,
    brandId,
    setBrandId,
    brandFilter,
    brandName,
    sheet,
    setSheet,
    clearFilters() {
      setCategoryId(null);
      setBrandId(null);
    },
  };
}
