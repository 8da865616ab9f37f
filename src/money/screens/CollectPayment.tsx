import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountPicker, NewAccountSheet } from '@/accounts';
import { VoicePartySheet, type VoicePartyResult } from '@/capture';
import { businessToday } from '@/core/businessDates';
import { PAYMENT_METHOD_LABELS, PartyKind, PaymentDirection, PaymentMethod } from '@/core/codeTables';
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA } from '@/core/money';
import { loadFinancialAccounts } from '@/db/readers/accountReaders';
import { loadParties } from '@/db/readers/partyReaders';
import { NewPartySheet } from '@/parties';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useBusinessSettings } from '@/state/settingsStores';
import { useReplica } from '@/state/useReplica';
import { OutlineButton } from '@/ui/buttons/ActionButtons';
import { Chip } from '@/ui/buttons/Pill';
import { VoicePill } from '@/ui/buttons/VoicePill';
import { Eyebrow } from '@/ui/cards/captions';
import { ScreenEntrance } from '@/ui/chrome/ScreenEntrance';
import { KeyboardFrame, ScreenPage } from '@/ui/chrome/ScreenFrame';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { HelpTips } from '@/ui/help/HelpTips';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { FormError } from '@/ui/fields/FormError';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { ChequeFields } from '../collect/components/ChequeFields';
import { BalanceFigures } from '../collect/components/BalanceFigures';
import { PartyPick } from '../collect/components/PartyPick';
import { collectFigures, paymentInputFor, readyToSave, whyCollectStops, type BillToPay, type CollectState } from '../collect/collectForm';
import { SaveFooter } from '@/ui/chrome/SaveFooter';
import { ShortfallCard } from '../shortfall/components/ShortfallCard';
import { methodForAccountType } from '../shortfall/shortfallRules';
import { NOTHING_RECORDED, PAYMENT_SAVED, RECEIPT_SAVED } from '../texts';
import { recordPayment } from '../writers/recordMoney';

const METHODS = [PaymentMethod.Cash, PaymentMethod.MobileMoney, PaymentMethod.Bank, PaymentMethod.Cheque];

type Params = { partyId?: string; direction?: string; purchaseId?: string; amount?: string; ref?: string; voice?: string };

function billOf(p: Params): BillToPay | null {
  if (!p.purchaseId) return null;
  const open = Number(p.amount);
  return { purchaseId: p.purchaseId, partyId: p.partyId ?? null, openTaka: Number.isFinite(open) ? Math.max(0, open) : 0 };
}

/** Money received from a customer or paid to a supplier, recorded on the phone whether or not the engine answers. */
export function CollectPayment() {
  const params = useLocalSearchParams<Params>();
  const insets = useSafeAreaInsets();
  const businessId = useActiveBusiness()?.id ?? null;
  const settings = useBusinessSettings();
  const canTopUp = useCanDo('Accounting.ManageAccounts');
  const bill = billOf(params);
  const [s, setS] = useState<CollectState>(() => ({
    direction: params.direction === 'out' ? PaymentDirection.Out : PaymentDirection.In,
    partyId: params.partyId ?? null,
    method: PaymentMethod.Cash,
    pickedAccountId: null,
    amountText: bill && bill.openTaka > 0 ? String(bill.openTaka) : '',
    chequeNo: '',
    chequeBank: '',
    chequeDate: businessToday(),
    choice: null,
    topUpTaka: 0,
  }));
  const [saving, setSaving] = useState(false);
  // Opened by the route with voice=1 the route's party is settled; the header's pill leaves it open.
  const [voice, setVoice] = useState<{ fixedPartyId: string | null } | null>(
    params.voice === '1' ? { fixedPartyId: params.partyId ?? null } : null,
  );
  const [message, setMessage] = useState<string | null>(null);
  const [sheet, setSheet] = useState<'party' | 'account' | null>(null);
  const patch = (p: Partial<CollectState>) => setS((old) => ({ ...old, ...p }));
  // Opened again for another party while still open: the chosen party follows.
  const [paramParty, setParamParty] = useState(params.partyId);
  if (params.partyId !== paramParty) {
    setParamParty(params.partyId);
    if (params.partyId) setS((old) => ({ ...old, partyId: params.partyId ?? old.partyId }));
  }

  const parties = useReplica(() => (businessId ? loadParties(businessId, '') : Promise.resolve([])), [businessId]).data ?? [];
  const accounts = useReplica(() => (businessId ? loadFinancialAccounts(businessId, { withQueued: true }) : Promise.resolve([])), [businessId]).data ?? [];
  const f = collectFigures(s, { accounts, parties, allowNegativeCash: settings?.allowNegativeCash === true, canTopUp });
  const ready = readyToSave(s, f, saving);
  const isIn = s.direction === PaymentDirection.In;

  const save = async () => {
    if (!ready || !businessId || !s.partyId || !f.account) return;
    const stop = whyCollectStops(s, f);
    if (stop) {
      setMessage(stop);
      return;
    }
    setSaving(true);
    setMessage(null);
    try {
      await recordPayment(paymentInputFor(businessId, s, f, bill));
      toast(isIn ? RECEIPT_SAVED : PAYMENT_SAVED);
      safeBack();
    } catch (e) {
      setMessage(e instanceof Error && e.message ? e.message : NOTHING_RECORDED);
    } finally {
      setSaving(false);
    }
  };

  const applyVoice = (heard: VoicePartyResult) => {
    const account = heard.accountId ? accounts.find((a) => a.id === heard.accountId) : undefined;
    patch({
      ...(heard.direction !== null ? { direction: heard.direction === 1 ? PaymentDirection.Out : PaymentDirection.In } : {}),
      ...(heard.partyId ? { partyId: heard.partyId } : {}),
      ...(heard.amount ? { amountText: heard.amount } : {}),
      ...(account ? { pickedAccountId: account.id, choice: null, method: methodForAccountType(account.type) } : {}),
    });
  };

  const picker = <PartyPick parties={parties} chosenId={s.partyId} onChoose={(id) => patch({ partyId: id })} onCreate={() => setSheet('party')} />;
  const fullLabel = isIn ? 'পূর্ণ বাকি' : 'পূর্ণ দেনা';

  return (
    <ScreenPage>
      <KeyboardFrame>
        <ScreenEntrance>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: space.screenX, paddingTop: insets.top + space.x8, paddingBottom: space.x30 }}>
            <ScreenHeader
              title={isIn ? 'Collect money' : 'Pay out'}
              bn={isIn ? 'টাকা আদায়' : 'টাকা পরিশোধ'}
              right={<VoicePill onPress={() => setVoice({ fixedPartyId: null })} />}
            />
            <HelpTips page="payments" />
            {bill && bill.openTaka > 0 ? (
              <BiText type={type.meta}>{`Paying bill ${params.ref ?? ''} · ${formatTaka(bill.openTaka)} left · বিলের বাকি ${formatTaka(bill.openTaka)}`}</BiText>
            ) : null}
            <View style={styles.row}>
              <Chip label="Money in · আদায়" selected={isIn} onPress={() => patch({ direction: PaymentDirection.In })} />
              <Chip label="Money out · পরিশোধ" selected={!isIn} onPress={() => patch({ direction: PaymentDirection.Out })} />
            </View>
            {s.partyId === null ? picker : null}
            <View style={[styles.amountCard, { backgroundColor: color.surface, borderColor: inkA.a08 }]}>
              <Field label="AMOUNT" bn="কত" testID="amount-input" value={s.amountText} onChangeText={(t) => patch({ amountText: t })} keyboardType="decimal-pad" placeholder="0" />
              {f.party ? <BiText type={type.body}>{f.party.name}</BiText> : null}
              {f.fullAmount > HALF_POISHA ? (
                <OutlineButton label={`${fullLabel} · ${formatTaka(f.fullAmount)}`} onPress={() => patch({ amountText: f.fullAmount.toFixed(2) })} />
              ) : null}
            </View>
            {s.partyId !== null ? picker : null}
            <View style={styles.block}>
              <Eyebrow bn="কীভাবে">HOW</Eyebrow>
              <View style={styles.row}>
                {METHODS.map((m) => {
                  const label = PAYMENT_METHOD_LABELS[m] ?? PAYMENT_METHOD_LABELS[PaymentMethod.Other];
                  return <Chip key={m} label={`${label?.en ?? ''} · ${label?.bn ?? ''}`} selected={s.method === m} onPress={() => patch({ method: m })} />;
                })}
              </View>
            </View>
            {s.method === PaymentMethod.Cheque ? <ChequeFields chequeNo={s.chequeNo} chequeBank={s.chequeBank} chequeDate={s.chequeDate} onChange={patch} /> : null}
            <View style={styles.block}>
              {f.blocked?.kind === 'none' ? (
                <View style={styles.gap}>
                  <BiText type={type.body} style={{ color: color.terracotta }}>{`${f.blocked.en}\n${f.blocked.bn}`}</BiText>
                  <OutlineButton label="Open an account" bn="হিসাব খুলুন" icon="plus" onPress={() => setSheet('account')} />
                </View>
              ) : (
                <AccountPicker accounts={f.forMethod} selectedId={f.account?.id ?? null} onSelect={(id) => patch({ pickedAccountId: id })} onCreate={() => setSheet('account')} />
              )}
              {f.blocked?.kind === 'method' ? (
                <BiText type={type.meta} style={{ color: inkA.a68 }}>{`You have: ${accounts.map((a) => a.name).join(', ')}. · আপনার হিসাবগুলো এখানে।`}</BiText>
              ) : null}
              {!isIn && f.shortfall.shortfall > 0 ? (
                <ShortfallCard
                  account={f.account}
                  deductTaka={f.deductTaka}
                  canTopUp={canTopUp}
                  showDue={false}
                  value={s}
                  onChange={patch}
                  otherAccounts={f.others}
                  onPickAccount={(id) => {
                    const picked = accounts.find((a) => a.id === id);
                    patch({ pickedAccountId: id, choice: null, ...(picked ? { method: methodForAccountType(picked.type) } : {}) });
                  }}
                />
              ) : null}
            </View>
            {f.party && f.amount > 0 && !f.party.isSystemWalkIn ? <BalanceFigures now={f.balance} after={f.balanceAfter} /> : null}
            <FormError message={message} />
          </ScrollView>
        </ScreenEntrance>
        <SaveFooter
          label={isIn ? 'Record receipt' : 'Record payment'}
          saving={saving}
          disabled={!ready}
          onSave={save}
          reason={f.blocked && !message ? `${f.blocked.en} · ${f.blocked.bn}` : null}
        />
      </KeyboardFrame>
      {businessId ? (
        <>
          <NewPartySheet
            visible={sheet === 'party'}
            onClose={() => setSheet(null)}
            businessId={businessId}
            kind={isIn ? PartyKind.Customer : PartyKind.Vendor}
            existing={parties}
            onCreated={(id) => {
              setSheet(null);
              patch({ partyId: id });
            }}
          />
          <NewAccountSheet
            visible={sheet === 'account'}
            onClose={() => setSheet(null)}
            businessId={businessId}
            onCreated={(id) => patch({ pickedAccountId: id })}
          />
        </>
      ) : null}
    {voice ? (
        <VoicePartySheet
          parties={parties}
          accounts={accounts}
          businessId={businessId}
          fixedPartyId={voice.fixedPartyId}
          onApply={applyVoice}
          onClose={() => setVoice(null)}
        />
      ) : null}
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x12 },
  block: { marginTop: space.x16, gap: space.x8 },
  gap: { gap: space.x8 },
  amountCard: { marginTop: space.x16, borderWidth: 1, borderRadius: radius.card, padding: space.x16, gap: space.x8 },
});
