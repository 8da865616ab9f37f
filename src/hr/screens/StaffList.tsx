/*
 * Draws the HR landing list from two separate fetches, the staff and today's attendance. The staff
 * fetch drives the loading and error state of the whole screen, while attendance fills only the
 * line in the hero card. Below the staff rows come two fixed sets of links, both drawn by
 * LinkCard, so a new HR screen is reached by adding an entry to one of the arrays. Presses on the
 * rows and the hero card push a route.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { AppHref } from '@/ui/chrome/appRoutes';
import { Card } from '@/ui/cards/Card';
import { Eyebrow } from '@/ui/cards/captions';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { Row } from '@/ui/cards/Row';
import { ListScreen } from '@/ui/frames/ListScreen';
import type { IconName } from '@/ui/icons/Icon';
import { useRemote } from '@/state/useRemote';
import { space } from '@/ui/tokens';
import { useFigures } from '@/ui/text/figures';
import type { LanguageCode } from '@/core/language';

import { getAttendanceToday, listEmployees } from '../api';
import { HeroCard, HeroLine } from '../components/HeroCard';
import { StaffRow } from '../components/StaffRow';
import { staffMeta } from '../screenLines';


/**
 * One entry of the link cards, with both languages side by side because Row takes both.
 */
interface LinkRow {
  en: string;
  bn: string;
  icon: IconName;
  tone?: 'out';
  /**
   * Serves as the React key in LinkCard as well as the target, so two rows of the same card must
   * not share it.
   */
  href: AppHref;
}

/**
 * The order here is the order on screen.
 */
const EVERY_MONTH: readonly LinkRow[] = [
  { en: 'Leave requests', bn: 'ছুটির আবেদন', icon: 'calendar', href: '/hr/leave' },
  { en: 'Payroll', bn: 'বেতন', icon: 'money', tone: 'out', href: '/hr/payroll' },
  { en: 'Bonus, advance or fine', bn: 'বোনাস, অগ্রিম বা জরিমানা', icon: 'cash', href: '/hr/pay' },
  { en: 'Work done (per piece)', bn: 'কাজের হিসাব', icon: 'plus', href: '/hr/work' },
  { en: 'Sales targets', bn: 'বিক্রির লক্ষ্য', icon: 'chart', href: '/hr/targets' },
];
const RULES_AND_OWN: readonly LinkRow[] = [
  { en: 'Working hours & leave policy', bn: 'কাজের সময় ও ছুটির নিয়ম', icon: 'clock', href: '/hr/settings' },
  { en: 'My own attendance & pay', bn: 'আমার হাজিরা ও বেতন', icon: 'hr', href: '/hr/me' },
  { en: 'Attendance & leave report', bn: 'হাজিরা ও ছুটির রিপোর্ট', icon: 'chart', href: '/reports/attendance' },
];

/**
 * Draws a divider under each row but the last: with the five monthly rows, indexes 0 to 3 have one
 * and index 4 does not.
 */
function LinkCard({ rows }: { rows: readonly LinkRow[] }) {
  return (
    <Card>
      {rows.map((r, i) => (
        <Row key={r.href} en={r.en} bn={r.bn} icon={r.icon} tone={r.tone} chevron divider={i < rows.length - 1} onPress={() => router.push(r.href)} />
      ))}
    </Card>
  );
}

/** Today's counts in the reader's language, or what a tap does before anyone is marked. */
function attendanceLine(counts: { present: number; absent: number; onLeave: number } | null, lang: LanguageCode): string {
  // Only null counts give the prompt to mark people. Counts that are all zero are still an object,
  // so they read "0 in · 0 out · 0 on leave"; 5 present, 1 absent and 2 on leave read "5 in · 1
  // out · 2 on leave". The numbers go in as plain digits, and the caller passes the finished line
  // through shown.
  if (lang === 'bn') return counts ? `${counts.present}জন হাজির · ${counts.absent}জন অনুপস্থিত · ${counts.onLeave}জন ছুটিতে` : 'কে এসেছেন, চেপে লিখুন';
  return counts ? `${counts.present} in · ${counts.absent} out · ${counts.onLeave} on leave` : 'Tap to mark who is in';
}

/** The home of HR: today's attendance at a glance, the staff with their rates, and the way to every HR screen. */
export function StaffList() {
  // The two fetches do not wait for each other. Until attendance has data, the hero card shows its
  // prompt, and the staff rows can already be there.
  const staff = useRemote(listEmployees);
  const today = useRemote(getAttendanceToday);
  // Falls back to an empty list, so the count and the rows need no null checks. Staff who are no
  // longer active are not filtered out here, unlike in the leave form.
  const items = staff.data?.items ?? [];
  const counts = today.data;
  const { lang, shown } = useFigures();
  return (
    <ListScreen
      title="Staff & pay"
      bn="কর্মী ও বেতন"
      loading={staff.loading}
      error={staff.error}
      empty={staff.data === null && staff.loading}
      header={
        <HeroCard eyebrow="TODAY'S ATTENDANCE" eyebrowBn="আজকের হাজিরা" onPress={() => router.push('/hr/attendance')} accessibilityLabel="Mark today's attendance">
          <HeroLine>{shown(attendanceLine(counts, lang))}</HeroLine>
        </HeroCard>
      }
    >
      <View style={styles.body}>
        <Row en="Add someone" bn="নতুন কর্মী" icon="plus" tone="in" chevron variant="standalone" onPress={() => router.push('/hr/new')} />
        <View>
          <Eyebrow bn={`${items.length}জন কর্মী`}>{`${items.length} STAFF`}</Eyebrow>
          <Card>
            {items.length === 0 && !staff.loading ? <EmptyRow en="No staff yet" bn="প্রথম কর্মী যোগ করুন" icon="hr" /> : null}
            {items.map((e, i) => (
              <StaffRow
                key={e.id}
                name={e.fullName}
                meta={staffMeta(e)}
                amount={e.baseSalary}
                divider={i < items.length - 1}
                onPress={() => router.push({ pathname: '/hr/[id]', params: { id: e.id } })}
              />
            ))}
          </Card>
        </View>
        <View>
          <Eyebrow bn="মাসের কাজ">EVERY MONTH</Eyebrow>
          <LinkCard rows={EVERY_MONTH} />
        </View>
        <View>
          <Eyebrow bn="নিয়ম ও নিজের হিসাব">RULES & YOUR OWN</Eyebrow>
          <LinkCard rows={RULES_AND_OWN} />
        </View>
      </View>
    </ListScreen>
  );
}

const styles = StyleSheet.create({ body: { gap: space.x16 } });
