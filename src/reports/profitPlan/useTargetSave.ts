/*
 * Runs the save and the removal of a month's target for the sheet, one at a time. Both share the
 * busy flag and the message: busy is up while a request runs, a refusal ends up in message, and
 * success shows a toast and calls saved.
 */
import { useState } from 'react';

import type { MonthPlan } from '@/contract';
import { monthLabel } from '@/core/months';
import type { FormMessage } from '@/ui/fields/FormError';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { deleteProfitTarget, saveProfitTarget } from './api';
import { targetBody, type TargetForm } from './targetForm';

/** The target sheet's two writes: the target as typed, and its removal once asked. */
export function useTargetSave(plan: MonthPlan, businessId: string, form: TargetForm, saved: () => void) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const label = monthLabel(plan.month);

  const save = async () => {
    const body = targetBody(plan, form);
    // targetBody gives null for a form that is not valid, so nothing is sent then, nor while
    // another write is running.
    if (!body || busy) return;
    setBusy(true);
    setMessage(null);
    const r = await saveProfitTarget(businessId, plan.month, plan.branchId, body);
    setBusy(false);
    // On a failure saved is not called, so the sheet stays open with the typed text and the error
    // in its footer.
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    toast({ en: 'Target saved', bn: 'লক্ষ্য সেভ হয়েছে', icon: 'check' });
    saved();
  };

  const remove = async () => {
    if (busy) return;
    const yes = await confirmAsync({
      title: `Remove the target for ${label.en}?`,
      titleBn: `${label.bn} মাসের লক্ষ্য মুছবেন?`,
      body: 'The plan for this month goes back to empty. Sales and books are not touched.',
      bodyBn: 'এই মাসের পরিকল্পনা খালি হয়ে যাবে। বিক্রি বা খাতার কিছু বদলাবে না।',
      confirmLabel: 'Remove target',
      confirmLabelBn: 'লক্ষ্য মুছুন',
      destructive: true,
      icon: 'trash',
    });
    // Busy goes up only after the yes, so a declined question leaves the sheet as it was.
    if (!yes) return;
    setBusy(true);
    const r = await deleteProfitTarget(businessId, plan.month, plan.branchId);
    setBusy(false);
    if (!r.ok) {
      setMessage(r.error);
      return;
    }
    toast({ en: 'Target removed', bn: 'লক্ষ্য মুছে ফেলা হয়েছে', icon: 'check' });
    saved();
  };

  return { busy, message, save, remove };
}
