import { useLocalSearchParams } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { useRemote } from '@/state/useRemote';
import { CASHBOOK_KIND_LABELS, TAX_COMPUTATION_LABELS, UNIT_KIND_LABELS } from '@/core/codeTables';
import type { BilingualText, LabelTable } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { forceSync } from '@/sync';
import { DangerButton } from '@/ui/buttons/DangerButton';
import { Chip } from '@/ui/buttons/Pill';
import { ToggleRow } from '@/ui/buttons/ToggleRow';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { safeBack } from '@/ui/chrome/safeBack';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { toast } from '@/ui/toast/toastModel';
import { space } from '@/ui/tokens';

import { deleteMaster, listLedgerHeadings, listMasters, saveMaster } from '../api';
import { categoryChipLabel, categoryTree, reparentOptions } from '../categoryTree';
import { formOf, headingsForHead, masterSave, whyMasterInvalid, type MasterForm } from '../masterPayload';
import { masterSpec, type MasterKind } from '../masters';

const NAME_PLACEHOLDER: Record<MasterKind, string> = {
  category: 'Rice & grains',
  brand: 'ACI',
  unit: 'Kilogram',
  tax: 'VAT 15%',
  warehouse: 'Main shop',
  channel: 'Facebook page',
  head: 'Shop rent',
};

const NO_HEADINGS = () => Promise.resolve({ ok: true as const, data: [] });

const NOT_FOUND: BilingualText = { en: 'This record is no longer in the list', bn: 'খুঁজে পাওয়া যায়নি' };

function CodeChips({ table, value, onChange }: { table: LabelTable<BilingualText>; value: number; onChange: (code: number) => void }) {
  return (
    <View style={styles.chips}>
      {Object.entries(table).map(([code, label]) => (
        <Chip key={code} label={`${label.en} · ${label.bn}`} selected={Number(code) === value} onPress={() => onChange(Number(code))} />
      ))}
    </View>
  );
}

function Choice({ en, bn, children }: { en: string; bn: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Eyebrow bn={bn}>{en}</Eyebrow>
      {children}
    </View>
  );
}

/** Makes or changes one record of a master kind. */
export function EditMaster() {
  const { type, id } = useLocalSearchParams<{ type?: string; id?: string }>();
  const spec = masterSpec(type);
  const kind = spec.key;
  const isNew = !id;
  const businessId = useActiveBusiness()?.id ?? null;
  const list = useRemote((bid) => listMasters(kind, bid), [kind, id]);
  const record = id ? (list.data?.find((r) => r.id === id) ?? null) : null;
  // Only a head posts under a chart heading; the other kinds read nothing of the chart.
  const chart = useRemote((bid) => (kind === 'head' ? listLedgerHeadings(bid) : NO_HEADINGS()), [kind]);
  const [edits, setEdits] = useState<Partial<MasterForm>>({});
  const form: MasterForm = { ...formOf(kind, record), ...edits };
  const set = (next: Partial<MasterForm>) => setEdits((e) => ({ ...e, ...next }));
  const [busy, setBusy] = useState(false);
  const working = useRef(false);
  const [error, setError] = useState<BilingualText | null>(null);
  const [clientRef] = useClientRef();

  const loadError = isNew ? null : (list.error ?? (list.data && !record ? NOT_FOUND : null));
  const loading = !isNew && !loadError && !record;

  const run = async (job: (bid: string) => Promise<{ ok: boolean; error?: BilingualText }>, done: BilingualText) => {
    if (!businessId) return;
    working.current = true;
    setBusy(true);
    setError(null);
    const r = await job(businessId);
    working.current = false;
    setBusy(false);
    if (!r.ok) {
      setError(r.error ?? null);
      return;
    }
    toast(done);
    void forceSync();
    safeBack();
  };

  const save = async () => {
    if (working.current || !businessId) return;
    const invalid = whyMasterInvalid(kind, spec.oneEn, form);
    if (invalid) {
      setError(invalid);
      return;
    }
    const sent = masterSave(kind, form, id ? id : null, clientRef);
    await run((bid) => saveMaster(bid, sent), { en: 'Saved', bn: 'সেভ হয়েছে' });
  };

  const remove = async () => {
    if (working.current || !businessId || !id) return;
    const ok = await confirmAsync({
      title: `Delete this ${spec.oneEn}?`,
      titleBn: 'মুছে ফেলবেন?',
      body: `${form.name} will stop appearing in the lists. Anything already filed under it stays.`,
      bodyBn: 'আগের কিছু বদলাবে না।',
      confirmLabel: 'Delete',
      confirmLabelBn: 'মুছুন',
      destructive: true,
      icon: 'alert',
    });
    if (!ok || working.current) return;
    await run((bid) => deleteMaster(kind, bid, id), { en: 'Deleted', bn: 'মুছে ফেলা হয়েছে' });
  };

  const headings = kind === 'head' ? headingsForHead(chart.data ?? [], form.headKind, form.ledgerAccountId) : [];
  const parents = kind === 'category' ? categoryTree(reparentOptions(list.data ?? [], id)) : [];
  const title = isNew ? `New ${spec.oneEn}` : form.name.trim() === '' ? spec.oneEn : form.name;

  return (
    <SettingsScreen
      title={title}
      bn={isNew ? `নতুন ${spec.oneBn}` : spec.oneBn}
      loading={loading}
      loadError={loadError}
      error={error}
      busy={busy}
      onSave={save}
    >
      <Field label="NAME" bn="নাম" value={form.name} onChangeText={(name) => set({ name })} placeholder={NAME_PLACEHOLDER[kind]} autoFocus={isNew} />
      {kind === 'category' ? (
        <Choice en="INSIDE WHICH GROUP" bn="কিসের ভিতরে">
          <View style={styles.chips}>
            <Chip label="On its own" selected={form.parentId === null} onPress={() => set({ parentId: null })} />
            {parents.map(({ record: c, depth }) => (
              <Chip key={c.id} label={categoryChipLabel(c.name, depth)} selected={form.parentId === c.id} onPress={() => set({ parentId: c.id })} />
            ))}
          </View>
        </Choice>
      ) : null}
      {kind === 'unit' ? (
        <>
          <Field label="SHORT FORM" bn="সংক্ষিপ্ত রূপ" value={form.symbol} onChangeText={(symbol) => set({ symbol })} placeholder="kg" autoCapitalize="none" />
          <Choice en="WHAT IT MEASURES" bn="কী মাপে">
            <CodeChips table={UNIT_KIND_LABELS} value={form.unitKind} onChange={(unitKind) => set({ unitKind })} />
          </Choice>
        </>
      ) : null}
      {kind === 'tax' ? (
        <>
          <Field label="RATE (%)" bn="হার (%)" value={form.rate} onChangeText={(rate) => set({ rate })} placeholder="15" keyboardType="decimal-pad" />
          <Choice en="HOW IT MEETS THE PRICE" bn="দামের সাথে কীভাবে">
            <CodeChips table={TAX_COMPUTATION_LABELS} value={form.computation} onChange={(computation) => set({ computation })} />
          </Choice>
        </>
      ) : null}
      {kind === 'warehouse' ? (
        <>
          <Field label="SHORT CODE" bn="কোড" value={form.code} onChangeText={(code) => set({ code })} placeholder="WH1" autoCapitalize="characters" />
          <Field label="WHERE IT IS" bn="কোথায়" value={form.addressLine} onChangeText={(addressLine) => set({ addressLine })} placeholder="ঐচ্ছিক · Optional" />
        </>
      ) : null}
      {kind === 'channel' ? (
        <>
          <Choice en="WHERE FROM" bn="কোথা থেকে">
            <View style={styles.chips}>
              <Chip label="In the shop · দোকানে" selected={!form.isOnline} onPress={() => set({ isOnline: false })} />
              <Chip label="Online · অনলাইনে" selected={form.isOnline} onPress={() => set({ isOnline: true })} />
            </View>
          </Choice>
          {form.isOnline ? (
            <Field
              label="PAGE OR APP LINK"
              bn="পেজ বা অ্যাপের লিংক"
              value={form.platformUrl}
              onChangeText={(platformUrl) => set({ platformUrl })}
              placeholder="facebook.com/yourshop"
              autoCapitalize="none"
            />
          ) : null}
        </>
      ) : null}
      {kind === 'head' && isNew ? (
        <Choice en="MONEY IN OR OUT" bn="টাকা আসে না যায়">
          {/* A heading of the other kind would be refused, so a new kind starts back at the built-in one. */}
          <CodeChips table={CASHBOOK_KIND_LABELS} value={form.headKind} onChange={(headKind) => set(headKind === form.headKind ? {} : { headKind, ledgerAccountId: null })} />
        </Choice>
      ) : null}
      {kind === 'head' ? (
        <Choice en="POST UNDER" bn="যে খাতে যাবে">
          <View style={styles.chips}>
            <Chip label="Built-in · নিজে থেকে" selected={form.ledgerAccountId === null} onPress={() => set({ ledgerAccountId: null })} />
            {headings.map((h) => (
              <Chip key={h.id} label={`${h.code} ${h.name}`} selected={form.ledgerAccountId === h.id} onPress={() => set({ ledgerAccountId: h.id })} />
            ))}
          </View>
        </Choice>
      ) : null}
      <Card style={styles.block}>
        {kind === 'warehouse' ? (
          <ToggleRow
            en="Use this store first"
            bn="সবার আগে এই গুদাম"
            hint="New stock and new sales come from this one unless you change it."
            value={form.isDefault}
            onValueChange={(isDefault) => set({ isDefault })}
          />
        ) : null}
        <ToggleRow
          en="Still in use"
          bn="এখনও চালু"
          hint="Off hides it from the pickers without touching anything already filed under it."
          value={form.isActive}
          onValueChange={(isActive) => set({ isActive })}
          last
        />
      </Card>
      {isNew ? null : <DangerButton en={`Delete this ${spec.oneEn}`} bn="মুছে ফেলুন" disabled={busy} onPress={() => void remove()} />}
    </SettingsScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: space.x18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
});
