// Audit Center: who changed what in the shop, day by day, with each record's fields before and after.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActivityEntry } from '@/contract';
import { addDays, longDateLabel, timeOfDay, toBusinessDate } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { OfflineStrip } from '@/ui/chrome/OfflineStrip';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { Screen } from '@/ui/chrome/Screen';
import { FormError } from '@/ui/fields/FormError';
import { BrandSkeleton, Card, Chip, Icon, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { figures } from '@/ui/text/figures';
import { toast } from '@/ui/toast/toastModel';
import { color, inkA, space, type } from '@/ui/tokens';

import { ACTIVITY_FIELDS, ACTIVITY_KINDS, ACTIVITY_MODULES, ACTIVITY_TYPES, activityKind, activityValue, KIND_TONES, labelOf } from '../activityLabels';
import { groupByDay, noOlderPages, shownEntries, showOlder, withOlderPage, type OlderPages } from '../activityPages';
import { fetchActivity, type ActivityRequest } from '../api';

/**
 * back is the number of days before today at which the period starts, with today counted in: 6
 * back from 7 March starts on 1 March, seven days in all.
 */
const PERIODS = [
  { key: 'today', label: 'আজ', en: 'Today', back: 0 },
  { key: '7', label: '৭ দিন', en: '7 days', back: 6 },
  { key: '30', label: '৩০ দিন', en: '30 days', back: 29 },
] as const;
/**
 * Drawn from the array, which as const keeps literal, so a new period needs just its row above.
 */
type PeriodKey = (typeof PERIODS)[number]['key'];

/**
 * Has a colour for each KindTone; ActivityLine reaches it through the entry's kind and that kind's
 * tone.
 */
const TONE_COLOURS = { accent: color.jadeDeep, neutral: inkA.a68, warning: color.terracotta, amber: color.amber } as const;

/**
 * Shows one entry as a heading and a line with who, when and who approved. Once opened, it adds
 * the changed records, with the old value struck through beside the new one. Each line holds its
 * own open state, so several can be open together.
 */
function ActivityLine({ e }: { e: ActivityEntry }) {
  const [open, setOpen] = useState(false);
  const kind = activityKind(e);
  // An entry without a list of changes is treated like one with an empty list: it gets no chevron
  // and cannot be pressed.
  const changes = e.changes ?? [];
  // Built once because it is placed either inside the Pressable or bare, depending on whether
  // there is something to open.
  const head = (
    <View style={styles.line}>
      <BiText type={type.metaSm} style={{ color: TONE_COLOURS[KIND_TONES[kind]] }}>
        {labelOf(ACTIVITY_KINDS, kind).bn}
      </BiText>
      <BiText type={type.bnBody} numberOfLines={1} style={styles.grow}>
        {labelOf(ACTIVITY_MODULES, e.module).bn}
      </BiText>
      {e.number ? <BiText type={type.metaSm}>{e.number}</BiText> : null}
      {changes.length > 0 ? <Icon name={open ? 'chevronDown' : 'chevronRight'} size={16} color={inkA.a68} /> : null}
    </View>
  );
  return (
    <View style={styles.entry}>
      {changes.length > 0 ? (
        <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)}>
          {head}
        </Pressable>
      ) : (
        head
      )}
      <BiText type={type.metaSm} style={{ color: inkA.a68 }}>{[e.userName, figures(timeOfDay(e.occurredAtUtc)), e.approvedBy ? `অনুমোদন দিয়েছেন ${e.approvedBy}` : ''].filter((p) => p !== '').join(' · ')}</BiText>
      {open
        ? changes.map((c) => (
            <View key={`${c.type}:${c.id}`} style={styles.change}>
              <BiText type={type.bodyStrong}>
                {[labelOf(ACTIVITY_TYPES, c.type).bn, c.label ?? '', c.product ?? '', c.op === 'a' ? 'যোগ' : c.op === 'd' ? 'মুছে ফেলা' : ''].filter((p) => p !== '').join(' · ')}
              </BiText>
              {c.fields.map((f) => (
                <View key={f.field} style={styles.line}>
                  <BiText type={type.metaSm}>{labelOf(ACTIVITY_FIELDS, f.field).bn}</BiText>
                  <BiText type={type.metaSm} style={{ color: color.terracotta, textDecorationLine: 'line-through' }}>
                    {activityValue(f.before)}
                  </BiText>
                  <BiText type={type.metaSm}>→</BiText>
                  <BiText type={type.metaSm} style={{ color: color.jadeDeep }}>
                    {activityValue(f.after)}
                  </BiText>
                </View>
              ))}
            </View>
          ))
        : null}
      {open && e.moreChanges ? <BiText type={type.metaSm}>…একই কাজে আরও কিছু রেকর্ড পরিবর্তন হয়েছে</BiText> : null}
    </View>
  );
}

/**
 * Joins two sources of entries: the first page, held by useRemote, and the older pages, held in
 * local state. Both are tied to owner, and the list, the day groups and the button for older
 * entries are worked out from them again on each render.
 */
export function ActivityScreen() {
  const businessId = useActiveBusiness()?.id ?? null;
  const bn = useLanguage() === 'bn';
  const [period, setPeriod] = useState<PeriodKey>('7');
  const [person, setPerson] = useState<string | null>(null);
  const [module, setModule] = useState<string | null>(null);
  const [older, setOlder] = useState<OlderPages | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // Read on each render, so the first render after the shop's day turns asks for a new range, and
  // older pages of the former range stop matching.
  const today = shopToday();
  // The fallback equals the row of the default period '7', and is there for the type, as period
  // can only hold a key of PERIODS.
  const back = PERIODS.find((p) => p.key === period)?.back ?? 6;
  const request: ActivityRequest = { from: addDays(today, -back), to: today, userId: person, module };
  // Puts the business and the whole request into one string, so a change of business, dates,
  // person or module gives a different owner. It serves both as part of the useRemote key and as
  // the tag on older pages.
  const owner = `${businessId ?? ''}|${JSON.stringify(request)}`;
  const first = useRemote((b) => fetchActivity(b, 1, request), ['activity', owner]);
  const page = first.data;
  // Until the first page is there, its part is an empty list; older pages tagged with another
  // owner are left out.
  const entries = shownEntries(page?.items ?? [], older, owner);
  // Each filter chip goes through here. The owner tag already hides older pages of another filter;
  // clearing them also makes a return to an earlier filter start again from its first page.
  // Pressing the chip already selected drops them too.
  const choose = (apply: () => void) => {
    apply();
    setOlder(null);
  };

  const loadOlder = async () => {
    // Without a first page there is nothing to check repeats against, and a press during a running
    // load is ignored so the same page is not asked for twice.
    if (!businessId || loadingOlder || !page) return;
    // Pages kept under another owner are not built upon: the count starts again at page 2 with an
    // empty list.
    const base = older && older.owner === owner ? older : noOlderPages(owner);
    setLoadingOlder(true);
    const r = await fetchActivity(businessId, base.nextPage, request);
    // Cleared before the result is looked at, so the button comes back after a failure as well.
    setLoadingOlder(false);
    if (!r.ok) {
      // tone and icon come after the spread so they win over fields of the same name in the error.
      // older is left as it was, so the next press asks for the same page again.
      toast({ ...r.error, tone: 'error', icon: 'alert' });
      return;
    }
    // base keeps the owner from the time of the press. If the filter changed while the page was on
    // its way, the result is stored under the old owner and shownEntries leaves it out. An answer
    // without data counts as an empty page and ends the paging.
    setOlder(withOlderPage(page.items, base, r.data?.items ?? []));
  };

  // An error takes the place of the list only while no page is held. The filter rows appear when
  // there is more than one person or module to choose from. showOlder is given older pages of the
  // present owner alone, so the ended mark of another filter cannot hide the button.
  return (
    <Screen>
      <ScreenHeader title="Audit Center" bn="কাজের ইতিহাস · কে কী বদলেছেন" />
      <OfflineStrip />
      <View style={styles.chips}>
        {PERIODS.map((p) => (
          <Chip key={p.key} label={bn ? p.label : p.en} selected={period === p.key} onPress={() => choose(() => setPeriod(p.key))} />
        ))}
      </View>
      {page && page.people.length > 1 ? (
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          <Chip label={bn ? 'সবাই' : 'Everyone'} selected={person === null} onPress={() => choose(() => setPerson(null))} />
          {page.people.map((p) => (
            <Chip key={p.key} label={`${p.label} · ${p.count}`} selected={person === p.key} onPress={() => choose(() => setPerson(p.key))} />
          ))}
        </ScrollView>
      ) : null}
      {page && page.modules.length > 1 ? (
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          <Chip label={bn ? 'সব অংশ' : 'Every area'} selected={module === null} onPress={() => choose(() => setModule(null))} />
          {page.modules.map((m) => (
            <Chip key={m.key} label={`${labelOf(ACTIVITY_MODULES, m.key)[bn ? 'bn' : 'en']} · ${m.count}`} selected={module === m.key} onPress={() => choose(() => setModule(m.key))} />
          ))}
        </ScrollView>
      ) : null}
      {first.error && !page ? <FormError message={first.error} /> : null}
      {!page && !first.error ? <BrandSkeleton rows={5} /> : null}
      {groupByDay(entries, (e) => toBusinessDate(e.occurredAtUtc)).map((g) => (
        <View key={g.day} style={styles.gap}>
          <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
            {figures(longDateLabel(g.day))}
          </BiText>
          <Card>
            {g.entries.map((e) => (
              <ActivityLine key={e.id} e={e} />
            ))}
          </Card>
        </View>
      ))}
      {page && entries.length === 0 ? (
        <Card style={styles.gap}>
          <EmptyRow en="Nothing yet" bn="এখনো কিছু নেই" icon="clock" />
          <BiText type={type.bnBody}>আপনার টিমের প্রতিটি বিক্রি, ক্রয়, লেনদেন, স্টক ও সেটিংসের পরিবর্তন এখানে দেখা যাবে — কে করেছেন আর কখন।</BiText>
        </Card>
      ) : null}
      {page && showOlder(page.total, entries.length, older && older.owner === owner ? older : null) ? (
        <View style={styles.gap}>
          {loadingOlder ? <OutlineButton label="Loading…" disabled /> : <OutlineButton label="Show older" bn="আরও আগের" icon="chevronDown" onPress={() => void loadOlder()} />}
        </View>
      ) : null}
      {page?.retentionMonths ? (
        <BiText type={type.bnBody} style={[styles.gap, { color: inkA.a68 }]}>
          {figures(bn ? `কাজের ইতিহাস ${page.retentionMonths} মাস রাখা হয়।` : `The activity log is kept for ${page.retentionMonths} months.`)}
        </BiText>
      ) : null}
    </Screen>
  );
}

/**
 * line serves both the entry heading and the field rows; grow lets the module name take the spare
 * width, which pushes the number and chevron to the end.
 */
const styles = StyleSheet.create({
  gap: { marginTop: space.x12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.x8, marginTop: space.x8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.x8 },
  grow: { flex: 1 },
  entry: { paddingVertical: space.x8 },
  change: { marginTop: space.x6, paddingLeft: space.x8 },
});
