/*
 * Draws one report for the slug in the route. Period, anchor and choice state go with the route's
 * ids through `buildParams`, and the resulting params plus the reload count make the run key that
 * `useReportRun` works from. The view it stores feeds the range, the expiry button and the
 * exports, while `shown` is a screen copy with links removed or feed extras added. The daybook
 * skips that run: it is loaded from the replica and drawn by its own body. Errors from the run and
 * from exporting share one line above the report.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { formatTaka } from '@/core/formatTaka';
import { figuresIn } from '@/core/shownFigures';
import { shopToday } from '@/platform/clock';
import { DeliveryQuickSheet } from '@/sales';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useReplica } from '@/state/useReplica';
import { useBusinessSettings } from '@/state/settingsStores';
import { Screen } from '@/ui/chrome/Screen';
import { ScreenHeader } from '@/ui/chrome/ScreenHeader';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { FormError } from '@/ui/fields/FormError';
import { Card, LogoLoader, OutlineButton } from '@/ui/kit';
import { BiText } from '@/ui/text/BiText';
import { inkA, space, type } from '@/ui/tokens';

import { DaybookBody } from '../components/DaybookBody';
import { ExpiryWriteOff } from '../components/ExpiryWriteOff';
import { ReportActions } from '../components/ReportActions';
import { ReportChart } from '../components/ReportChart';
import { ReportChoices } from '../components/ReportChoices';
import { ReportBody } from '../components/ReportBody';
import { loadDaybook } from '../daybook';
import { withFeedExtras } from '../feed';
import { expiryToggle, type PresetKey, type ReportView } from '../model';
import { banglaLine, buildParams, currentChoice, daybookDoc, exportFileName, reportTitle, runKeyOf, subtitleOf, viewDoc, withoutLinks } from '../reportScreen';
import { REPORT_SPECS } from '../specs';
import { useReportExports } from '../useReportExports';
import { useReportRun } from '../useReportRun';
import { useTxnFeed } from '../useTxnFeed';

const NO_SHOP = 'No shop is open yet · কোনো ব্যবসা খোলা নেই';

/**
 * Leaves with `replace` rather than `push`, so the dead address does not stay in the history for
 * the back button to return to.
 */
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
  // A missing slug becomes '', which no spec has, so it ends in `NoSuchReport`.
  const slug = route.slug ?? '';
  // The slug comes from the route, so only own keys count: a plain lookup of "constructor" would
  // find the inherited member and take it for a spec.
  const spec = Object.hasOwn(REPORT_SPECS, slug) ? REPORT_SPECS[slug] : undefined;
  const daybook = slug === 'daybook';
  const business = useActiveBusiness();
  const businessId = business?.id ?? null;
  const settings = useBusinessSettings();
  const lang = useLanguage() === 'bn' ? 'bn' : 'en';
  const today = shopToday();
  const [preset, setPreset] = useState<PresetKey>('month');
  const [period, setPeriod] = useState('day');
  const [anchor, setAnchor] = useState(today);
  // Null until the user picks an option; `currentChoice` then settles what the row shows as
  // selected.
  const [choice, setChoice] = useState<string | null>(null);
  const [reload, setReload] = useState(0);
  // The invoice id whose delivery sheet is open, or null when none is.
  const [sheet, setSheet] = useState<string | null>(null);

  // The expiry row is rebuilt here from the shop's own alert days, since the table's toggle was
  // made once, without settings. The other reports use the table's toggle as it is.
  const toggle = slug === 'expiry' ? expiryToggle(settings?.expiryAlertDays) : spec?.toggle;
  const params = buildParams({ preset, period, anchor, toggle, choice, route: { accountId: route.accountId, seller: route.seller } }, today);
  const key = runKeyOf(slug, reload, params);
  // The daybook also has a spec, so it has to be ruled out by name. The `businessId !== null` part
  // is what `useReportRun` leans on when it casts the id to a string.
  const runnable = Boolean(spec) && !daybook && businessId !== null;
  const { stored, pending } = useReportRun(slug, businessId, params, key, runnable);

  // Hooks must run in the same order on each render, so the feed hook is called for any slug and
  // its last argument is true for transactions alone.
  const feed = useTxnFeed(params.from, params.to, slug === 'transactions');
  // Resolves to null for other reports or without a shop. The table names are the replica tables
  // this read is tied to.
  const book = useReplica(() => (daybook && businessId ? loadDaybook(businessId, today) : Promise.resolve(null)), [daybook, today], ['sales_invoices', 'payments', 'cashbook_entries']);
  // Builds a changed copy for the screen and leaves `stored.view` as the run returned it, because
  // the document export and `exportable` read the stored one. With expiry switched off in the
  // settings, the expiry view loses its links.
  const shown = useMemo(() => {
    const view = stored.view;
    if (!view) return null;
    if (slug === 'expiry' && settings && !settings.enableExpiry) return withoutLinks(view);
    if (slug === 'transactions') return withFeedExtras(view, feed, formatTaka);
    return view;
  }, [stored.view, slug, settings, feed]);

  const title = reportTitle(slug, spec);
  const subtitle = subtitleOf(slug, spec, params, stored.view, today);
  const shopName = business?.name || 'Halkomi';
  // At least one row is needed: a view that holds only headline figures, or no view yet, gives
  // false and keeps the exports shut.
  const exportable = daybook ? (book.data?.entries.length ?? 0) > 0 : (stored.view?.sections.some((s) => s.rows.length > 0) ?? false);
  // The documents are built by callbacks, at the moment of export. `stored.view as ReportView`
  // holds because `runExport` returns early unless `exportable`, which is true only with a view
  // present. The shared text comes from `shown` instead.
  const { busy, actionError, runExport, shareText } = useReportExports(
    exportable,
    () => (daybook && book.data ? daybookDoc(book.data, shopName, today) : viewDoc(stored.view as ReportView, shopName, title, subtitle)),
    exportFileName(daybook ? 'Daybook' : title, daybook ? today : params.to),
    () => shown?.shareText?.(lang, formatTaka, shopName, subtitle),
  );
  // This return has to stay below the hooks above; leaving earlier for an unknown slug would
  // change the hook order between renders.
  if (!spec && !daybook) return <NoSuchReport title={title} />;

  const end = stored.view?.range?.to ?? anchor;
  // A higher count goes into the run key, so the same parameters are read afresh.
  const bump = () => setReload((n) => n + 1);
  const current = toggle ? currentChoice(toggle, choice) : '';
  // Depends on the expiry view putting its count of expired lots first among its kpis; a view
  // without kpis counts as 0 and hides the write-off.
  const expiredLots = slug === 'expiry' ? Number(stored.view?.kpis[0]?.value ?? 0) : 0;
  // A missing shop outranks the rest, then a failed export or share. The stored run error is held
  // back while pending, as it still belongs to the previous key.
  const error = !businessId ? NO_SHOP : (actionError ?? (pending ? null : stored.error));

  // The loader shows only before the first view is stored; after that the old view stays up while
  // a new key runs. It also asks for a `businessId`, since without a shop no run is enabled to end
  // the wait. After a failed run the error stands above the last good view.
  return (
    <Screen onRefresh={daybook ? undefined : bump}>
      <ScreenHeader title={title} bn={lang === 'bn' ? banglaLine(spec, figuresIn(subtitle, lang)) : subtitle || undefined} />
      <ReportChoices
        spec={spec}
        daybook={daybook}
        preset={preset}
        setPreset={setPreset}
        period={period}
        setPeriod={setPeriod}
        anchor={anchor}
        setAnchor={setAnchor}
        end={end}
        today={today}
        subtitle={subtitle}
        toggle={toggle}
        current={current}
        setChoice={setChoice}
      />
      <ReportActions exportable={exportable} busy={busy} onExport={(kind) => void runExport(kind)} shareable={!!shown?.shareText} onShare={(whatsapp) => void shareText(whatsapp)} />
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
  loader: { alignItems: 'center', gap: space.x10, paddingVertical: space.x24 },
  noSuch: { padding: space.x14 },
});
