/*
 * Checks how the phone registers for push notifications: channels first, then permission, then the
 * push token, which is handed to the engine only in the cloud edition. The phone and the notice
 * calls are replaced by fakes through setPushServices, so the tests can count each step and make
 * it fail. The module remembers what it has registered between calls, which is why it is reset
 * before each test. The last table checks how loudly a notification is shown in the open app.
 */
import type { CallResult } from '@/api/types';
import { deviceInfo } from '@/platform/device';

import {
  notificationPresentation,
  registerForPushNotifications,
  resetPushServicesForTests,
  setPushServices,
  unregisterForPushNotifications,
  type PushPlatform,
} from '../pushToken';

const B = '11111111-1111-1111-1111-111111111111';

/**
 * `permission` is what the phone reports before anyone is asked, and `answer` is what the user
 * replies to the prompt.
 */
function fakePlatform(permission: { granted: boolean; canAskAgain: boolean }, answer = { granted: true }) {
  // `satisfies` checks the fake against PushPlatform but keeps the jest.fn types, so the tests can
  // still reach .mock and mockRejectedValueOnce.
  const platform = {
    setChannel: jest.fn(async () => undefined),
    getPermission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => answer),
    getPushToken: jest.fn(async () => 'push-token-1'),
    setPresentationHandler: jest.fn(),
  } satisfies PushPlatform;
  return platform;
}

/**
 * With ok false the subscription resolves to a failed result and does not throw, so the caller has
 * to look at the result to notice the failure.
 */
function fakeNotices(ok = true) {
  return {
    subscribePushToken: jest.fn(async (): Promise<CallResult> => (ok ? { ok: true } : { ok: false, status: 500, error: { en: 'x', bn: '' }, offline: false })),
    unsubscribePushToken: jest.fn(async (): Promise<CallResult> => ({ ok: true })),
  };
}

beforeEach(() => resetPushServicesForTests());

describe('registering for push', () => {
  it('in the engine edition creates both channels and asks for permission, but asks for no token and calls no engine', async () => {
    const platform = fakePlatform({ granted: false, canAskAgain: true });
    const notices = fakeNotices();
    setPushServices({ platform, notices, isEngineEdition: () => true, projectId: () => 'proj' });
    await registerForPushNotifications(B);
    expect(platform.setChannel.mock.calls).toEqual([
      ['default', { name: 'Halkomi', importance: 'default' }],
      ['orders', { name: 'Orders & alerts', importance: 'high' }],
    ]);
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(platform.getPushToken).not.toHaveBeenCalled();
    expect(notices.subscribePushToken).not.toHaveBeenCalled();
    // A registration without a token counts as done too: the second call for the same business
    // creates no channels, so the count stays at 2.
    await registerForPushNotifications(B);
    expect(platform.setChannel).toHaveBeenCalledTimes(2);
  });

  it('does not ask again a phone whose user refused notifications for good', async () => {
    const platform = fakePlatform({ granted: false, canAskAgain: false });
    // The edition is the cloud one here, so the lasting refusal alone keeps the token from being
    // fetched.
    setPushServices({ platform, notices: fakeNotices(), isEngineEdition: () => false, projectId: () => 'proj' });
    await registerForPushNotifications(B);
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(platform.getPushToken).not.toHaveBeenCalled();
  });

  it('in the cloud edition subscribes the token once; a failed subscription lets the next call try again', async () => {
    const platform = fakePlatform({ granted: true, canAskAgain: true });
    const failing = fakeNotices(false);
    setPushServices({ platform, notices: failing, isEngineEdition: () => false, projectId: () => 'proj' });
    await registerForPushNotifications(B);
    expect(failing.subscribePushToken).toHaveBeenCalledWith(B, 'push-token-1', deviceInfo().deviceName);
    const working = fakeNotices(true);
    // Only the notices are exchanged; the platform, the edition and the project id from the
    // earlier call stay in force.
    setPushServices({ notices: working });
    await registerForPushNotifications(B);
    // The call before this one subscribed the token, so this one has nothing left to do.
    await registerForPushNotifications(B);
    expect(working.subscribePushToken).toHaveBeenCalledTimes(1);

    await unregisterForPushNotifications(B);
    expect(working.unsubscribePushToken).toHaveBeenCalledWith(B, 'push-token-1');
    // The first unregistering also forgets the token, so a second one has nothing to send.
    await unregisterForPushNotifications(B);
    expect(working.unsubscribePushToken).toHaveBeenCalledTimes(1);
  });

  it('swallows a thrown failure and tries again at the next call', async () => {
    const platform = fakePlatform({ granted: true, canAskAgain: true });
    // Only the first channel call rejects. That registration stops before it reaches the
    // permission step, so the single getPermission call counted below belongs to the second
    // attempt.
    platform.setChannel.mockRejectedValueOnce(new Error('no channels'));
    setPushServices({ platform, isEngineEdition: () => true });
    // The promise must resolve, since a caller that does not wait for it would otherwise leave an
    // unhandled rejection.
    await expect(registerForPushNotifications(B)).resolves.toBeUndefined();
    await registerForPushNotifications(B);
    expect(platform.getPermission).toHaveBeenCalledTimes(1);
  });
});

describe('a notification while the app is open', () => {
  // The banner and the list entry are shown in each case. Sound and badge need one of the kinds
  // approval or store-order, or a url; a reminder and missing data stay quiet.
  it.each([
    [{ kind: 'approval' }, true],
    [{ kind: 'store-order' }, true],
    [{ url: '/sales/orders' }, true],
    [{ kind: 'reminder' }, false],
    [null, false],
  ])('%p plays a sound and sets the badge: %p', (data, loud) => {
    expect(notificationPresentation(data)).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: loud, shouldSetBadge: loud });
  });
});
