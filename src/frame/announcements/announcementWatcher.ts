// Unread announcements of the active business's inbox, shown as question sheets: at most two a
// check, each only once on this phone. Only the cloud edition watches; the on-phone engine has
// no announcements to send.
import type { CallResult } from '@/api/types';
import type { ConfirmOptions } from '@/ui/sheets/confirmModel';

import { phoneRouteFor } from '@/ui/chrome/phoneRouteFor';

/** The page of the inbox a check reads. */
export const INBOX_FIRST_PAGE = { page: 1, pageSize: 5 };
export const ANNOUNCEMENT_TYPE = 9;
export const ANNOUNCEMENTS_PER_CHECK = 2;
export const SHOWN_IDS_MAX = 50;
export const SHOWN_KEY = 'halkomi.announcements.shown';

export interface InboxNotice {
  id: string;
  type: number;
  isRead: boolean;
  title: string;
  body: string;
  linkUrl?: string | null;
}

export interface AnnouncementDeps {
  zodadoze: boolean;
  fetchInbox(businessId: string): Promise<CallResult<{ items?: unknown }>>;
  markRead(businessId: string, noticeId: string): Promise<unknown>;
  confirm(options: ConfirmOptions): Promise<boolean>;
  push(route: string): void;
  /** Calls the listener each time the app comes to the foreground. */
  onActive(listener: () => void): () => void;
  storage: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
}

export interface AnnouncementWatcher {
  watch(businessId: string): void;
  stop(): void;
  /** One look at the inbox; settles when its sheets are answered. */
  check(): Promise<void>;
}

function readShown(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

function isNotice(v: unknown): v is InboxNotice {
  if (v === null || typeof v !== 'object') return false;
  const n = v as Record<string, unknown>;
  return typeof n.id === 'string' && typeof n.type === 'number';
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function createAnnouncementWatcher(deps: AnnouncementDeps): AnnouncementWatcher {
  let watched: string | null = null;
  let running = false;
  let listening = false;

  async function runCheck(businessId: string): Promise<void> {
    const answer = await deps.fetchInbox(businessId);
    if (!answer.ok) return;
    const items = Array.isArray(answer.data?.items) ? answer.data.items : [];
    let shown: string[] = [];
    try {
      shown = readShown(await deps.storage.getItem(SHOWN_KEY));
    } catch {
      shown = [];
    }
    const picked = items
      .filter(isNotice)
      .filter((n) => n.type === ANNOUNCEMENT_TYPE && n.isRead !== true && !shown.includes(n.id))
      .slice(0, ANNOUNCEMENTS_PER_CHECK);
    if (picked.length === 0) return;
    // Remembered before any sheet opens: an unanswered sheet is not shown again either.
    const ids = picked.map((n) => n.id);
    await deps.storage.setItem(SHOWN_KEY, JSON.stringify([...ids, ...shown.filter((id) => !ids.includes(id))].slice(0, SHOWN_IDS_MAX)));
    for (const notice of picked) {
      const route = phoneRouteFor(notice.linkUrl);
      const title = text(notice.title);
      const body = text(notice.body);
      const confirmed = await deps.confirm({
        title,
        titleBn: title,
        body,
        bodyBn: body,
        icon: 'bell',
        confirmLabel: route ? 'Open' : 'Got it',
        confirmLabelBn: route ? 'খুলুন' : 'ঠিক আছে',
      });
      void deps.markRead(businessId, notice.id).catch(() => undefined);
      if (confirmed && route) deps.push(route);
    }
  }

  const watcher: AnnouncementWatcher = {
    watch(businessId) {
      if (deps.zodadoze) return;
      watched = businessId;
      if (!listening) {
        listening = true;
        deps.onActive(() => void watcher.check());
      }
      void watcher.check();
    },
    stop() {
      watched = null;
    },
    async check() {
      if (watched === null || running) return;
      const businessId = watched;
      running = true;
      try {
        await runCheck(businessId);
      } catch {
        // Every failure ends the check quietly; the next foreground tries again.
      } finally {
        running = false;
      }
    },
  };
  return watcher;
}
