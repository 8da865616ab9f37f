/*
 * Draws EngineFailed with engines made up for each case and checks its wording, its buttons and
 * the report. The engine prop takes the place of the app's own engine, so no native module is
 * needed. engineWith supplies the base engine and deferred lets a test hold the report back to see
 * the screen before it arrives. Where the report is ready at once, a test must still let promises
 * settle before pressing, because the buttons are off until then.
 */
import '@/frame/__tests__/support/routerMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import type { HalkomiEngineComponent } from '@/platform/halkomiEngineTypes';
import { renderInFrame } from '@/ui/__tests__/support';

import { EngineFailed } from '../EngineFailed';

/**
 * The overrides are spread last, so they win over the defaults. The base has neither diagnostics
 * nor copyText, which means a test has to add them to get a report or a copy button.
 */
function engineWith(over: Partial<HalkomiEngineComponent>): HalkomiEngineComponent {
  return {
    start: async () => {
      throw new Error('not in these tests');
    },
    status: async () => {
      throw new Error('not in these tests');
    },
    setSettings: async () => undefined,
    addListener: () => ({ remove: () => undefined }),
    ...over,
  };
}

/**
 * A promise constructor runs its function at once, so resolve and reject are set before the
 * return. The "!" marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A button's accessibility label joins the English and Bengali halves with " · ", so it is looked
 * up by the whole string.
 */
const SEND = 'Send to support on WhatsApp · হোয়াটসঅ্যাপে সাপোর্টকে পাঠান';
const COPY = 'Copy the report · রিপোর্ট কপি করুন';
/**
 * Reads the state that assistive technology is told, not the button's colours.
 */
const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled;

describe('the engine failure screen', () => {
  it('keeps send and copy off until the report is read', async () => {
    const read = deferred<string>();
    renderInFrame(<EngineFailed error="boom" code="start_failed" engine={engineWith({ diagnostics: () => read.promise, copyText: () => true })} />);
    expect(screen.getByText('Collecting details… · বিস্তারিত সংগ্রহ হচ্ছে…')).toBeTruthy();
    expect(disabled(SEND)).toBe(true);
    expect(disabled(COPY)).toBe(true);
    // The read is settled inside act so that the state update it causes is drawn before the next
    // check.
    await act(async () => read.resolve('engine: 2.4.1\nphase: failed'));
    expect(screen.getByText('engine: 2.4.1\nphase: failed')).toBeTruthy();
    expect(disabled(SEND)).toBe(false);
  });

  it('still offers a report when the engine could not give one', async () => {
    const read = deferred<string>();
    renderInFrame(<EngineFailed error="boom" code="start_failed" engine={engineWith({ diagnostics: () => read.promise })} />);
    await act(async () => read.reject(new Error('no log file')));
    // The failed read is replaced by the code and error the screen was given, plus the read's own
    // message, so support still gets something to go on.
    expect(screen.getByText('error: start_failed boom\n(the report could not be read: no log file)')).toBeTruthy();
    expect(disabled(SEND)).toBe(false);
    expect(screen.queryByLabelText(COPY)).toBeNull();
  });

  // copyText answers without a promise here. The false row expects the label from before the
  // press, since a refused copy must not read as "Copied".
  it.each([
    [true, 'Copied · কপি হয়েছে'],
    [false, COPY],
  ])('after a copy that answers %s reads "%s"', async (answer, label) => {
    renderInFrame(<EngineFailed error="boom" code="x" engine={engineWith({ diagnostics: async () => 'r', copyText: () => answer })} />);
    // An empty async act lets the diagnostics promise settle. Without it the report would still be
    // null and the button disabled, so the press would do nothing.
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(COPY));
    });
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shares the shortened report when the chat link will not open', async () => {
    // Rejects only the next call, which is enough to push sendToSupport from the link to the share
    // sheet.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    renderInFrame(<EngineFailed error="boom" code="x" engine={engineWith({ diagnostics: async () => 'the report' })} />);
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByLabelText(SEND));
    });
    // This report is short, so clipping leaves it whole.
    expect(share).toHaveBeenCalledWith({ message: 'the report' });
  });

  // The engine here does have diagnostics, so it is the code alone that hides the report. The spy
  // shows that the read is not merely hidden but never made.
  it('gives the download advice and no report to a build without the engine', () => {
    const diagnostics = jest.fn(async () => 'r');
    renderInFrame(<EngineFailed error="This build has no offline engine." code="not_bundled" engine={engineWith({ diagnostics })} />);
    expect(screen.getByText(/This copy of the app has no offline engine\. Download Halkomi Lifetime again from halkomi\.app\./)).toBeTruthy();
    expect(screen.queryByLabelText(SEND)).toBeNull();
    expect(diagnostics).not.toHaveBeenCalled();
  });

  it('says so when the engine stopped without a reason', () => {
    // Nothing follows the colon in this error, so there is no reason to quote and the general
    // sentence with the code takes its place.
    renderInFrame(<EngineFailed error="Failed to start:" code="start_failed" engine={null} />);
    expect(screen.getByText('The Halkomi engine stopped but gave no reason (code start_failed). The details below say what the phone found.')).toBeTruthy();
    expect(screen.getByText('ইঞ্জিন থেমে গেছে কিন্তু কারণ জানায়নি। নিচের বিস্তারিত সাপোর্টকে পাঠান।')).toBeTruthy();
  });
});
