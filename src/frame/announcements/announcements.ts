import { router } from 'expo-router';

import { call } from '@/api/call';
import { isZodadoze } from '@/api/engineOrigin';
import { routes } from '@/contract/paths';
import { kv } from '@/platform/kv';
import { onAppStateChange } from '@/platform/appState';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { routeHref } from '../routes/routeTable';
import { createAnnouncementWatcher, INBOX_FIRST_PAGE } from './announcementWatcher';

// The inbox's own read mark; the notification inbox screen marks rows read the same way.
function markNoticeRead(businessId: string, noticeId: string) {
  return call(routes['POST /inbox/:id/read'], businessId, { params: { id: noticeId } });
}

const watcher = createAnnouncementWatcher({
  zodadoze: isZodadoze,
  fetchInbox: (businessId) => call(routes['GET /inbox'], businessId, { query: INBOX_FIRST_PAGE }),
  markRead: markNoticeRead,
  confirm: confirmAsync,
  push: (route) => {
    const to = routeHref(route);
    if (to) router.push(to);
  },
  onActive: (listener) =>
    onAppStateChange((state) => {
      if (state === 'active') listener();
    }),
  storage: kv,
});

/** Starts watching the inbox of a just-activated business (cloud edition only). */
export function watchAnnouncements(businessId: string): void {
  watcher.watch(businessId);
}

/** Stops the checks until the next activation; called by sign-out. */
export function stopAnnouncements(): void {
  watcher.stop();
}
