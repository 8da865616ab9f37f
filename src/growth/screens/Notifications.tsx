// The shop's notices. A notice opened or marked here counts as read at once, whatever the engine
// answers; the engine's own marks show the next time the screen opens.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InboxNotice } from '@/contract';
import { relativeTime } from '@/core/businessDates';
import { useActiveBusiness } from '@/state/businessStore';
import { useLanguage } from '@/state/language';
import { useRemote } from '@/state/useRemote';
import { EmptyRow } from '@/ui/cards/EmptyRow';
import { knownAppHref } from '@/ui/chrome/appRoutes';
import { phoneRouteFor } from '@/ui/chrome/phoneRouteFor';
import { FormError } from '@/ui/fields/FormError';
import type { IconName } from '@/ui/icons/Icon';
import { ListScreen } from '@/ui/frames/ListScreen';
import { Card, Icon, IconButton, IconTile } from '@/ui/kit';
import { BrandSkeleton } from '@/ui/loaders/loaders';
import { BiText } from '@/ui/text/BiText';
import { color, inkA, jadeA, space, type, type MoneyTone } from '@/ui/tokens';

import { loadInbox, markAllNoticesRead, markNoticeRead } from '../api';

/**
 * Keyed by the notice's numeric type. The keys jump from 9 to 19, so a type such as 12 has no
 * entry and NoticeRow falls back to OTHER_TYPE; a new type still gets a row before it has an icon
 * here.
 */
export const NOTICE_TYPE_ICONS: Record<number, { icon: IconName; tone: MoneyTone }> = {
  0: { icon: 'bell', tone: 'flat' },
  1: { icon: 'card', tone: 'flat' },
  2: { icon: 'alert', tone: 'out' },
  3: { icon: 'wallet', tone: 'in' },
  4: { icon: 'pkg', tone: 'due' },
  5: { icon: 'users', tone: 'flat' },
  6: { icon: 'mega', tone: 'flat' },
  7: { icon: 'clock', tone: 'due' },
  8: { icon: 'star', tone: 'flat' },
  9: { icon: 'settings', tone: 'flat' },
  19: { icon: 'clock', tone: 'due' },
};
const OTHER_TYPE = { icon: 'bell', tone: 'flat' } as const;

export function Notifications() {
  // Null while no shop is open; open and readAll then return at once, without marking or
  // navigating.
  const businessId = useActiveBusiness()?.id ?? null;
  const inbox = useRemote(loadInbox);
  // Ids marked read here; a reload keeps them.
  const [marked, setMarked] = useState<ReadonlySet<string>>(new Set());
  // Null means nothing has loaded, which is not the same as an empty list: body shows the skeleton
  // for one and "Nothing new" for the other.
  const items = inbox.data?.items ?? null;
  // Either source is enough. Local marks are only added, so a reload that still says isRead: false
  // can't bring the dot back while this screen is mounted.
  const isRead = (n: InboxNotice) => n.isRead || marked.has(n.id);
  // Counts with the local marks in: of 5 notices, 2 read on the engine and 1 more in marked leave
  // 2. The subtitle, the mark-all button and readAll's guard share this number.
  const unread = items ? items.filter((n) => !isRead(n)).length : 0;

  const open = (n: InboxNotice) => {
    if (!businessId) return;
    if (!isRead(n)) {
      // Builds a new Set from the latest one. React needs a new object to re-render, and two quick
      // presses on different notices both keep their ids.
      setMarked((s) => new Set([...s, n.id]));
      // Not awaited, so the linked screen opens without waiting for the answer.
      void markNoticeRead(businessId, n.id);
    }
    // A link that gives no usable route leaves the user on the list, with the notice already
    // marked read.
    const to = knownAppHref(phoneRouteFor(n.linkUrl));
    if (to) router.push(to);
  };

  const readAll = async () => {
    if (!businessId || !items || unread === 0) return;
    // Marks every loaded id before the request goes, so unread drops to 0 and the button
    // disappears at once.
    setMarked((s) => new Set([...s, ...items.map((n) => n.id)]));
    // Awaited so that the reload starts after the engine has answered.
    await markAllNoticesRead(businessId);
    inbox.reload();
  };

  const body = () => {
    // The error takes the whole body only when there are no items; with a list in hand, the list
    // stays up.
    if (inbox.error && !items) return <FormError message={inbox.error} onRetry={inbox.reload} />;
    if (!items) return <BrandSkeleton />;
    if (items.length === 0)
      return (
        <Card>
          <EmptyRow en="Nothing new" bn="নতুন কিছু নেই" icon="bell" />
        </Card>
      );
    return (
      <Card>
        {items.map((n) => (
          <NoticeRow key={n.id} notice={n} read={isRead(n)} onPress={() => open(n)} />
        ))}
      </Card>
    );
  };

  return (
    <ListScreen
      title="Notifications"
      bn={items ? `${unread} নতুন` : 'নোটিফিকেশন'}
      onRefresh={inbox.reload}
      right={unread > 0 ? <IconButton icon="check" label="Mark all read" onPress={() => void readAll()} /> : undefined}
    >
      <View style={styles.gap}>
        {body()}
        <BiText type={type.meta} style={{ color: inkA.a55 }}>
          Notices need a connection — they come from the server · নোটিফিকেশনের জন্য ইন্টারনেট লাগে
        </BiText>
      </View>
    </ListScreen>
  );
}

function NoticeRow({ notice, read, onPress }: { notice: InboxNotice; read: boolean; onPress: () => void }) {
  const look = NOTICE_TYPE_ICONS[notice.type] ?? OTHER_TYPE;
  // Decides the chevron only. A row without a link can still be pressed, since the press also
  // marks it read.
  const linked = phoneRouteFor(notice.linkUrl) !== null;
  const lang = useLanguage();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={notice.title} onPress={onPress} style={[styles.row, read ? null : { backgroundColor: jadeA.a09 }]}>
      <IconTile name={look.icon} size={36} tone={look.tone} />
      <View style={styles.grow}>
        <BiText type={type.rowTitle} numberOfLines={2} style={{ color: color.inkText }}>
          {notice.title}
        </BiText>
        {notice.body ? (
          <BiText type={type.meta} style={{ color: inkA.a68 }}>
            {notice.body}
          </BiText>
        ) : null}
        <BiText type={type.metaSm} style={{ color: inkA.a55 }}>
          {relativeTime(notice.createdAtUtc, undefined, lang === 'bn' ? 'bn' : 'en')}
        </BiText>
      </View>
      {read ? null : <View testID="unread-dot" style={styles.dot} />}
      {linked ? <Icon name="chevronRight" size={16} stroke={2.4} color={inkA.a55} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gap: { gap: space.x12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.x12, padding: space.x12 },
  grow: { flex: 1, gap: space.x2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color.jade },
});
