/*
 * Marks staff attendance for the day that the server's answer names, one person at a time or all
 * unmarked people together. Both ways pass through run, which lets one call through at a time,
 * shows a failure as a toast and reads the day again after a success. The buttons are not changed
 * ahead of the answer: a new mark appears once the reload brings it back. The busy marker says
 * which call is running, so the spinner or the changed label shows in the right place.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { CallResult } from '@/api/types';
import { useActiveBusiness } from '@/state/businessStore';
import { useRemote } from '@/state/useRemote';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { FormError } from '@/ui/fields/FormError';
import { messageText } from '@/ui/fields/formMessage';
import { ListScreen } from '@/ui/frames/ListScreen';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, radius, space, type } from '@/ui/tokens';

import { getAttendanceToday, markAttendance, markAttendanceBulk } from '../api';
import { everyoneInBody, MARK_BUTTONS, unmarkedRows } from '../attendanceMarks';

/**
 * A symbol equals no string, so the bulk marker can share the busy state with employee ids and
 * never match a person's row.
 */
const BULK = Symbol('bulk');

/**
 * Colours of a chosen button, keyed by mark code. A code without an entry here still works, but
 * its button keeps the plain look when chosen.
 */
const SELECTED: Record<number, { bg: string; fg: string }> = {
  0: { bg: color.jadeBright, fg: color.jadeInk },
  1: { bg: color.terracotta, fg: color.onDark },
  3: { bg: color.amberSoft, fg: color.inkText },
  2: { bg: color.ink, fg: color.onDark },
};

/** Today's attendance, one tap a person, or everyone not yet marked in at once; marks go on the engine's day. */
export function MarkAttendanceScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  const load = useRemote(getAttendanceToday);
  const [busy, setBusy] = useState<string | typeof BULK | null>(null);
  // Claimed at once in run, where the busy state would still read null for a second tap made
  // before the next render.
  const busyRef = useRef<string | typeof BULK | null>(null);
  const today = load.data;
  const rows = today?.rows ?? [];
  const unmarked = unmarkedRows(today);
  const { lang, shown } = useFigures();

  // The marker is an employee id or BULK. The optional done callback gets the answer's data and is
  // called only on success, before the reload starts.
  const run = async (marker: string | typeof BULK, send: () => Promise<CallResult<unknown>>, done?: (data: unknown) => void) => {
    if (!businessId || busyRef.current !== null) return;
    busyRef.current = marker;
    setBusy(marker);
    const r = await send();
    // Cleared before the result is examined, so the buttons work again after a failure too.
    busyRef.current = null;
    setBusy(null);
    if (!r.ok) {
      toast({ en: messageText(r.error), bn: 'সেভ হয়নি', tone: 'error' });
      return;
    }
    done?.(r.data);
    load.reload();
  };

  // The date comes from the loaded answer and not from the phone's clock. If the screen stays open
  // past midnight without a new read, the mark still goes to the day whose rows are shown.
  const mark = (employeeId: string, status: number) => {
    if (!today || !businessId) return;
    void run(employeeId, () => markAttendance(businessId, { employeeId, date: today.date, status }));
  };

  const markAllPresent = () => {
    // Nothing is sent when everyone already has a mark. The button itself appears only from two
    // unmarked people up, since for one person a single tap in the list does the same.
    if (!today || !businessId || unmarked.length === 0) return;
    // The toast uses the server's count and not the length of the unmarked list, so an answer of {
    // marked: 7 } reads 7 marked in, and an answer without a count reads 0.
    void run(
      BULK,
      () => markAttendanceBulk(businessId, everyoneInBody(today)),
      (data) => toast({ en: `${(data as { marked?: number } | undefined)?.marked ?? 0} marked in`, bn: 'হাজিরা হয়েছে' }),
    );
  };

  // The empty state covers only the first read. On a weekly off day a note is shown, but the
  // marking buttons stay usable for anyone who did come in. While any call runs, every mark button
  // is disabled, not just those of the person concerned.
  return (
    <ListScreen title="Attendance" bn="আজকের হাজিরা" loading={load.loading} empty={today === null && load.loading}>
      {load.error ? <FormError message={load.error} onRetry={load.reload} /> : null}
      {today?.isWeeklyOff ? (
        <BiText type={type.meta} style={styles.note}>
          The shop is closed today, so nobody is expected in. · আজ দোকান বন্ধ — কারও আসার কথা নয়।
        </BiText>
      ) : null}
      {unmarked.length >= 2 ? (
        <Row
          en={busy === BULK ? 'Marking…' : `Everyone is in (${unmarked.length})`}
          bn={busy === BULK ? '' : shown(`সবাই এসেছেন (${unmarked.length})`)}
          icon="check"
          tone="in"
          variant="standalone"
          onPress={busy === null ? markAllPresent : undefined}
        />
      ) : null}
      <Eyebrow bn="আজ, একজন একজন করে">TODAY, ONE TAP EACH</Eyebrow>
      <Card>
        {rows.length === 0 && !load.loading ? <EmptyRow en="No staff yet" bn="প্রথমে কর্মী যোগ করুন" icon="hr" /> : null}
        {rows.map((r, i) => (
          <View key={r.employeeId} style={[styles.block, i < rows.length - 1 && styles.divider]}>
            <View style={styles.head}>
              <View style={styles.name}>
                <BiText type={type.rowTitle} numberOfLines={1} style={{ color: color.inkText }}>
                  {r.employeeName}
                </BiText>
                {r.designation ? (
                  <BiText type={type.meta} numberOfLines={1} style={{ color: inkA.a60 }}>
                    {r.designation}
                  </BiText>
                ) : null}
              </View>
              {busy === r.employeeId ? <ActivityIndicator color={color.jadeDeep} /> : null}
            </View>
            <View style={styles.buttons}>
              {MARK_BUTTONS.map((b) => {
                // Compared with the code and not tested for truth, because 0 is a real mark.
                const selected = r.status === b.code;
                const tint = SELECTED[b.code];
                return (
                  <Pressable
                    key={b.code}
                    accessibilityRole="radio"
                    accessibilityLabel={`${b.en} · ${b.bn}`}
                    accessibilityState={{ selected, disabled: busy !== null }}
                    disabled={busy !== null}
                    onPress={() => mark(r.employeeId, b.code)}
                    style={[styles.button, selected && tint ? { backgroundColor: tint.bg, borderColor: tint.bg } : null]}
                  >
                    <BiText type={type.bodyStrong} style={{ color: selected && tint ? tint.fg : color.inkText }}>
                      {lang === 'bn' ? b.bn : b.en}
                    </BiText>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </Card>
    </ListScreen>
  );
}

/**
 * The border is there on every button and only its colour changes with the choice, so choosing one
 * does not shift the row.
 */
const styles = StyleSheet.create({
  note: { color: inkA.a60, marginBottom: space.x12 },
  block: { padding: space.x16, gap: space.x10 },
  divider: { borderBottomWidth: 1, borderBottomColor: inkA.a06 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.x12 },
  name: { flex: 1, minWidth: 0 },
  buttons: { flexDirection: 'row', gap: space.x8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: space.x8, borderRadius: radius.pill, borderWidth: 1.5, borderColor: inkA.a12 },
});
