/*
 * Checks that `feedbackForApi` passes toasts and confirm questions to whichever host is
 * registered. Both tests register a recording host, call the API, then unregister with the
 * function that registration returned.
 */
import { feedbackForApi } from '@/ui/feedback';
import { registerConfirmHost, type ConfirmOptions } from '@/ui/sheets/confirmModel';
import { registerToastHost, type ShownToast } from '@/ui/toast/toastModel';

describe('feedbackForApi', () => {
  it('hands toasts to the toast host, dropping an icon name the table lacks', () => {
    const shown: ShownToast[] = [];
    const off = registerToastHost((t) => shown.push(t));
    const { toast } = feedbackForApi();
    toast({ en: 'Sent to the owner for approval', bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে', icon: 'check' });
    toast({ en: 'x', bn: '', tone: 'error', icon: 'not-an-icon' });
    // Unregistering ahead of the assertion means a failed one leaves no host behind.
    off();
    // The first toast gives no tone and arrives as `success`; the second keeps its `error` tone,
    // and its unknown icon arrives as `alert`.
    expect(shown.map((t) => [t.icon, t.tone])).toEqual([
      ['check', 'success'],
      ['alert', 'error'],
    ]);
  });

  it('asks the confirm host, filling missing button labels', async () => {
    const asked: ConfirmOptions[] = [];
    const off = registerConfirmHost(async (o) => {
      asked.push(o);
      return true;
    });
    await expect(feedbackForApi().confirmAsync({ title: 'T', titleBn: 'ট', body: 'B', bodyBn: 'ব', icon: 'alert' })).resolves.toBe(true);
    off();
    expect(asked[0]).toMatchObject({ confirmLabel: 'Confirm', confirmLabelBn: 'নিশ্চিত করুন', icon: 'alert' });
  });
});
