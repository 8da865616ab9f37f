/*
 * Mounts the category and brand choosers side by side and opens at most one of them, as the single
 * sheet value says. The chosen ids and the open sheet belong to the parent.
 */
import type { CategoryItem } from '@/db/readers/tillReaders';
import type { Brand } from '@/state/settingsTypes';

import { BrandSheet, CategorySheet } from './GridFilters';

interface Props {
  sheet: 'category' | 'brand' | null;
  categories: readonly CategoryItem[];
  /**
   * Null keeps the brand sheet shut even when sheet is 'brand'; an empty list still opens it.
   */
  brands: readonly Brand[] | null;
  categoryId: string | null;
  brandId: string | null;
  onCategory: (id: string | null) => void;
  onBrand: (id: string | null) => void;
  onClose: () => void;
}

/** The category and brand choosers; a choice closes its sheet. */
export function TillFilterSheets({ sheet, categories, brands, categoryId, brandId, onCategory, onBrand, onClose }: Props) {
  return (
    <>
      <CategorySheet
        visible={sheet === 'category'}
        categories={categories}
        chosen={categoryId}
        onPick={(id) => {
          onCategory(id);
          onClose();
        }}
        onClose={onClose}
      />
      <BrandSheet
        visible={sheet === 'brand' && brands !== null}
        brands={brands ?? []}
        chosen={brandId}
        onPick={(id) => {
          onBrand(id);
          onClose();
        }}
        onClose={onClose}
      />
    </>
  );
}
