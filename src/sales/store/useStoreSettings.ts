import { useState } from 'react';

import type { CustomerLinkSettings } from '@/contract';
import { getStoreSettings, saveStoreSettings } from '@/settings';
import { useRemote } from '@/state/useRemote';
import { toast } from '@/ui/toast/toastModel';

import { documentOf, formOf, whySaveStops, type StoreForm } from './storeForm';

/** The customer links document: read once per shop, edited as a form, and saved whole. */
export function useStoreSettings(businessId: string | null) {
  const [held, setHeld] = useState<CustomerLinkSettings | null>(null);
  const [form, setForm] = useState<StoreForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [placeMarked, setPlaceMarked] = useState(false);
  const settings = useRemote(getStoreSettings, [], { once: true });
  const loadError = businessId && settings.error ? `${settings.error.en} · ${settings.error.bn}` : null;
  // The settings fill the form once per shop; a save lays what the engine kept itself.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (settings.data && businessId && seededFor !== businessId) {
    setSeededFor(businessId);
    setHeld(settings.data);
    setForm(formOf(settings.data));
  }

  const set = (patch: Partial<StoreForm>) => setForm((f) => (f ? { ...f, ...patch } : f));

  const save = async () => {
    if (!businessId || !form || !held || saving) return;
    const stop = whySaveStops(form);
    if (stop === 'colour') {
      toast({ en: 'Brand colour must be #rrggbb', bn: 'রং # দিয়ে ৬ সংখ্যায় লিখুন', icon: 'alert' });
      return;
    }
    if (stop === 'banner') {
      toast({ en: 'The banner must be an https:// address', bn: 'ব্যানারের ঠিকানা https:// দিয়ে হবে', icon: 'alert' });
      return;
    }
    if (stop === 'location') {
      setPlaceMarked(true);
      toast({ en: 'Set district, thana and area before going online', bn: 'অনলাইন হওয়ার আগে জেলা, থানা ও এলাকা দিন', icon: 'alert' });
      return;
    }
    setSaving(true);
    const r = await saveStoreSettings(businessId, documentOf(form, held));
    setSaving(false);
    if (!r.ok) {
      toast({ ...r.error, icon: 'alert' });
      return;
    }
    if (r.data) setHeld(r.data);
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
  };

  // A place typed in takes the mark a refused save left on it.
  const setLocation = (location: StoreForm['location']) => {
    setPlaceMarked(false);
    set({ location });
  };

  // The count line follows each switch the engine took.
  const countShown = (visible: boolean) =>
    setHeld((h) => (h && h.storeProductCount !== undefined ? { ...h, storeProductCount: h.storeProductCount + (visible ? 1 : -1) } : h));

  return { held, form, loadError, saving, placeMarked, set, setLocation, save, countShown };
}
