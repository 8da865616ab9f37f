// The return screens' own texts.
import type { BilingualText } from '@/core/labelTable';

export const RETURNS_OFFLINE: BilingualText = { en: 'Returns need internet', bn: 'রিটার্নের জন্য ইন্টারনেট লাগবে' };
/**
 * Both return hooks spread this into the success notice their save passes to useSave.
 */
export const RETURN_SAVED: BilingualText = { en: 'Return saved', bn: 'রিটার্ন সেভ হয়েছে' };
