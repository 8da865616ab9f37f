/*
 * Lists the shop's master records of one kind and leads to the edit route for adding or changing
 * one. The route's type picks the first kind and the pills switch it; each switch asks the API for
 * that kind's rows. The rows become lines with a depth, which sets the indent and the icon. Units
 * have one more action, which adds a recommended set and then reads the list again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useRemote } from '@/api/useRemote';
import { EmptyRow } from '@/home/EmptyRow';
import { useActiveBusiness } from '@/state/businessStore';
import { forceSync } from '@/sync';
import { Pill } from '@/ui/buttons/Pill';
import { Card } from '@/ui/cards/Card';
import { EdgeFade } from '@/ui/cards/EdgeFade';
import { Eyebrow } from '@/ui/cards/captions';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { listMasters, syncRecommendedUnits } from '../api';
import { categoryTree } from '../categoryTree';
import type { MasterRow } from '../masterPayload';
import { describeMaster, MASTER_SPECS, masterSpec, type MasterKind, type MasterSpec } from '../masters';
import { useReloadOnFocus } from './useReloadOnFocus';

/**
 * Depth is 0 for a top-level record and for kinds without a tree. MasterLine shows the icon at
 * depth 0 and indents the deeper ones.
 */
interface Line {
  record: MasterRow;
  depth: number;
}

/** Categories in tree order; every other kind as the engine answered. */
function linesOf(kind: MasterKind, rows: readonly MasterRow[]): Line[] {
  return kind === 'category' ? categoryTree(rows) : rows.map((record) => ({ record, depth: 0 }));
}

/**
 * Added once per level on top of the row's own left padding: a category at depth 2 moves 32
 * further in.
 */
const DEPTH_INDENT = 16;

/**
 * The names map lets describeMaster look up other rows of the same kind by id. An inactive record
 * is marked Off but can still be pressed, so it can be opened on the edit route.
 */
function MasterLine({ spec, line, names, last }: { spec: MasterSpec; line: Line; names: ReadonlyMap<string, string>; last: boolean }) {
  const { record, depth } = line;
  const off = !record.isActive;
  return (
    <Row
      en={record.name}
      bn={describeMaster(spec.key, record, names)}
      icon={depth === 0 ? spec.icon : undefined}
      tone={off ? 'due' : 'flat'}
      chevron
      divider={!last}
      style={depth > 0 ? { paddingLeft: space.x16 + DEPTH_INDENT * depth } : undefined}
      right={
        off ? (
          <BiText type={type.metaSm} style={{ color: color.amber }}>
            Off
          </BiText>
        ) : undefined
      }
      onPress={() => router.push({ pathname: '/masters/edit', params: { type: spec.key, id: record.id } })}
    />
  );
}

/** The shop's short lists, one kind at a time. */
export function Masters() {
  const { type: asked } = useLocalSearchParams<{ type?: string }>();
  // The route's type is just the starting value; after that the pills own the kind. With no type
  // in the route, masterSpec is called with undefined and must still return a spec.
  const [kind, setKind] = useState<MasterKind>(masterSpec(asked).key);
  const spec = masterSpec(kind);
  const businessId = useActiveBusiness()?.id ?? null;
  // The answer carries its kind, so a switch never shows the last kind's rows under the new name.
  const list = useRemote(async (bid) => {
    const r = await listMasters(kind, bid);
    // A successful answer without data becomes an empty list, which shows as "Nothing here yet"
    // and not as loading. A failed answer passes through unchanged for useRemote to report.
    return r.ok ? { ok: true as const, data: { kind, rows: r.data ?? [] } } : r;
  }, [kind]);
  // Records are added and changed on another route, so the rows held here may be out of date on
  // return.
  useReloadOnFocus(list.reload);
  const [adding, setAdding] = useState(false);
  // A ref changes at once, while the adding state is seen after the next render. Two quick taps
  // would both find adding false; the second one finds the ref already true and stops.
  const addingRef = useRef(false);

  const addRecommended = async () => {
    if (addingRef.current || !businessId) return;
    addingRef.current = true;
    setAdding(true);
    const r = await syncRecommendedUnits(businessId);
    addingRef.current = false;
    setAdding(false);
    if (!r.ok) {
      toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
      return;
    }
    toast({ en: 'Units added', bn: 'একক যোগ হয়েছে' });
    // Not awaited: the list below comes from the API, so it need not wait for the sync.
    void forceSync();
    list.reload();
  };

  // After a switch from categories to units, the data still says 'category', rows is null and the
  // spinner shows until the units arrive.
  const rows = list.data?.kind === kind ? list.data.rows : null;
  let body;
  // The error is tested first, so it replaces the rows even when an earlier answer is still held.
  if (list.error) body = <FormError message={list.error} onRetry={list.reload} />;
  else if (!rows) body = <ActivityIndicator testID="masters-loading" color={color.jadeDeep} style={styles.spinner} />;
  else {
    const names = new Map(rows.map((r) => [r.id, r.name]));
    const lines = linesOf(kind, rows);
    body = (
      <>
        <Eyebrow bn={spec.bn}>{spec.en}</Eyebrow>
        <Card>
          {lines.length === 0 ? (
            <EmptyRow en="Nothing here yet" bn="এখনও কিছু নেই" icon={spec.icon} />
          ) : (
            lines.map((line, i) => <MasterLine key={line.record.id} spec={spec} line={line} names={names} last={i === lines.length - 1} />)
          )}
        </Card>
      </>
    );
  }

  // The add row sends a type and no id, which useMasterForm reads as a new record. While units are
  // being added their row loses its onPress, so it does not respond.
  return (
    <ListScreen title="Your lists" bn="আপনার তালিকা">
      <View style={styles.pills}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pillRow}>
          {MASTER_SPECS.map((s) => (
            <Pill key={s.key} label={`${s.en} · ${s.bn}`} selected={s.key === kind} onPress={() => setKind(s.key)} />
          ))}
        </ScrollView>
        <EdgeFade />
      </View>
      <BiText type={type.meta} style={[styles.hint, { color: inkA.a72 }]}>{`${spec.hintEn} · ${spec.hintBn}`}</BiText>
      <Row
        variant="standalone"
        en={`Add a ${spec.oneEn}`}
        bn={`নতুন ${spec.oneBn}`}
        icon="plus"
        tone="in"
        chevron
        onPress={() => router.push({ pathname: '/masters/edit', params: { type: kind } })}
      />
      {kind === 'unit' ? (
        <Row
          variant="standalone"
          en="Add the measures my shop usually needs"
          bn="আমার দোকানের চেনা এককগুলো আনুন"
          icon="sparkle"
          chevron
          onPress={adding ? undefined : () => void addRecommended()}
        />
      ) : null}
      {body}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  pills: { marginBottom: space.x10 },
  pillRow: { gap: space.x8, paddingRight: space.x24 },
  hint: { marginBottom: space.x14 },
  spinner: { marginVertical: space.x30 },
});
