// Push registration: the phone's notification channels and permission, and in the cloud edition
// the phone's push token subscribed with the business's notices. Never throws.
import Constants from 'expo-constants';

import { isZodadoze } from '@/api/engineOrigin';
import type { CallResult } from '@/api/types';
import { deviceInfo } from '@/platform/device';

export type ChannelImportance = 'default' | 'high';

export interface NotificationPresentation {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The phone's notification facility, installed by the platform layer. */
export interface PushPlatform {
  setChannel(id: string, channel: { name: string; importance: ChannelImportance }): Promise<void>;
  getPermission(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  requestPermission(): Promise<{ granted: boolean }>;
  getPushToken(projectId: string): Promise<string>;
  setPresentationHandler(decide: (data: Record<string, unknown>) => NotificationPresentation): void;
}

/** The notices API's subscription calls (their owner hands them in). */
export interface PushNotices {
  subscribePushToken(businessId: string, token: string, deviceName: string | null): Promise<CallResult>;
  unsubscribePushToken(businessId: string, token: string): Promise<CallResult>;
}

export interface PushServices {
  platform: PushPlatform | null;
  notices: PushNotices | null;
  /** The engine runs on the phone: no push token is subscribed. */
  isEngineEdition: () => boolean;
  projectId: () => string | null;
}

export const NOTIFICATION_CHANNELS: readonly { id: string; name: string; importance: ChannelImportance }[] = [
  { id: 'default', name: 'Halkomi', importance: 'default' },
  { id: 'orders', name: 'Orders & alerts', importance: 'high' },
];

const LOUD_KINDS = new Set(['store-order', 'order', 'announcement', 'approval']);

function buildProjectId(): string | null {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : null;
}

const DEFAULTS: PushServices = { platform: null, notices: null, isEngineEdition: () => isZodadoze, projectId: buildProjectId };
let services: PushServices = DEFAULTS;

/** The platform layer and the notices API hand in what they provide; tests hand in fakes. */
export function setPushServices(next: Partial<PushServices>): void {
  services = { ...services, ...next };
}

/** Tests only: the default services and a clear registration. */
export function resetPushServicesForTests(): void {
  services = DEFAULTS;
  registering = false;
  subscribedToken = null;
}

let registering = false;
let subscribedToken: string | null = null;

/** A notification while the app is open always shows; only orders, announcements and approvals make a sound and a badge. */
export function notificationPresentation(data: Record<string, unknown> | null | undefined): NotificationPresentation {
  const loud = (typeof data?.kind === 'string' && LOUD_KINDS.has(data.kind)) || data?.url === '/sales/orders';
  return { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: loud, shouldSetBadge: loud };
}

/** Installed once when the app starts. */
export function installNotificationPresentation(): void {
  services.platform?.setPresentationHandler(notificationPresentation);
}

/** Registers this phone for notifications once per run; a failure worth another try lets the next call try again. */
export async function registerForPushNotifications(businessId: string): Promise<void> {
  if (registering) return;
  registering = true;
  try {
    const { platform } = services;
    if (platform === null) return;
    for (const c of NOTIFICATION_CHANNELS) await platform.setChannel(c.id, { name: c.name, importance: c.importance });
    const permission = await platform.getPermission();
    if (!permission.granted) {
      if (!permission.canAskAgain) return;
      if (!(await platform.requestPermission()).granted) return;
    }
    if (services.isEngineEdition()) return;
    const projectId = services.projectId();
    if (projectId === null) return;
    const token = await platform.getPushToken(projectId);
    const subscribed = await services.notices?.subscribePushToken(businessId, token, deviceInfo().deviceName ?? null);
    if (!subscribed?.ok) {
      registering = false;
      return;
    }
    subscribedToken = token;
  } catch {
    registering = false;
  }
}

/** Forgets the registration; the held token is unsubscribed, its answer ignored. */
export async function unregisterForPushNotifications(businessId: string): Promise<void> {
  registering = false;
  const token = subscribedToken;
  if (token === null) return;
  subscribedToken = null;
  try {
    await services.notices?.unsubscribePushToken(businessId, token);
  } catch {
    // The token is forgotten anyway.
  }
}
