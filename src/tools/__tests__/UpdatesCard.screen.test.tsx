/*
 * Checks the updates card from the search for a new version to the end of an install. The update
 * service is spied on, so each test decides what the search finds and, for an install, when
 * progress and the outcome arrive. Presses go through a small run wrapper as on the screen, and
 * results are read from button labels, card text and toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { language } from '@/state/language';
import * as toasts from '@/ui/toast/toastModel';

import { renderInFrame } from '../../ui/__tests__/support';
import { engineUpdates } from '../engineLink';
import type { UpdateInfo, UpdateOutcome } from '../engineUpdates';
import { UpdatesCard } from '../screens/UpdatesCard';

/**
 * A found update with English notes only, so the fallback from empty Bangla notes is the default
 * case. Its 2,345,678 bytes appear as 2.3 MB on the card.
 */
const info = (over: Partial<UpdateInfo> = {}): UpdateInfo => ({ version: '1.4.0', url: 'http://feed/p.apk', sha512: 'x', sizeBytes: 2_345_678, notesEn: 'Faster backups', notesBn: '', ...over });

// The card with the screen's one-task wrapper.
function open() {
  let task: string | null = null;
  const run = async (name: string, action: () => Promise<void>) => {
    task = name;
    try {
      await action();
    } finally {
      task = null;
    }
  };
  renderInFrame(<UpdatesCard task={task} run={run} settings={null} changeSettings={() => undefined} />);
}
afterEach(() => jest.restoreAllMocks());

describe('the updates card', () => {
  it.each([
    ['English notes when the Bangla ones are empty', info(), 'Faster backups'],
    ['the Bangla notes when there are some', info({ notesBn: 'দ্রুত ব্যাকআপ' }), 'দ্রুত ব্যাকআপ'],
  ])('shows a found update with %s', async (_name, found, notes) => {
    jest.spyOn(engineUpdates, 'checkForUpdate').mockResolvedValue(found);
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Check for updates · আপডেট দেখুন')));
    expect(screen.getByText('New: 1.4.0 (2.3 MB) · নতুন সংস্করণ')).toBeTruthy();
    expect(screen.getByText(notes)).toBeTruthy();
  });

  it('says the latest version runs when the feed offers nothing newer', async () => {
    jest.spyOn(engineUpdates, 'checkForUpdate').mockResolvedValue(null);
    jest.spyOn(engineUpdates, 'currentVersion').mockReturnValue('1.3.9');
    const shown = jest.spyOn(toasts, 'toast');
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Check for updates · আপডেট দেখুন')));
    expect(shown).toHaveBeenCalledWith({ en: 'You have the latest version (1.3.9)', bn: 'সর্বশেষ সংস্করণ চলছে', tone: 'success' });
  });

  // Only the digits of the percentage follow the chosen language; the words around them are the
  // same in both rows.
  it.each([
    ['en', 'Downloading 45% · এখনই আপডেট'],
    ['bn', 'Downloading ৪৫% · এখনই আপডেট'],
  ] as const)('moves the button’s label with the download in %s, and shows a failed install as an error', async (lang, label) => {
    await language.set(lang);
    jest.spyOn(engineUpdates, 'checkForUpdate').mockResolvedValue(info());
    // The spy below hands its callback and its resolver out to these two variables, so the test
    // can hold the install half done and look at the button before ending it.
    let progress: (f: number) => void = () => {};
    let finish: (o: UpdateOutcome) => void = () => {};
    jest.spyOn(engineUpdates, 'applyUpdate').mockImplementation((_i, onProgress) => {
      progress = onProgress ?? progress;
      return new Promise((resolve) => (finish = resolve));
    });
    const shown = jest.spyOn(toasts, 'toast');
    open();
    await act(async () => fireEvent.press(screen.getByLabelText('Check for updates · আপডেট দেখুন')));
    await act(async () => fireEvent.press(screen.getByLabelText('Update now · এখনই আপডেট')));
    // The install promise is still pending here, so the label is the one shown during a download.
    // 0.449 is 44.9%, which rounds to 45.
    await act(async () => progress(0.449));
    expect(screen.getByLabelText(label)).toBeTruthy();
    // A failed install resolves with ok false instead of rejecting. Its own English and Bangla
    // words go into the toast, and the button returns to its first label.
    await act(async () => finish({ ok: false, en: 'Update cancelled.', bn: 'আপডেট বাতিল।' }));
    expect(screen.getByLabelText('Update now · এখনই আপডেট')).toBeTruthy();
    expect(shown).toHaveBeenCalledWith({ en: 'Update cancelled.', bn: 'আপডেট বাতিল।', tone: 'error' });
  });
});
