/*
 * Holds the state for adding, changing or deleting one master record, with the kind and id taken
 * from the route. The record is found in the full list of its kind, and the user's edits are laid
 * over it to make the form. Save and delete both go through run, which sends the job through
 * useSave and asks for a sync.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useClientRef } from '@/api/useClientRef';
import type { BilingualText } from '@/core/labelTable';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { useSave, type SaveAnswer } from '@/ui/save/useSave';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { deleteMaster, listLedgerHeadings, listMasters, saveMaster } from '../api';
import { categoryTree, reparentOptions } from '../categoryTree';
import { formOf, headingsForHead, masterSave, whyMasterInvalid, type MasterForm } from '../masterPayload';
import { masterSpec } from '../masters';

/**
 * Same shape as a real answer, so the hook below can run for each kind without a request.
 */
const NO_HEADINGS = () => Promise.resolve({ ok: true as const, data: [] });

const NOT_FOUND: BilingualText = { en: 'This record is no longer in the list', bn: 'খুঁজে পাওয়া যায়নি' };

/** One master record as read and as edited, its save and its delete. */
export function useMasterForm() {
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
  // Edits hold just the fields that were touched. With { name: 'Rice' } the name comes from the
  // user and the rest from the record, and a reload refreshes that rest without losing the name.
  const form: MasterForm = { ...formOf(kind, record), ...edits };
  const set = (next: Partial<MasterForm>) => setEdits((e) => ({ ...e, ...next }));
  const { saving: busy, error, setError, save: send } = useSave();
  const [clientRef] = useClientRef();

  // A list that arrived without this id counts as an error; otherwise loading below would stay
  // true for good.
  const loadError = isNew ? null : (list.error ?? (list.data && !record ? NOT_FOUND : null));
  const loading = !isNew && !loadError && !record;

  const run = async (job: (bid: string) => Promise<SaveAnswer<unknown>>, done: BilingualText) => {
    if (!businessId) return;
    await send({ send: () => job(businessId), saved: done, sync: true });
  };

  const save = async () => {
    if (busy || !businessId) return;
    const invalid = whyMasterInvalid(kind, spec.oneEn, form);
    if (invalid) {
      setError(invalid);
      return;
    }
    // A change goes with the version of the record its untouched fields were read from.
    const sent = masterSave(kind, form, id ? { id, version: record?.version ?? 0 } : null, clientRef);
    await run((bid) => saveMaster(bid, sent), { en: 'Saved', bn: 'সেভ হয়েছে' });
  };

  const remove = async () => {
    if (busy || !businessId || !id) return;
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
    // Declining leaves the record and the form as they were.
    if (!ok) return;
    await run((bid) => deleteMaster(kind, bid, id), { en: 'Deleted', bn: 'মুছে ফেলা হয়েছে' });
  };

  // Follows the headKind in the form, not the stored one, so the choices change as soon as the
  // user switches it.
  const headings = kind === 'head' ? headingsForHead(chart.data ?? [], form.headKind, form.ledgerAccountId) : [];
  const parents = kind === 'category' ? categoryTree(reparentOptions(list.data ?? [], id)) : [];
  // A cleared or blank name falls back to the word for the kind, so the title is not left empty.
  const title = isNew ? `New ${spec.oneEn}` : form.name.trim() === '' ? spec.oneEn : form.name;

  return { spec, kind, isNew, form, set, busy, error, loadError, loading, save, remove, headings, parents, title };
}
