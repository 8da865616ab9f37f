/*
 * Joins the counters and the recent shifts into one screen and decides which sheet lies over it.
 * Three pieces of state drive the sheets: the counter being opened, the counter and shift being
 * closed, and the report on show; null means that sheet is absent. Opening or closing a shift
 * clears its sheet and reloads the list, so the cards follow the server's answer and are not
 * edited here. A report arrives either from a tapped row or straight from a close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Counter, ShiftReport } from '@/contract';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Card } from '@/ui/cards/Card';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { toast } from '@/ui/toast/toastModel';
import { inkA, space, type } from '@/ui/tokens';

import { listCounters, listShifts, shiftReport } from '../api';
import { CloseSheet } from '../components/CloseSheet';
import { OpenSheet } from '../components/OpenSheet';
import { CounterCard } from '../components/CounterCard';
import { ReportSheet } from '../components/ReportSheet';
import { ShiftRow } from '../components/ShiftRow';
import { NO_COUNTER_NOTE, PHONE_SALES_NOTE } from '../shiftTexts';

/** Counters and shifts as the engine has them; a failed shift list leaves only the recent shifts out. */
async function loadShifts(businessId: string) {
  // Both reads start together, so the wait is that of the slower one. The 30 replaces the default
  // page size of 25.
  const [counters, shifts] = await Promise.all([listCounters(businessId), listShifts(businessId, { pageSize: 30 })]);
  if (!counters.ok) return counters;
  // Only active counters get a card. A failed shift list becomes null, and the screen hides the
  // recent section for null and for an empty list alike, so counters can still be opened and
  // closed. The const on ok lets TypeScript tell this result from the failed one returned above.
  return { ok: true as const, data: { counters: (counters.data ?? []).filter((c) => c.isActive), shifts: shifts.ok ? (shifts.data?.items ?? null) : null } };
}

/** The counters with their running shifts: open one, count and close it, read any shift's Z-report. */
export function Shifts() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote(loadShifts);
  const [opening, setOpening] = useState<Counter | null>(null);
  // The shift is stored as it was when the button was pressed, so a reload while the sheet is open
  // can't change which shift gets closed.
  const [closing, setClosing] = useState<{ counter: Counter; shift: { id: string; number: string } } | null>(null);
  const [report, setReport] = useState<ShiftReport | null>(null);
  const data = load.data;

  // Fetches the report afresh on each tap, as a row holds only the shift's summary. A failure is
  // told in a toast and leaves the list as it is.
  const showReport = async (shiftId: string) => {
    if (!businessId) return;
    const r = await shiftReport(businessId, shiftId);
    if (r.ok) setReport(r.data ?? null);
    else toast({ en: r.error.en, bn: r.error.bn, tone: 'error', icon: 'alert' });
  };

  return (
    <ListScreen
      title="Counter shifts"
      bn="কাউন্টার শিফট · চালু, গোনা, বন্ধ"
      header={<OfflineStrip />}
      loading={load.loading}
      empty={data === null}
      error={data === null ? load.error : null}
      onRefresh={load.reload}
    >
      {data ? (
        <View style={styles.body}>
          {data.counters.length === 0 ? (
            <Card style={styles.noCounter}>
              <EmptyRow en="No counters yet" bn="এখনো কোনো কাউন্টার নেই" icon="store" />
              <BiText type={type.meta} style={{ color: inkA.a72 }}>{NO_COUNTER_NOTE}</BiText>
            </Card>
          ) : null}
          {data.counters.map((c) => (
            <CounterCard
              key={c.id}
              counter={c}
              onOpen={() => setOpening(c)}
              onClose={() => (c.openShift ? setClosing({ counter: c, shift: c.openShift }) : undefined)}
            />
          ))}
          {data.shifts && data.shifts.length > 0 ? (
            <>
              <BiText type={type.eyebrow}>আগের শিফট · RECENT SHIFTS</BiText>
              <Card>
                {data.shifts.map((s, i) => (
                  <ShiftRow key={s.id} shift={s} first={i === 0} onPress={() => void showReport(s.id)} />
                ))}
              </Card>
            </>
          ) : null}
        </View>
      ) : null}
      <BiText type={type.metaSm} style={styles.note}>{PHONE_SALES_NOTE}</BiText>
      {opening && businessId ? (
        <OpenSheet
          businessId={businessId}
          counter={opening}
          onClose={() => setOpening(null)}
          onOpened={() => {
            // Removing the sheet also drops its typed text, so the next opening starts with empty
            // fields.
            setOpening(null);
            load.reload();
          }}
        />
      ) : null}
      {closing && businessId ? (
        <CloseSheet
          businessId={businessId}
          counter={closing.counter}
          shift={closing.shift}
          onClose={() => setClosing(null)}
          onClosed={(r) => {
            setClosing(null);
            // The close has already answered with the full report, so it is shown without another
            // request.
            setReport(r);
            // Without this the card would go on showing the shift as running and offer to close it
            // again.
            load.reload();
          }}
        />
      ) : null}
      {report ? <ReportSheet report={report} onClose={() => setReport(null)} /> : null}
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.x12 },
  noCounter: { padding: space.x14, gap: space.x8 },
  note: { color: inkA.a60, marginTop: space.x16 },
});
