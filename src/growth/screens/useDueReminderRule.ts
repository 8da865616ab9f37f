import { useState } from 'react';

import type { DueReminderPreview, DueReminderRule } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { toast } from '@/ui/toast/toastModel';

import { getDueReminderRule, previewDueReminder, saveDueReminderRule } from '../api';
import { ruleFromForm, ruleToForm, type DueReminderField, type DueReminderForm } from '../dueReminderForm';

const MANAGE = 'Settings.Manage';

function failText(r: { error: { en: string; bn: string } }) {
  return r.error.en;
}

/** The due reminder's rule as read, the boxes as typed, and its save and cost preview. */
export function useDueReminderRule() {
  const businessId = useActiveBusiness()?.id ?? null;
  const may = useCanDo(MANAGE);
  const [rule, setRule] = useState<DueReminderRule | null>(null);
  const [form, setForm] = useState<DueReminderForm | null>(null);
  const [errors, setErrors] = useState<Partial<Record<DueReminderField, string>>>({});
  const [busy, setBusy] = useState(false);
  const [preview, setPreview] = useState<DueReminderPreview | null>(null);

  const loaded = useRemote(getDueReminderRule, [], { enabled: may, once: true });
  const loadError = loaded.error?.en ?? null;
  // The rule read as the screen opens fills the form once per shop; a save lays the kept rule itself.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  if (loaded.data && businessId && seededFor !== businessId) {
    setSeededFor(businessId);
    setRule(loaded.data);
    setForm(ruleToForm(loaded.data));
  }

  const edit = (patch: Partial<DueReminderForm>) => {
    setForm((f) => (f ? { ...f, ...patch } : f));
    setErrors((e) => {
      const next = { ...e };
      for (const k of Object.keys(patch)) delete next[k as DueReminderField];
      return next;
    });
  };

  /** The rule as typed, or null with each bad box's error shown under it. */
  const typedRule = () => {
    if (!form) return null;
    const read = ruleFromForm(form);
    if ('errors' in read) {
      setErrors(read.errors);
      return null;
    }
    setErrors({});
    return read.rule;
  };

  const save = async () => {
    if (!businessId || busy) return;
    const body = typedRule();
    if (!body) return;
    setBusy(true);
    // The copy it was read at, so a save over another device's change is refused.
    const r = await saveDueReminderRule(businessId, { ...body, version: rule?.version ?? 0 });
    setBusy(false);
    if (!r.ok || !r.data) {
      if (!r.ok) toast({ en: failText(r), bn: '', icon: 'alert' });
      return;
    }
    const kept = r.data;
    setRule(kept);
    // The boxes show what the engine kept; the switch and the language stay as chosen.
    setForm((f) => (f ? { ...ruleToForm(kept), enabled: f.enabled, language: f.language } : f));
    toast({ en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' });
  };

  const runPreview = async () => {
    if (!businessId) return;
    const body = typedRule();
    if (!body) return;
    const r = await previewDueReminder(businessId, body);
    if (!r.ok || !r.data) {
      if (!r.ok) toast({ en: failText(r), bn: '', icon: 'alert' });
      return;
    }
    setPreview(r.data);
  };

  return { businessId, may, rule, form, loadError, errors, busy, preview, edit, save, runPreview };
}
