/*
 * Joins the announcement watcher to the app's inbox call, confirm sheet, router and key-value
 * store. One watcher is built when the module loads, and activation and sign-out steer that same
 * instance.
 */
import { router } from 'expo-router';

import { call } from '@/api/call';
import { isZodadoze } from '@/api/engineOrigin';
import { routes } from '@/contract/paths';
import { markNoticeRead } from '@/growth';
import { kv } from '@/platform/kv';
import { onAppStateChange } from '@/platform/appState';
import { confirmAsync } from '@/ui/sheets/confirmModel';

import { routeHref } from '../routes/routeTable';
import { createAnnouncementWatcher, INBOX_FIRST_PAGE } from './announcementWatcher';


const watcher = createAnnouncementWatcher({
  zodadoze: isZodadoze,
  fetchInbox: (businessId) => call(routes['GET /inbox'], businessId, { query: INBOX_FIRST_PAGE }),
  markRead: markNoticeRead,
  confirm: confirmAsync,
  push: (route) => {
    // A route without an href is skipped, so confirming then just closes the sheet.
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
  // The app-state listener stays registered; with no business watched, its checks return at once.
  watcher.stop();
}
