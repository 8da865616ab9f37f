/*
 * Renders a ReportView from top to bottom: headline tiles, then a card of rows for each section
 * that has any, then the totals. ReportBody splits the view among the smaller components and hands
 * `onStage` down through SectionRows to the row whose delivery badge calls it. The one piece of
 * state is the count of rows on show, kept by each SectionRows for itself, so opening more of one
 * section leaves the others alone. Rail and ExportAction are shared layout pieces used by the
 * report's other controls.
 */
import { router, type Href } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bilingualFromText } from '@/core/bilingualText';
import { formatTakaCompact } from '@/core/formatTaka';
import { partyNameIn } from '@/core/walkIn';
import { DeliveryBadge } from '@/sales';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { TagRow } from '@/ui/cards/Tag';
import { Amount, Card, EdgeFade, Icon, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { useFigures } from '@/ui/text/figures';
import { color, inkA, layout, space, type } from '@/ui/tokens';
import type { IconName } from '@/ui/icons/iconPaths';

import { metaBn } from '../metaBn';
import type { ReportRow, ReportTone, ReportView } from '../model';

/**
 * Caps how many rows a section mounts at first, since the rows are mapped straight into a Card
 * with no list virtualisation.
 */
export const REPORT_ROWS_FIRST = 60;
export const REPORT_ROWS_STEP = 100;

/**
 * Keyed by plain string, so a tone outside these three compiles and looks up as undefined; Kpi
 * turns that into amber.
 */
const TONE_COLOR: Record<string, string> = { in: color.jadeDeep, out: color.terracotta, flat: color.inkText };

/** One headline tile; the dark one leads. A number is compact taka, a text shows as it is. */
export function Kpi({ label, value, tone, navy = false }: { label: string; value: number | string; tone?: ReportTone; navy?: boolean }) {
  // The dark tile ignores its tone, as its text must read on the ink background. Elsewhere a
  // missing tone counts as 'flat', and a tone with no entry in the table falls to amber.
  const tint = navy ? color.onDark : (TONE_COLOR[tone ?? 'flat'] ?? color.amber);
  const { shown } = useFigures();
  return (
    <View style={[styles.kpi, { backgroundColor: navy ? color.ink : color.surface }]}>
      <BiText type={type.eyebrowSm} style={{ color: navy ? color.onDark : inkA.a68 }}>
        {label}
      </BiText>
      <BiText type={type.kpiValue} numberOfLines={1} style={{ color: tint }}>
        {shown(typeof value === 'number' ? formatTakaCompact(value) : value)}
      </BiText>
    </View>
  );
}

/**
 * Shows the first three figures at most, and the first of them takes the dark tile, so the order
 * of `kpis` decides which one leads. Labels serve as React keys and must differ within a view.
 */
export function KpiRow({ kpis }: { kpis: ReportView['kpis'] }) {
  if (kpis.length === 0) return null;
  return (
    <View style={styles.kpis}>
      {kpis.slice(0, 3).map((k, i) => (
        <Kpi key={k.label} label={k.label} value={k.value} tone={k.tone} navy={i === 0} />
      ))}
    </View>
  );
}

/**
 * Builds the row's content once, then wraps it in a Pressable or a plain View depending on `href`.
 * The optional parts (time, meta, tags, badge, value) each drop out when empty, but the amount is
 * tested against undefined, so an amount of 0 still prints.
 */
export function ReportRowView({ row, onStage }: { row: ReportRow; onStage: (invoiceId: string) => void }) {
  const { lang, shown } = useFigures();
  // Meta and value go through metaBn and then `shown` when Bangla leads, and print as they are
  // otherwise. The time goes through `shown` in either language.
  const bn = lang === 'bn';
  // Held in a const so that the null check on it still narrows the type inside the badge's onPress
  // closure; a check on `row.delivery` would not carry over.
  const delivery = row.delivery;
  const title = partyNameIn(row.title, lang);
  const body = (
    <>
      {row.when ? (
        <BiText type={type.monoTime} style={styles.when}>
          {shown(row.when)}
        </BiText>
      ) : null}
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
          {title}
        </BiText>
        {row.meta ? (
          <BiText type={type.metaSm} numberOfLines={2} style={{ color: inkA.a68 }}>
            {bn ? shown(metaBn(row.meta)) : row.meta}
          </BiText>
        ) : null}
        {row.tags ? <TagRow tags={row.tags} /> : null}
        {delivery ? <DeliveryBadge stage={delivery.stage} onPress={() => onStage(delivery.id)} /> : null}
      </View>
      <View style={styles.right}>
        {row.amount !== undefined ? <Amount value={row.amount} direction={row.tone ?? 'flat'} /> : null}
        {row.value ? (
          <BiText type={type.metaSm} numberOfLines={1} style={{ color: inkA.a68 }}>
            {bn ? shown(metaBn(row.value)) : row.value}
          </BiText>
        ) : null}
      </View>
      {row.href ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </>
  );
  // A const for the same narrowing inside onPress. A row without a link, or with an empty one,
  // stays a plain View: no button role, no press, and no chevron, since the chevron tests the same
  // field.
  const href = row.href;
  if (!href) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => router.push(href as Href)} style={styles.row}>
      {body}
    </Pressable>
  );
}

/** A section's rows, sixty at first and a hundred more a press. */
export function SectionRows({ rows, onStage }: { rows: readonly ReportRow[]; onStage: (invoiceId: string) => void }) {
  // Counts rows, not pages. It may run past the end of the list, which `slice` accepts.
  const [shown, setShown] = useState(REPORT_ROWS_FIRST);
  // Kept whole rather than destructured, because `shown` is already the row count here.
  const figures = useFigures();
  // With 230 rows: 60 on show leaves 170, so the button offers 100; at 160 it offers the last 70;
  // the next press takes the count to 260, `remaining` becomes -30 and the button goes.
  const remaining = rows.length - shown;
  const more = Math.min(remaining, REPORT_ROWS_STEP);
  // Row keys must be unique within a section. The divider sits above every row but the first, so
  // the card has no line at its top edge.
  return (
    <Card style={styles.list}>
      {rows.slice(0, shown).map((row, i) => (
        <View key={row.key} style={i > 0 && styles.divider}>
          <ReportRowView row={row} onStage={onStage} />
        </View>
      ))}
      {remaining > 0 ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`Show ${more} more of ${remaining}`} onPress={() => setShown((n) => n + REPORT_ROWS_STEP)} style={styles.more}>
          <BiText type={type.bnMeta} style={{ color: color.jadeDeep }}>{figures.shown(`আরও ${more}টি দেখুন · বাকি ${remaining}`)}</BiText>
        </Pressable>
      ) : null}
    </Card>
  );
}

/** The report's totals to the poisha, as its file gives them: a tile above shows them compact. */
export function ReportTotals({ totals }: { totals: ReportView['totals'] }) {
  const { lang } = useFigures();
  // Returns before the Card, so a report without totals leaves no empty box behind.
  if (totals.length === 0) return null;
  // Only a negative total is coloured as money out: -40 gets 'out', while 0 and 40 both get
  // 'flat'. Labels are the keys here too, so two totals must not share one.
  return (
    <Card style={styles.list} testID="report-totals">
      {totals.map((t, i) => {
        // Splits one stored label into its two languages. If the half for the current language
        // comes back empty, the whole label is shown instead, so a total is not left without a
        // name.
        const label = bilingualFromText(t.label);
        return (
          <View key={t.label} style={[styles.row, i > 0 && styles.divider]}>
            <BiText type={type.bodyStrong} style={[styles.grow, { color: color.inkText }]}>
              {(lang === 'bn' ? label.bn : label.en) || t.label}
            </BiText>
            <Amount value={t.amount} direction={t.amount < 0 ? 'out' : 'flat'} />
          </View>
        );
      })}
    </Card>
  );
}

export function ReportBody({ view, onStage }: { view: ReportView; onStage: (invoiceId: string) => void }) {
  // Sections without rows go before anything is drawn, so no heading stands over an empty card.
  // When none remain, the empty message takes their place and the totals are withheld too, though
  // the headline tiles still show.
  const sections = view.sections.filter((s) => s.rows.length > 0);
  return (
    <View>
      <KpiRow kpis={view.kpis} />
      {sections.length === 0 ? (
        <Card>
          <EmptyRow en={view.empty.en} bn={view.empty.bn} icon="chart" />
        </Card>
      ) : (
        sections.map((s) => (
          <View key={`${s.en}|${s.bn}`} style={styles.section}>
            <View style={styles.heading}>
              <BiText type={type.eyebrow} style={{ color: inkA.a68 }}>
                {s.en}
              </BiText>
              <BiText type={type.bnMetaSm} numberOfLines={2} style={[styles.grow, { color: inkA.a68 }]}>
                {s.bn}
              </BiText>
            </View>
            <SectionRows rows={s.rows} onStage={onStage} />
          </View>
        ))
      )}
      {sections.length > 0 ? <ReportTotals totals={view.totals} /> : null}
    </View>
  );
}

/** A row of pills that scrolls sideways, fading at its right edge. */
export function Rail({ children }: { children: ReactNode }) {
  // The strip keeps the height of a touch target even with nothing in it, and the content's right
  // padding lets the last pill scroll clear of the fade.
  return (
    <View style={styles.rail}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.railContent}>
        {children}
      </ScrollView>
      <EdgeFade height={layout.minHitTarget} />
    </View>
  );
}

/**
 * While busy the button is disabled and both labels change to a waiting word, but the
 * accessibility label keeps the action's own name, so a screen reader can still tell which button
 * it is. The growing wrapper gives the buttons of a row equal widths.
 */
export function ExportAction({ icon, en, bn, busy, onPress }: { icon: IconName; en: string; bn: string; busy: boolean; onPress: () => void }) {
  return (
    <View style={styles.grow}>
      <OutlineButton label={busy ? 'Working' : en} bn={busy ? 'অপেক্ষা' : bn} icon={icon} disabled={busy} accessibilityLabel={`${en} · ${bn}`} onPress={onPress} compact />
    </View>
  );
}

const styles = StyleSheet.create({
  kpis: { flexDirection: 'row', gap: space.x8, marginBottom: space.x14 },
  kpi: { flex: 1, borderRadius: 14, padding: space.x12, gap: space.x4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x10, paddingVertical: space.x10, minHeight: layout.minHitTarget },
  when: { width: 48, color: inkA.a68 },
  grow: { flex: 1, minWidth: 0 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  list: { paddingHorizontal: space.x14 },
  divider: { borderTopWidth: 1, borderTopColor: inkA.a06 },
  more: { minHeight: layout.minHitTarget, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: inkA.a06 },
  section: { marginBottom: space.x14 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: space.x8, marginBottom: space.x6 },
  rail: { marginBottom: space.x10, minHeight: layout.minHitTarget, justifyContent: 'center' },
  railContent: { gap: space.x8, paddingRight: space.x24 },
});
