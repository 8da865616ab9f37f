/*
 * Holds the state behind one appointment's screen. The route id drives the first read, and its
 * result drives a second read for the packs that could pay its lines. Three actions write to the
 * server; each gives up at once without an active business or while `busy` is set, and keeps
 * `busy` set for the length of its call. A successful status change or advance reloads the
 * appointment, which asks for the packs again, while a successful bill leaves for the new
 * document.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { withCreditLimitConfirm } from '@/api/creditLimit';
import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { ServiceAppointment, ServicePack } from '@/contract';
import { bilingualFromText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { fetchRedeemablePacks } from '@/lines/servicePacks';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { checkoutAppointment, getAppointment, setAppointmentStatus, takeAppointmentAdvance } from '../api';
import { advanceBody, asksFirst, checkoutBody, PACK_SHORT, packsFit, redemptions } from '../appointmentForm';

/** One appointment as read, the packs that may pay its lines, and its moves: status, advance, bill. */
export function useAppointment() {
  const { id = '' } = useLocalSearchParams<{ id?: string }>();
  const businessId = useActiveBusiness()?.id ?? null;
  const canWrite = useCanDo('Sales.Create');
  const read = useRemote((b) => getAppointment(b, id), [id]);
  const accounts = useCustomerAccounts(businessId);
  const [chosen, setChosen] = useState<Record<string, string>>({});
  const [advanceText, setAdvanceText] = useState('');
  const [accountId, setAccountId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState<BilingualText | null>(null);
  const [advanceRef, renewAdvanceRef] = useClientRef();
  const a = read.data;

  // The packs are asked for once per service each time the appointment is read; a failed ask offers none.
  const packRead = useRemote(
    async (b): Promise<CallResult<Record<string, ServicePack[]>>> => {
      // Until the appointment is read, and once it has a sales invoice, the answer is an empty
      // record without any request.
      if (!a || a.salesInvoiceId) return { ok: true, data: {} };
      // Lines sharing a product are asked for once: three lines over two products make two
      // requests.
      const products = [...new Set((a.lines ?? []).map((l) => l.productId))];
      const answers = await Promise.all(products.map((p) => fetchRedeemablePacks(b, a.partyId, p)));
      const found: Record<string, ServicePack[]> = {};
      answers.forEach((r, i) => {
        // A failed answer counts as an empty list, so one service's failure doesn't hide the packs
        // found for the others.
        const list = r.ok ? (r.data ?? []) : [];
        // `Promise.all` keeps the order of its input, so answer `i` belongs to `products[i]`.
        // Products with no packs get no key at all.
        if (list.length > 0) found[products[i] ?? ''] = list;
      });
      return { ok: true, data: found };
    },
    [a],
  );
  const packs = packRead.data ?? {};

  const fail = (r: { ok: boolean; error?: BilingualText }) => {
    if (!r.ok && r.error) setActionError(r.error);
  };

  const move = async (ap: ServiceAppointment, code: 0 | 1 | 2 | 4 | 9 | 10) => {
    if (!businessId || busy) return;
    // The question comes before `busy` is set, so answering no leaves the state as it was and
    // sends nothing.
    if (asksFirst(code, ap.advanceRemaining)) {
      const yes = await confirmAsync({
        title: 'The advance stays as credit',
        titleBn: 'অগ্রিম জমা হিসাবে থাকবে',
        body: `${formatTaka(ap.advanceRemaining)} stays on the customer's account. To give it back or keep it as a fee, cancel from the web.`,
        bodyBn: 'ফেরত দিতে বা ফি হিসাবে রাখতে ওয়েব থেকে বাতিল করুন।',
        confirmLabel: 'Cancel it',
        confirmLabelBn: 'বাতিল করুন',
        icon: 'receipt',
      });
      if (!yes) return;
    }
    setBusy(true);
    const r = await setAppointmentStatus(businessId, ap.id, code);
    setBusy(false);
    if (r.ok) read.reload();
    else fail(r);
  };

  const takeAdvance = async () => {
    if (!businessId || busy || !a) return;
    // The answer holds either a `problem` to show or a `body` to send, so a bad amount or account
    // is reported without a call.
    const asked = advanceBody(advanceText, accountId, accounts, advanceRef);
    if ('problem' in asked) {
      setActionError(bilingualFromText(asked.problem));
      return;
    }
    setBusy(true);
    setActionError(null);
    const r = await takeAppointmentAdvance(businessId, a.id, asked.body);
    setBusy(false);
    if (!r.ok) return fail(r);
    // The reference changes only after a success. A retry after a failure sends the same one, and
    // the next advance gets its own.
    renewAdvanceRef();
    setAdvanceText('');
    toast({ en: 'Advance taken', bn: 'অগ্রিম নেওয়া হয়েছে', icon: 'check' });
    read.reload();
  };

  const finish = async () => {
    if (!businessId || busy || !a) return;
    const lines = a.lines ?? [];
    // Checked before the confirmation, so nobody is asked to approve a bill that the chosen packs
    // can't cover.
    if (!packsFit(lines, packs, chosen)) {
      setActionError(bilingualFromText(PACK_SHORT));
      return;
    }
    const yes = await confirmAsync({
      title: 'Turn this into a bill?',
      titleBn: 'চালান বানাবেন?',
      body: 'An invoice will be raised with its own number. This cannot be undone from the phone.',
      bodyBn: 'ফোন থেকে এটি আর বাতিল করা যাবে না।',
      confirmLabel: 'Make the bill',
      confirmLabelBn: 'চালান করুন',
      icon: 'receipt',
    });
    if (!yes) return;
    const redeem = redemptions(lines, chosen);
    setBusy(true);
    // The body is built inside the callback because `over` comes from the credit-limit helper; the
    // redemptions are fixed beforehand and don't depend on it.
    const r = await withCreditLimitConfirm((over) => checkoutAppointment(businessId, a.id, checkoutBody(redeem, over)));
    setBusy(false);
    if (!r.ok || !r.data) return fail(r);
    toast({ en: `Billed as ${r.data.invoiceNumber}`, bn: 'চালান হয়েছে', icon: 'check' });
    // `replace` takes the appointment's screen out of the history, so going back from the bill
    // doesn't return to an appointment that has just been billed.
    router.replace({ pathname: '/document', params: { kind: 'sales', id: r.data.salesInvoiceId } });
  };

  return { read, canWrite, accounts, chosen, setChosen, advanceText, setAdvanceText, accountId, setAccountId, busy, actionError, packs, move, takeAdvance, finish };
}
