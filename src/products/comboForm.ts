// The combo form as pure state and events: what is typed, the category, each item's count and the
// picture. A loaded combo fills it once, so a reload of the same one keeps what was typed.
import type { ComboRecord } from '@/contract/catalogueViews';
import type { BilingualText } from '@/core/labelTable';

import { countsOf } from './comboPayload';

export interface ComboFormState {
  name: string;
  sku: string;
  price: string;
  wholesale: string;
  minQty: string;
  categoryId: string | null;
  search: string;
  counts: Record<string, number>;
  imageUrl: string;
  /** The combo that filled the form, once it has. */
  filledId: string | null;
}

export const EMPTY_COMBO_FORM: ComboFormState = {
  name: '',
  sku: '',
  price: '',
  wholesale: '',
  minQty: '',
  categoryId: null,
  search: '',
  counts: {},
  imageUrl: '',
  filledId: null,
};

export type ComboTextField = 'name' | 'sku' | 'price' | 'wholesale' | 'minQty' | 'search';

export type ComboFormEvent =
  | { type: 'fill'; combo: ComboRecord }
  | { type: 'text'; field: ComboTextField; value: string }
  | { type: 'category'; id: string }
  | { type: 'count'; key: string; n: number }
  | { type: 'image'; url: string };

const textOf = (n: number) => (n > 0 ? String(n) : '');

export function comboFormReducer(s: ComboFormState, e: ComboFormEvent): ComboFormState {
  switch (e.type) {
    case 'fill': {
      const c = e.combo;
      if (c.id === s.filledId) return s;
      return {
        ...s,
        filledId: c.id,
        name: c.name,
        sku: c.sku ?? '',
        price: textOf(c.salePrice),
        wholesale: textOf(c.wholesalePrice),
        minQty: textOf(c.minWholesaleQty),
        categoryId: c.categoryId,
        imageUrl: c.imageUrl ?? '',
        counts: countsOf(c),
      };
    }
    case 'text':
      return { ...s, [e.field]: e.value };
    case 'category':
      return { ...s, categoryId: e.id };
    case 'count':
      return { ...s, counts: { ...s.counts, [e.key]: e.n } };
    case 'image':
      return { ...s, imageUrl: e.url };
  }
}

/** Why the combo cannot be saved yet, the first check that fails; null when it can. */
export function whyComboNotSaved(s: Pick<ComboFormState, 'name' | 'categoryId'>, parts: number, baseUnitId: string | null): BilingualText | null {
  if (s.name.trim() === '') return { en: 'Give the combo a name', bn: 'কম্বোর নাম দিন' };
  if (parts === 0) return { en: 'Add at least one item to the bundle', bn: 'অন্তত একটি পণ্য দিন' };
  if (s.categoryId === null) return { en: 'Pick a category', bn: 'ক্যাটেগরি বাছুন' };
  if (baseUnitId === null) return { en: 'This shop has no units set up yet', bn: 'দোকানে এখনও কোনো একক (ইউনিট) যোগ করা হয়নি' };
  return null;
}
