/*
 * Checks what the user sees when a signature upload never gets an answer. Unlike the other
 * settings test it keeps the real upload code and replaces fetch with one that settles only when
 * its signal aborts. Fake timers then run the upload up to its own time limit. The uploading mark
 * must give way to the offline message, with the phone's copy unchanged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLocalEngineOrigin } from '@/api/engineOrigin';
import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { UPLOAD_TIMEOUT_MS } from '@/api/uploadImage';
import { businessStore } from '@/state/businessStore';
import { printSettings } from '@/state/settingsStores';
import { renderInFrame } from '@/ui/__tests__/support';

import { setSignatureLibraryForTests } from '../../signaturePicture';
import { InvoicePrintScreen } from '../InvoicePrintScreen';

jest.mock('expo-router', () => {
  const router = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: () => true };
  return { router, useRouter: () => router, usePathname: () => '/settings/invoice', useIsFocused: () => true };
});

const SHOP = '8d3c2b1a-0000-4000-8000-00000000000a';
const OFFLINE = 'Uploading needs internet. Try again when you have a connection · আপলোডের জন্য ইন্টারনেট লাগবে — সংযোগ পেলে আবার চেষ্টা করুন';
/**
 * Kept before the tests replace fetch, so that it can be put back after each one.
 */
const realFetch = globalThis.fetch;

beforeEach(async () => {
  // Gives the requests an address to be built from; the replaced fetch never connects to it.
  setLocalEngineOrigin('http://127.0.0.1:9');
  forgetSessionMemoryForTests();
  await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [] });
  // The engine never answers: not the document, not the upload.
  globalThis.fetch = ((_url: string, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))) as typeof fetch;
  printSettings.reset();
  await act(() => businessStore.set({ id: SHOP, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null }));
  // The phone's own copy is enough to draw the signature row, since the document request stays
  // unanswered.
  await act(async () => printSettings.set(SHOP, { showSignature: true }));
  setSignatureLibraryForTests({ requestAccess: async () => true, pick: async () => 'file:///sig.png' });
  // Switched on last, so the awaits above run on real timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  setSignatureLibraryForTests();
  setLocalEngineOrigin(null);
});

describe('a signature upload that stalls', () => {
  it('gives up at the uploads’ time-out and says under the row that it needs internet', async () => {
    renderInFrame(<InvoicePrintScreen />);
    // The press is not awaited: its upload is the thing that stalls.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Add your signature' }));
    });
    await act(async () => {
      // Advancing by 0 ms lets the access and pick promises settle, so the upload is under way
      // before its time limit is run down.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('signature-uploading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS);
    });
    expect(screen.queryByTestId('signature-uploading')).toBeNull();
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // A failed upload must leave no signature address behind.
    expect(printSettings.get()).toEqual({ showSignature: true });
  });
});
