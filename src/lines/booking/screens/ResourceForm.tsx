/*
 * Serves three uses from one route: adding a bookable resource, changing or removing one, and
 * listing those that exist. The outer component reads the list, checks the permission and picks
 * the resource named by the id. Without an id the form starts blank and shows the existing ones
 * below it; tapping one pushes this kind of form again with that id. The form edits a local copy,
 * and nothing is sent until save or a confirmed removal.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useClientRef } from '@/api/useClientRef';
import { listLabels } from '@/core/labelTable';
import { RESOURCE_TYPE_LABELS, RESOURCE_TYPE_LABELS_BN } from '@/core/peopleLabels';
import { useActiveBusiness } from '@/state/businessStore';
import { useCanDo } from '@/state/permissions';
import { useRemote } from '@/state/useRemote';
import { Chip, Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { Field } from '@/ui/fields/Field';
import { SettingsScreen } from '@/ui/frames/SettingsScreen';
import { confirmAsync } from '@/ui/sheets/confirmModel';
import { useSave } from '@/ui/save/useSave';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { space, type } from '@/ui/tokens';

import { NumberInput } from '../components/NumberInput';
import { deleteResource, listResources, saveResource, type BookableResource, type BookableResourceInput } from '../api';

/**
 * Starting values for a new resource. Capacity begins at 1, the same value its number field is
 * given for empty input.
 */
const NEW: BookableResourceInput = { name: '', type: 0, code: '', capacity: 1, rate: 0, isActive: true };

/** Adds a room, a court or a bus; with an id, changes or removes it. Without an id and its list, the list of them. */
export function ResourceForm() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // The id is a dependency, so moving to another resource reads the list again rather than relying
  // on the earlier copy.
  const list = useRemote(listResources, [id]);
  const canManage = useCanDo('Settings.Manage');
  // Null has two meanings here: no id, which is an add, or an id that is not in the list yet. The
  // returns below tell them apart by testing the id as well.
  const found = id ? (list.data?.find((r) => r.id === id) ?? null) : null;
  // Placed after all the hooks, since React needs them to run in the same order on each render.
  // Without the permission, neither the form nor the list is shown.
  if (!canManage) return <SettingsScreen title="Rooms, courts and seats" bn="রুম, কোর্ট ও সিট" loadError={{ en: 'Only the owner or a manager can change these', bn: 'শুধু মালিক বা ম্যানেজার বদলাতে পারেন' }} onSave={() => undefined} />;
  // Keeps an id still waiting for its list from falling through to the form, where a null resource
  // would mean adding a new one.
  if (id && !found) return <SettingsScreen title="Room" bn="বিস্তারিত" loading={list.data === null && !list.error} loadError={list.error} onSave={() => undefined} />;
  // The key gives each resource its own form state, with "new" for the blank form. Others is
  // filled only when adding, so a single resource's page does not repeat the list.
  return <Form key={id ?? 'new'} resource={found} others={id ? [] : (list.data ?? [])} />;
}

function Form({ resource, others }: { resource: BookableResource | null; others: readonly BookableResource[] }) {
  const businessId = useActiveBusiness()?.id ?? null;
  const { lang } = useFigures();
  // Read only on mount, which is why the key above is needed. The copy lets each field replace the
  // object without touching the loaded list.
  const [v, setV] = useState<BookableResourceInput>(resource ? { ...resource } : NEW);
  const [clientRef, renewRef] = useClientRef();
  const saver = useSave();

  const save = () => {
    if (!businessId || saver.saving) return;
    // A name of only spaces is refused, though the name is sent as typed, not trimmed.
    if (v.name.trim() === '') {
      saver.setError({ en: 'What is it called?', bn: 'নাম লিখুন' });
      return;
    }
    // A null id asks for a new resource; an existing id asks for a change to that one.
    void saver.save({ send: () => saveResource(businessId, resource?.id ?? null, v, clientRef), saved: { en: 'Saved', bn: 'সেভ হয়েছে', icon: 'check' }, renewRef });
  };

  const remove = async () => {
    if (!businessId || !resource || saver.saving) return;
    // Waits for the answer before sending anything; declining leaves the form and the resource as
    // they were.
    const yes = await confirmAsync({
      title: 'Remove this?',
      titleBn: 'মুছে ফেলবেন?',
      body: `${resource.name} will stop being offered for booking. Bookings already made stay.`,
      bodyBn: 'আগের বুকিং ঠিক থাকবে।',
      destructive: true,
      icon: 'trash',
      confirmLabel: 'Remove',
      confirmLabelBn: 'মুছুন',
    });
    if (yes) void saver.save({ send: () => deleteResource(businessId, resource.id), saved: { en: 'Removed', bn: 'মুছে ফেলা হয়েছে', icon: 'check' } });
  };

  return (
    <SettingsScreen title={resource ? resource.name : 'Add a room or table'} bn={resource ? 'বিস্তারিত' : 'নতুন ঘর বা টেবিল'} busy={saver.saving} error={saver.error} onSave={save}>
      <Field label="NAME" bn="নাম" placeholder="যেমন: ডিলাক্স রুম · Deluxe room" autoFocus={!resource} value={v.name} onChangeText={(name) => setV({ ...v, name })} />
      <Eyebrow bn="কী ধরনের">WHAT KIND</Eyebrow>
      <View style={styles.row}>
        {listLabels(RESOURCE_TYPE_LABELS).map((c) => (
          <Chip key={c.code} label={lang === 'bn' ? (RESOURCE_TYPE_LABELS_BN[c.code] ?? c.label) : c.label} selected={v.type === c.code} onPress={() => setV({ ...v, type: c.code })} />
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Field label="WHAT STAFF CALL IT" bn="কোড" placeholder="204" value={v.code} onChangeText={(code) => setV({ ...v, code })} />
        </View>
        <View style={styles.grow}>
          <NumberInput label="HOLDS HOW MANY" bn="কতজন ধরে" placeholder="1" value={v.capacity} empty={1} whole onChange={(capacity) => setV({ ...v, capacity })} />
        </View>
      </View>
      <NumberInput label="RATE FOR ONE NIGHT OR SEAT" bn="একটির দাম" placeholder="0" value={v.rate} empty={0} whole={false} onChange={(rate) => setV({ ...v, rate })} />
      {resource ? (
        <>
          <Card style={styles.card}>
            <Chip label="Can still be booked · এখনও বুক করা যায়" selected={v.isActive} onPress={() => setV({ ...v, isActive: !v.isActive })} />
            <BiText type={type.metaSm}>Off keeps it and its history, but stops it being offered.</BiText>
          </Card>
          <Pill label="Remove this · মুছে ফেলুন" onPress={() => void remove()} />
        </>
      ) : null}
      {others.length > 0 ? (
        <>
          <Eyebrow bn="আগে থেকে আছে">ALREADY HERE</Eyebrow>
          {others.map((r) => (
            <Row
              key={r.id}
              en={`${r.name} · ${RESOURCE_TYPE_LABELS[r.type] ?? ''}${r.isActive ? '' : ' · off'}`}
              bn={r.code}
              chevron
              onPress={() => router.push({ pathname: '/booking/resource', params: { id: r.id } })}
            />
          ))}
        </>
      ) : null}
    </SettingsScreen>
  );
}

/**
 * Grow lets the code and capacity fields share one row equally.
 */
const styles = StyleSheet.create({
  card: { padding: space.x12, gap: space.x8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8 },
  grow: { flex: 1 },
});
