import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { withCreditLimitConfirm } from '@/api/creditLimit';
import type { CallResult } from '@/api/types';
import { useClientRef } from '@/api/useClientRef';
import type { ServiceAppointment, ServicePack } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { bilingualFromText } from '@/core/bilingualText';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { toTaka } from '@/core/money';
import { APPOINTMENT_STATUS_LABELS } from '@/core/peopleLabels';
import { orderDue } from '@/core/serviceOrders';
import { fetchRedeemablePacks } from '@/lines/servicePacks';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { PrimaryButton, SecondaryButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { Amount } from '@/ui/cards/Amount';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { cleanDecimal, toAmount } from '@/ui/fields/typedDecimal';
import { ListScreen } from '@/ui/frames/ListScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { AgentGate } from '@/lines/agent/screens/AgentGate';

import { useCustomerAccounts } from '../../shared/useCustomerAccounts';
import { checkoutAppointment, getAppointment, setAppointmentStatus, takeAppointmentAdvance } from '../api';
import { advanceBody, asksFirst, checkoutBody, PACK_SHORT, packsFit, heroTotal, lineCharge, redemptions, statusChipsOf } from '../appointmentForm';
import { accountFor } from '../bookForm';
import { whenLabel } from './ServicesHub';


/** One appointment or order carried to its end: status, an advance, lines paid from packs, the bill. */
export function AppointmentScreen() {
  return (
    <AgentGate permission="Sales.List" title="Appointment" bn="বুকিং">
      <AppointmentScreenBody />
    </AgentGate>
  );
}

function AppointmentScreenBody() {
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
      if (!a || a.salesInvoiceId) return { ok: true, data: {} };
      const products = [...new Set((a.lines ?? []).map((l) => l.productId))];
      const answers = await Promise.all(products.map((p) => fetchRedeemablePacks(b, a.partyId, p)));
      const found: Record<string, ServicePack[]> = {};
      answers.forEach((r, i) => {
        const list = r.ok ? (r.data ?? []) : [];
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
    renewAdvanceRef();
    setAdvanceText('');
    toast({ en: 'Advance taken', bn: 'অগ্রিম নেওয়া হয়েছে', icon: 'check' });
    read.reload();
  };

  const finish = async () => {
    if (!businessId || busy || !a) return;
    const lines = a.lines ?? [];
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
    const r = await withCreditLimitConfirm((over) => checkoutAppointment(businessId, a.id, checkoutBody(redeem, over)));
    setBusy(false);
    if (!r.ok || !r.data) return fail(r);
    toast({ en: `Billed as ${r.data.invoiceNumber}`, bn: 'চালান হয়েছে', icon: 'check' });
    router.replace({ pathname: '/document', params: { kind: 'sales', id: r.data.salesInvoiceId } });
  };

  const error = actionError ?? read.error;
  let body;
  if (error) body = <FormError message={error} onRetry={read.reload} />;
  else if (!a) body = <ActivityIndicator color={color.jadeDeep} style={styles.spinner} />;
  else {
    const lines = a.lines ?? [];
    const total = toTaka(heroTotal(a, lines, chosen));
    const packLines = lines.filter((l) => l.id && (packs[l.productId]?.length ?? 0) > 0);
    const isOpenOrder = !!a.deliveryDate && !a.salesInvoiceId && a.status !== 9 && a.status !== 10;
    const typed = toAmount(advanceText) ?? 0;
    const account = accountFor(accountId, accounts);
    body = (
      <>
        <Card style={styles.hero}>
          <BiText type={type.meta}>{(APPOINTMENT_STATUS_LABELS[a.status] ?? '').toUpperCase()}</BiText>
          <Amount value={total} size={type.heroAmount} />
          <BiText type={type.meta}>{[whenLabel(a), ...(a.providerName ? [a.providerName] : [])].join(' · ')}</BiText>
          {a.deliveryDate ? <BiText type={type.meta}>{`Delivery · ডেলিভারি: ${longDateLabel(a.deliveryDate)}`}</BiText> : null}
          {a.advanceRemaining > 0 ? (
            <BiText type={type.meta}>{`Advance · অগ্রিম ${formatTaka(a.advanceRemaining)} · To pay · বাকি ${formatTaka(orderDue(total, a.advanceRemaining))}`}</BiText>
          ) : null}
          {a.token !== null ? <BiText type={type.meta}>{`Token · টোকেন #${a.token}${a.freeFollowUp ? ' · ফলো-আপ (ফ্রি)' : ''}`}</BiText> : null}
        </Card>
        <Eyebrow bn="কী কী">WHAT WAS BOOKED</Eyebrow>
        <Card style={styles.card}>
          {lines.map((l) => (
            <View key={l.id ?? l.productId} style={[styles.line, { borderBottomColor: inkA.a08 }]}>
              <View style={styles.grow}>
                <BiText type={type.rowTitle}>{l.productName}</BiText>
                <BiText type={type.meta}>{`${l.qty} × ${l.rate.toFixed(2)}${l.providerName ? ` · ${l.providerName}` : ''}`}</BiText>
                {l.note ? <BiText type={type.metaSm}>{l.note}</BiText> : null}
              </View>
              <Amount value={a.freeFollowUp ? 0 : toTaka(lineCharge(l, chosen))} />
            </View>
          ))}
        </Card>
        {!a.salesInvoiceId && packLines.length > 0 ? (
          <>
            <Eyebrow bn="প্যাক থেকে">PAY FROM PACK</Eyebrow>
            {packLines.map((l) => (
              <View key={l.id} style={styles.block}>
                <BiText type={type.bodyStrong}>{`${l.productName}${l.qty !== 1 ? ` × ${l.qty}` : ''}`}</BiText>
                <View style={styles.row}>
                  <Chip label="Pay normally · সাধারণ বিল" selected={!chosen[l.id ?? '']} onPress={() => setChosen(({ [l.id ?? '']: _gone, ...rest }) => rest)} />
                  {(packs[l.productId] ?? []).map((p) => (
                    <Chip key={p.id} label={`${p.name} · ${p.sessionsLeft} বাকি`} selected={chosen[l.id ?? ''] === p.id} onPress={() => setChosen((was) => ({ ...was, [l.id ?? '']: p.id }))} />
                  ))}
                </View>
              </View>
            ))}
          </>
        ) : null}
        {a.notes ? (
          <>
            <Eyebrow bn="নোট">NOTE</Eyebrow>
            <Card style={styles.card}>
              <BiText type={type.body}>{a.notes}</BiText>
            </Card>
          </>
        ) : null}
        <Eyebrow bn="অবস্থা">WHERE IT STANDS</Eyebrow>
        <View style={styles.row}>
          {statusChipsOf(a.status).map((c) => (
            <Chip key={c.code} label={c.label} selected={c.selected} onPress={() => (canWrite ? void move(a, c.code) : undefined)} />
          ))}
        </View>
        {isOpenOrder && canWrite ? (
          <>
            <Eyebrow bn="অগ্রিম নিন">TAKE ADVANCE</Eyebrow>
            <Field label="AMOUNT" bn="টাকা" keyboardType="decimal-pad" placeholder="0" value={advanceText} onChangeText={(v) => setAdvanceText(cleanDecimal(v))} />
            {typed > 0 ? (
              <View style={styles.row}>
                {accounts.map((acc) => (
                  <Chip key={acc.id} label={acc.name} selected={acc.id === account?.id} onPress={() => setAccountId(acc.id)} />
                ))}
              </View>
            ) : null}
            <SecondaryButton label="Take advance" bn="অগ্রিম নিন" icon="plus" disabled={busy || !(typed > 0)} onPress={() => void takeAdvance()} />
          </>
        ) : null}
        {a.salesInvoiceId ? (
          <PrimaryButton label="See the bill" bn="চালান দেখুন" icon="receipt" onPress={() => router.push({ pathname: '/document', params: { kind: 'sales', id: a.salesInvoiceId ?? '' } })} />
        ) : canWrite ? (
          <PrimaryButton label={busy ? 'Working…' : 'Finish and bill'} bn={busy ? undefined : 'শেষ করে চালান'} icon={busy ? undefined : 'check'} disabled={busy || lines.length === 0} onPress={() => void finish()} />
        ) : null}
      </>
    );
  }
  return (
    <ListScreen title={a?.partyName ?? 'Appointment'} bn={a?.number ?? 'বুকিং'} onRefresh={read.reload}>
      {body}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space.x24 },
  hero: { padding: space.x16, gap: space.x4 },
  card: { paddingHorizontal: space.x12, paddingVertical: space.x4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.x8, borderBottomWidth: StyleSheet.hairlineWidth, gap: space.x8 },
  block: { gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1, minWidth: 0 },
});
