// The heading form as a reducer: a new heading starts as an Expense in use; an existing one is
// filled from the engine's list, and when it cannot be read the form says so and offers no save,
// so typed text never goes out as an update of a heading nobody saw.
import type { BilingualText } from '@/core/labelTable';

import type { LedgerAccount, LedgerAccountBody } from './api';

export const HEADING_UNREADABLE: BilingualText = { en: 'This heading could not be read', bn: 'হিসাবটি পড়া যায়নি' };
export const CODE_NEEDED: BilingualText = { en: 'Give it a code, like 5200', bn: 'একটি কোড দিন' };
export const NAME_NEEDED: BilingualText = { en: 'Give it a name', bn: 'একটি নাম দিন' };

export const EXPENSE_KIND = 4;

export interface HeadingForm {
  /** The heading being changed, or null for a new one. */
  id: string | null;
  phase: 'loading' | 'ready' | 'unreadable';
  code: string;
  name: string;
  type: number;
  isActive: boolean;
}

export type HeadingEvent =
  | { kind: 'read'; headings: readonly LedgerAccount[] | null }
  | { kind: 'code'; text: string }
  | { kind: 'name'; text: string }
  | { kind: 'type'; type: number }
  | { kind: 'active'; on: boolean };

export function startHeadingForm(id: string | null): HeadingForm {
  return { id, phase: id === null ? 'ready' : 'loading', code: '', name: '', type: EXPENSE_KIND, isActive: true };
}

export function headingFormReducer(s: HeadingForm, e: HeadingEvent): HeadingForm {
  switch (e.kind) {
    case 'read': {
      if (s.id === null || s.phase !== 'loading') return s;
      const found = e.headings?.find((h) => h.id === s.id);
      if (!found) return { ...s, phase: 'unreadable' };
      return { ...s, phase: 'ready', code: found.code, name: found.name, type: found.type, isActive: found.isActive };
    }
    case 'code':
      return { ...s, code: e.text };
    case 'name':
      return { ...s, name: e.text };
    case 'type':
      // A heading's kind is fixed once it exists.
      return s.id === null ? { ...s, type: e.type } : s;
    case 'active':
      return { ...s, isActive: e.on };
  }
}

/** The body to send, or the first thing missing; nothing at all while the heading is not ready. */
export function headingBody(s: HeadingForm): { body: LedgerAccountBody } | { error: BilingualText } | null {
  if (s.phase !== 'ready') return null;
  const code = s.code.trim();
  const name = s.name.trim();
  if (code === '') return { error: CODE_NEEDED };
  if (name === '') return { error: NAME_NEEDED };
  return { body: { code, name, type: s.type, isActive: s.isActive } };
}
