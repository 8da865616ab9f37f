import { router, useLocalSearchParams } from 'expo-router';
import { useId, useMemo, useRef, useState } from 'react';
import { Linking, Share, StyleSheet, View } from 'react-native';

import { businessToday, longDateLabel } from '@/core/businessDates';
import { formatTaka } from '@/core/formatTaka';
import { isCancellation, printHtml, shareCsv, sharePdf } from '@/printing';
import { DeliveryQuickSheet } from '@/sales';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useShopQuery } from '@/state/shopQuery';
import { useReplica } from '@/state/useReplica';
import { useBusinessSettings } from '@/state/settingsStores';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { FormError } from '@/ui/fields/FormError';
import { Card, LogoLoader, OutlineButton, Pill } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, space, type } from '@/ui/tokens';

import { DaybookBody } from '../components/DaybookBody';
import { ExpiryWriteOff } from '../components/ExpiryWriteOff';
import { ReportChart } from '../components/ReportChart';
import { ExportAction, Rail, ReportBody } from '../components/ReportBody';
import { loadDaybook } from '../daybook';
import { renderReportCsv, renderReportHtml } from '../export';
import { withFeedExtras } from '../feed';
import { expiryToggle, PRESETS, type PresetKey, type ReportView } from '../model';
import { banglaLine, buildParams, currentChoice, daybookDoc, exportFileName, reportTitle, runKeyOf, subtitleOf, viewDoc, withoutLinks } from '../reportScreen';
import { runReport } from '../run';
import { REPORT_SPECS } from '../specs';
import { useTxnFeed } from '../useTxnFeed';
import { DAY_END_PERIODS, shiftAnchor } from '../views/dayEnd';

const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';
const EXPORT_FAILED = 'Could not export this report · রিপোর্ট পাঠানো যায়নি';
const SHARE_FAILED = 'Could not share this report · রিপোর্ট পাঠানো যায়নি';

interface StoredRun {
  key: string;
  view: ReportView | null;
  error: string | null;
}

type ExportKind = 'print' | 'pdf' | 'csv';

function NoSuchReport({ title }: { title: string }) {
  return (
    <Screen>
      <ScreenHeader title={title} bn="রিপোর্ট" />
      <Card style={styles.noSuch}>
        <EmptyRow en="There is no such report" bn="এমন কোনো রিপোর্ট নেই" icon="chart" />
        <OutlineButton label="Back to Reports" bn="রিপোর্টে ফিরুন" icon="chevronLeft" onPress={() => router.replace('/reports')} />
      </Card>
    </Screen>
  );
}

/** "/reports/[slug]": any report of the catalogue, with its period, choices, figures, rows and exports. */
export function ReportDetail() {
  const route = useLocalSearchParams<{ slug?: string; accountId?: string; seller?: string }>();
  const slug = route.slug ?? '';
  const spec = Object.hasOwn(REPORT_SPECS, slug) ? REPORT_SPECS[slug] : undefined;
  const daybook = slug === 'daybook';
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const lang = useLanguage() === 'bn' ? 'bn' : 'en';
  const today = businessToday();
  const [preset, setPreset] = useState<PresetKey>('month');
  const [period, setPeriod] = useState('day');
  const [anchor, setAnchor] = useState(today);
  const [choice, setChoice] = useState<string | null>(null);
  const [reload, setReload] = useState(0);
  const [stored, setStored] = useState<StoredRun>({ key: '', view: null, error: null });
  const [busy, setBusy] = useState<ExportKind | null>(null);
  const busyRef = useRef(false);
  const [actionError, setActionError] = useState<string | null>(null);
  const [sheet, setSheet] = useState<string | null>(null);

  const toggle = slug === 'expiry' ? expiryToggle(settings?.expiryAlertDays) : spec?.toggle;
  const params = buildParams({ preset, period, anchor, toggle, choice, route: { accountId: route.accountId, seller: route.seller } }, today);
  const key = runKeyOf(slug, reload, params);
  const runnable = Boolean(spec) && !daybook && businessId !== null;

  // Each run is kept under its key: the answer for the key on screen is laid once, a failed one keeping the last view.
  const own = useId();
  const run = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'report', key],
    enabled: runnable,
    read: async () => ({ key, result: await runReport(slug, businessId as string, params) }),
  }).data;
  const [laid, setLaid] = useState<typeof run>(null);
  if (run && run.key === key && run !== laid) {
    setLaid(run);
    const r = run.result;
    setStored((prev) => ({ key: run.key, view: r.ok ? r.view : prev.view, error: r.ok ? null : r.error }));
  }

  const feed = useTxnFeed(params.from, params.to, slug === 'transactions');
  const book = useReplica(() => (daybook && businessId ? loadDaybook(businessId, today) : Promise.resolve(null)), [daybook, today], ['sales_invoices', 'payments', 'cashbook_entries']);
  const pending = stored.key !== key;
  const shown = useMemo(() => {
    const view = stored.view;
    if (!view) return null;
    if (slug === 'expiry' && settings && !settings.enableExpiry) return withoutLinks(view);
    if (slug === 'transactions') return withFeedExtras(view, feed, formatTaka);
    return view;
  }, [stored.view, slug, settings, feed]);

  const title = reportTitle(slug, spec);
  if (!spec && !daybook) return <NoSuchReport title={title} />;

  const subtitle = subtitleOf(slug, spec, params, stored.view, today);
  const shopName = business?.name || 'Halkomi';
  const exportable = daybook ? (book.data?.entries.length ?? 0) > 0 : (stored.view?.sections.some((s) => s.rows.length > 0) ?? false);
  const end = stored.view?.range?.to ?? anchor;

  const runExport = async (kind: ExportKind) => {
    if (busyRef.current || !exportable) return;
    busyRef.current = true;
    setBusy(kind);
    setActionError(null);
    try {
      const doc = daybook && book.data ? daybookDoc(book.data, shopName, today) : viewDoc(stored.view as ReportView, shopName, title, subtitle);
      const name = exportFileName(daybook ? 'Daybook' : title, daybook ? today : params.to);
      if (kind === 'print') await printHtml(renderReportHtml(doc));
      else if (kind === 'pdf') await sharePdf(renderReportHtml(doc), name);
      else await shareCsv(renderReportCsv(doc), name);
    } catch (e) {
      if (!isCancellation(e)) setActionError(EXPORT_FAILED);
    } finally {
      busyRef.current = false;
      setBusy(null);
    }
  };

  const shareText = async (whatsapp: boolean) => {
    const message = shown?.shareText?.(lang, formatTaka, shopName, subtitle);
    if (!message) return;
    setActionError(null);
    if (whatsapp) {
      try {
        const url = `whatsapp://send?text=${encodeURIComponent(message)}`;
        if (await Linking.canOpenURL(url)) {
          await Linking.openURL(url);
          return;
        }
      } catch {
        // No chat app to hand it to: the share sheet takes it.
      }
    }
    try {
      await Share.share({ message });
    } catch {
      setActionError(SHARE_FAILED);
    }
  };

  const bump = () => setReload((n) => n + 1);
  const current = toggle ? currentChoice(toggle, choice) : '';
  const expiredLots = slug === 'expiry' ? Number(stored.view?.kpis[0]?.value ?? 0) : 0;
  const error = !businessId ? NO_SHOP : (actionError ?? (pending ? null : stored.error));

  return (
    <Screen onRefresh={daybook ? undefined : bump}>
      <ScreenHeader title={title} bn={banglaLine(spec, subtitle)} />
      {!daybook && (spec?.controls === 'range' || spec?.controls === 'asOf') ? (
        <Rail>
          {PRESETS.filter((p) => spec.controls === 'range' || p.forAsOf).map((p) => (
            <Pill key={p.key} label={p.label} selected={preset === p.key} onPress={() => setPreset(p.key)} />
          ))}
        </Rail>
      ) : null}
      {spec?.controls === 'period' ? (
        <>
          <Rail>
            {DAY_END_PERIODS.map((p) => (
              <Pill key={p.key} label={`${p.en} · ${p.bn}`} selected={period === p.key} onPress={() => setPeriod(p.key)} />
            ))}
          </Rail>
          {/* The period's dates over its two steps: between them there is no room for "Previous · আগের" on a narrow phone. */}
          <BiText type={type.bodyStrong} style={styles.anchor}>
            {subtitle || longDateLabel(anchor)}
          </BiText>
          <View style={styles.stepper}>
            <View style={styles.step}>
              <OutlineButton label="Previous" bn="আগের" icon="chevronLeft" accessibilityLabel="Previous · আগের" onPress={() => setAnchor(shiftAnchor(period, anchor, -1) ?? anchor)} />
            </View>
            <View style={[styles.step, end >= today ? styles.faded : null]}>
              <OutlineButton label="Next" bn="পরের" icon="chevronRight" accessibilityLabel="Next · পরের" disabled={end >= today} onPress={() => setAnchor(shiftAnchor(period, anchor, 1) ?? anchor)} />
            </View>
          </View>
        </>
      ) : null}
      {toggle && !daybook ? (
        <Rail>
          {toggle.options.map((o) => (
            <Pill key={o.value} label={`${o.en} · ${o.bn}`} selected={current === o.value} onPress={() => setChoice(o.value)} />
          ))}
        </Rail>
      ) : null}
      {exportable ? (
        <View style={styles.actions}>
          <ExportAction icon="printer" en="Print" bn="প্রিন্ট" busy={busy === 'print'} onPress={() => void runExport('print')} />
          <ExportAction icon="upload" en="PDF" bn="পিডিএফ" busy={busy === 'pdf'} onPress={() => void runExport('pdf')} />
          <ExportAction icon="download" en="CSV" bn="এক্সেল" busy={busy === 'csv'} onPress={() => void runExport('csv')} />
        </View>
      ) : null}
      {shown?.shareText ? (
        <View style={styles.actions}>
          <ExportAction icon="whatsapp" en="WhatsApp" bn="হোয়াটসঅ্যাপ" busy={false} onPress={() => void shareText(true)} />
          <ExportAction icon="message" en="Share text" bn="লেখা শেয়ার" busy={false} onPress={() => void shareText(false)} />
        </View>
      ) : null}
      {slug === 'expiry' && expiredLots > 0 ? <ExpiryWriteOff onDone={bump} /> : null}
      {error ? <FormError message={error} onRetry={businessId ? bump : undefined} /> : null}
      {daybook ? <DaybookBody daybook={book} /> : null}
      {!daybook && pending && !stored.view && businessId ? (
        <Card style={styles.loader}>
          <LogoLoader />
          <BiText type={type.bnMeta} style={{ color: inkA.a68 }}>
            রিপোর্ট তৈরি হচ্ছে… · Building your report
          </BiText>
        </Card>
      ) : null}
      {!daybook && shown && !(pending && !stored.view) ? (
        <>
          <ReportChart slug={slug} view={shown} />
          <ReportBody view={shown} onStage={(id) => (businessId ? setSheet(id) : undefined)} />
        </>
      ) : null}
      {sheet ? <DeliveryQuickSheet invoiceId={sheet} onClose={() => setSheet(null)} onChanged={feed.reload} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: space.x8, marginBottom: space.x12 },
  step: { flex: 1 },
  anchor: { textAlign: 'center', color: color.inkText, marginBottom: space.x8 },
  faded: { opacity: 0.3 },
  actions: { flexDirection: 'row', gap: space.x8, marginBottom: space.x12 },
  loader: { alignItems: 'center', gap: space.x10, paddingVertical: space.x24 },
  noSuch: { padding: space.x14 },
});
