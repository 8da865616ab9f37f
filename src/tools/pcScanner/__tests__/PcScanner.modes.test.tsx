/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCameraForTests, type CameraAccess } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { setPhotoFilesForTests } from '@/platform/photoFiles';
import { setSpeechRecognizerForTests } from '@/platform/speech';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { scriptedImagePicker, type ScriptedImagePicker } from '@/platform/testing/scriptedImagePicker';
import { scriptedSpeech, type ScriptedSpeech } from '@/platform/testing/scriptedSpeech';
import { renderInFrame } from '@/ui/__tests__/support';

import { mockRouter, resetRouter } from '../../../../jest/routerMock';

import { startPcCompanion, type PcCompanion } from '../../../../engine/src/standins/pcCompanion/standIn';
import { MAX_PC_PHOTO_BYTES, PHOTO_TIMEOUT_MS } from '../link';
import { forgetPairing, loadPairing, parsePairing, savePairing } from '../pairing';
import { PcScanner } from '../screens/PcScanner';

// Runs the scanner screen through its camera permission, its three modes and its lost-connection
// states. One companion serves the whole run, while the scripted devices are made anew and a
// pairing is saved before each test, so the screen can connect as soon as it is drawn. A test
// usually opens a mode, scripts what a device or the PC will do, presses a control, waits for the
// status line and then compares what arrived at the PC. The companion's replies and its log
// outlive a test, so they are reset after each one.
jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The screen's photo and voice modes against the companion stand-in, paired beforehand; the camera,
// the photo files and the recogniser are scripted.

const HOST = '127.0.0.3';
/**
 * Compared byte for byte with what the PC receives, so a photo that was cut or encoded again on
 * the way would show.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

let pc: PcCompanion;
/**
 * Some tests put another camera here after the setup has run, so helpers read this variable when
 * called and do not keep a copy.
 */
let cam: ScriptedCamera;
let picker: ScriptedImagePicker;
let speech: ScriptedSpeech;
/**
 * Stands for the phone's photo storage, keyed by URI. A test puts a file here before the camera
 * hands over its URI.
 */
const files = new Map<string, Uint8Array>();

beforeAll(async () => {
  const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
  // Put back before the companion starts, so the screen's requests go out through this fetch;
  // without a kept one the current fetch stays.
  if (nodeFetch) globalThis.fetch = nodeFetch;
  pc = await startPcCompanion();
});
afterAll(() => pc.stop());
beforeEach(async () => {
  cam = scriptedCamera();
  setCameraForTests(cam);
  picker = scriptedImagePicker();
  setImagePickerForTests(picker);
  speech = scriptedSpeech();
  setSpeechRecognizerForTests(speech);
  files.clear();
  setPhotoFilesForTests({
    // An unknown URI has the size null, while reading it throws.
    size: async (uri) => files.get(uri)?.length ?? null,
    read: async (uri) => {
      const bytes = files.get(uri);
      if (!bytes) throw new Error(`no file ${uri}`);
      return bytes;
    },
    write: async (name, bytes) => {
      files.set(name, bytes);
      // The name doubles as the URI, so a written file can be read back under what this returns.
      return name;
    },
  });
  // The black hole is the link's own test; here the PC answers at once.
  const pairing = parsePairing(pc.pairingCode.replace('h=127.0.0.2,', 'h='));
  // Stops the setup with a clear message when the code cannot be read; otherwise each test would
  // fail later while waiting for a connection.
  if (!pairing) throw new Error('the stand-in’s code does not read');
  // Must be saved before the screen is drawn, as the tests expect it to connect without scanning a
  // code.
  await savePairing(pairing);
});
afterEach(async () => {
  setCameraForTests();
  setImagePickerForTests();
  setSpeechRecognizerForTests(undefined);
  setPhotoFilesForTests();
  // Also gives the clock its own setTimeout back after the stalled upload case has shortened it.
  jest.restoreAllMocks();
  pc.setBehaviour({ byHost: {} });
  // Arrivals are compared as whole lists, so one left over from an earlier test would break the
  // next.
  pc.arrivals.length = 0;
  await forgetPairing();
});

const statusText = () => screen.getByTestId('pc-status');
/**
 * Waits until the status holds the English text and, when one is given, the Bangla line matches in
 * the same pass. Requests to the companion take real time, hence the long limit.
 */
const statusReads = (en: string, bn?: string) =>
  waitFor(
    () => {
      expect(statusText()).toHaveTextContent(en);
      if (bn) expect(screen.getByTestId('pc-status-bn')).toHaveTextContent(bn);
    },
    { timeout: 15_000 },
  );

/**
 * Waits for the connection before changing mode, then for that mode's own idle line, so a test
 * starts with the PC connected and the mode on screen.
 */
async function openIn(mode: 'Photo' | 'Voice', idle: string) {
  renderInFrame(<PcScanner />);
  await statusReads('Connected to Counter PC — scan a barcode');
  fireEvent.press(screen.getByRole('button', { name: mode }));
  await statusReads(idle);
}

describe('the camera permission', () => {
  // The last column picks the camera's counter that the button must raise: permission requests in
  // the first row, visits to the settings in the second.
  it.each<[string, CameraAccess, string, (c: ScriptedCamera) => number]>([
    ['asks while the system still may', { status: 'refused', canAskAgain: true }, 'Allow camera', (c) => c.asked],
    ['opens the settings once it will not', { status: 'refused', canAskAgain: false }, 'Open settings', (c) => c.settingsOpened],
  ])('%s', async (_, access, button, done) => {
    // Replaces the camera from the setup, which has to happen before the screen is drawn.
    cam = scriptedCamera(access);
    setCameraForTests(cam);
    renderInFrame(<PcScanner />);
    await screen.findByText('Let Halkomi use the camera');
    expect(screen.getByText('কম্পিউটারের জন্য স্ক্যান করতে ক্যামেরা দরকার')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: new RegExp(button) }));
    // Exactly one call is expected, so a press that asked twice would fail.
    await waitFor(() => expect(done(cam)).toBe(1));
  });

  it('shows the scanner once the camera is given', async () => {
    cam = scriptedCamera({ status: 'refused', canAskAgain: true });
    setCameraForTests(cam);
    renderInFrame(<PcScanner />);
    fireEvent.press(await screen.findByRole('button', { name: /Allow camera/ }));
    await screen.findByTestId('camera-preview');
    // Barcode is the mode the screen starts in once it has the camera.
    expect(screen.getByRole('button', { name: 'Barcode' })).toBeSelected();
  });
});

describe('over the camera', () => {
  // Each mode: the controls it offers by their accessible names, and the camera view under them.
  it.each<[string, string[], string[], string | null]>([
    ['Barcode', ['Type or paste a barcode, or the pairing code your computer shows · কোড লিখুন বা পেস্ট করুন', 'Send · পাঠান'], ['Capture photo and send to computer', 'Start voice recognition'], 'camera-preview'],
    ['Photo', ['Capture photo and send to computer'], ['Send · পাঠান', 'Start voice recognition'], 'photo-preview'],
    ['Voice', ['Start voice recognition'], ['Capture photo and send to computer', 'Send · পাঠান'], null],
  ])('in %s mode shows its own controls with Close, the modes and the pairing row', async (mode, shown, hidden, view) => {
    renderInFrame(<PcScanner />);
    await statusReads('Connected to Counter PC — scan a barcode');
    // Barcode is already on when the screen opens, so only the other two need a press.
    if (mode !== 'Barcode') fireEvent.press(screen.getByRole('button', { name: mode }));
    // Checks all three buttons, so exactly one may be selected.
    for (const m of ['Barcode', 'Photo', 'Voice']) expect(screen.getByRole('button', { name: m })).toHaveProp('accessibilityState', expect.objectContaining({ selected: m === mode }));
    for (const name of ['Close', 'Unpair · বাদ দিন', ...shown]) expect(screen.getByLabelText(name)).toBeTruthy();
    for (const name of hidden) expect(screen.queryByLabelText(name)).toBeNull();
    // Voice has null as its view, which matches neither id, so both previews must be gone.
    for (const id of ['camera-preview', 'photo-preview']) expect(screen.queryByTestId(id) !== null).toBe(id === view);
  });

  it.each<[string, boolean, 'back' | 'replace']>([
    ['goes back where there is somewhere to go', true, 'back'],
    ['goes home from a first screen', false, 'replace'],
  ])('Close %s', async (_, canGoBack, way) => {
    // Clears calls made by earlier tests, since the router mock is shared and the count below must
    // be this test's alone.
    resetRouter();
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    renderInFrame(<PcScanner />);
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(mockRouter[way]).toHaveBeenCalledTimes(1);
    // The other way must stay unused: going back and replacing together would move twice.
    expect(mockRouter[way === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });
});

describe('barcode mode', () => {
  const read = async (code: string) => {
    await act(async () => {
      cam.read(code);
    });
  };

  it('drops the PC after a failed scan until Reconnect finds it, and Unpair forgets the pairing', async () => {
    renderInFrame(<PcScanner />);
    await statusReads('Connected to Counter PC — scan a barcode');
    // Set only after the connection is up, so it is the scan that fails and not the search for the
    // PC.
    pc.setBehaviour({ byHost: { [HOST]: 500 } });
    await read('X1');
    await statusReads('Could not send barcode — tap Reconnect', 'বারকোড পাঠানো যায়নি — আবার যুক্ত করুন');
    // The PC would accept codes again from here, so the silence about the next one comes from the
    // screen having dropped the connection.
    pc.setBehaviour({ byHost: {} });
    // Not connected: a code is dropped without a word.
    await read('Y2');
    expect(statusText()).toHaveTextContent('Could not send barcode — tap Reconnect');
    fireEvent.press(screen.getByRole('button', { name: /Reconnect/ }));
    await statusReads('Connected to Counter PC — scan a barcode');
    await read('Z3');
    await statusReads('Sent Z3 to Counter PC');
    // Only the scan after Reconnect is logged: the one answered with 500 is not counted as an
    // arrival, and the one read while disconnected was not sent.
    expect(pc.arrivals.map((a) => a.code)).toEqual(['Z3']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Unpair/ }));
    });
    await statusReads('Scan the code on your computer', 'কম্পিউটারের কোডটি স্ক্যান করুন');
    expect(screen.queryByText('Last: Z3')).toBeNull();
    // Unpairing must also clear the stored pairing, not just the screen.
    expect(await loadPairing()).toBeNull();
  });
});

describe('photo mode', () => {
  const shutter = () => screen.getByRole('button', { name: 'Capture photo and send to computer' });

  // Where the photo comes from: the live camera's still on a phone, the system camera (the file
  // chooser on the web) where no live camera is or the camera view could not start.
  interface Source {
    name: string;
    arrange(): void;
    /** The next picture taken is this file, or none. */
    give(uri: string | null): void;
    /** The qualities of the pictures taken so far. */
    taken(): number[];
  }
  const fromCamera: Source = {
    name: 'the live camera',
    arrange: () => undefined,
    // With no file the live camera fails with an error, whereas the picker below returns null.
    // Both must end in the same status.
    give: (uri) => cam.shoot(uri ? { uri, base64: null, width: 4, height: 3 } : new Error('The camera is not ready')),
    // Repeats the current view's quality once per shot. Without a view it gives -1, which cannot
    // pass for the expected 0.85.
    taken: () => Array.from({ length: cam.shotsTaken }, () => cam.photoView?.quality ?? -1),
  };
  const fromPicker = (name: string, arrange: () => void): Source => ({
    name,
    arrange,
    give: (uri) => picker.script(uri ? { uri, mimeType: 'image/jpeg' } : null),
    taken: () => picker.shots,
  });
  const SOURCES: Source[] = [
    fromCamera,
    fromPicker('the system camera where no live camera is', () => setCameraForTests((cam = scriptedCamera({ status: 'granted' }, false)))),
    fromPicker('the system camera once the camera view fails', () => {
      // Changes the camera the setup has just made, so it must run before the screen is drawn and
      // starts the view.
      cam.failsToStart = true;
    }),
  ];

  // Each row: what the camera hands over and how the PC answers, then the status, its Bangla and the last item.
  const EVENTS: [string, (give: Source['give']) => void, string, string, string | null][] = [
    [
      'a photo goes as the camera made it',
      (give) => {
        files.set('file:///shot.jpg', JPEG);
        give('file:///shot.jpg');
      },
      'Photo sent to Counter PC',
      'Counter PC-এ ছবি পাঠানো হয়েছে',
      'Last: Photo',
    ],
    [
      'a photo the PC turns away shows the fixed line',
      (give) => {
        files.set('file:///shot.jpg', JPEG);
        give('file:///shot.jpg');
        pc.setBehaviour({ byHost: { [HOST]: 500 } });
      },
      'Could not send photo — check Wi-Fi connection',
      'ছবি পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন',
      null,
    ],
    ['no photo taken', (give) => give(null), 'Could not capture photo', 'ছবি পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন', null],
    [
      'a photo past the PC’s limit is refused',
      (give) => {
        // One byte past the limit, the smallest size that must be refused.
        files.set('file:///big.jpg', new Uint8Array(MAX_PC_PHOTO_BYTES + 1));
        give('file:///big.jpg');
      },
      'Photo exceeds 6 MB PC limit',
      'ছবি পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন',
      null,
    ],
    [
      'a stalled upload ends at the time limit',
      (give) => {
        files.set('file:///shot.jpg', JPEG);
        give('file:///shot.jpg');
        // Answered well after the limit, so the run leaves no sleeping answer behind.
        pc.setBehaviour({ byHost: { [HOST]: 'late' }, lateMs: 1500 });
        // Taken before the spy is in place; calling clock.setTimeout from inside the mock would
        // call the mock again without end.
        const real = clock.setTimeout.bind(clock);
        // Only the photo's time limit is shortened, to 300 ms; other timers keep their length. The
        // PC answers after 1,500 ms, so the limit comes first, while the message still names the
        // full 30 s.
        jest.spyOn(clock, 'setTimeout').mockImplementation((fn, ms) => real(fn, ms === PHOTO_TIMEOUT_MS ? 300 : ms));
      },
      'The computer did not answer within 30 s',
      'ছবি পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন',
      null,
    ],
  ];
  // Three sources times five events give 15 cases, so each way of taking a photo meets each
  // outcome.
  const CASES = SOURCES.flatMap((source) => EVENTS.map(([event, ...rest]) => [source.name, event, source, ...rest] as const));

  it.each(CASES)('from %s: %s', async (_, _event, source, arrange, en, bn, lastLine) => {
    source.arrange();
    await openIn('Photo', 'Connected to Counter PC — tap capture to send photo');
    // Runs once the screen is connected, because some events make the PC fail and would otherwise
    // spoil the connection itself.
    arrange(source.give);
    await act(async () => {
      fireEvent.press(shutter());
    });
    await statusReads(en, bn);
    // One picture at quality 0.85, also when the sending fails: a failure must not take a second
    // picture by itself.
    expect(source.taken()).toEqual([0.85]);
    if (lastLine) expect(screen.getByText(lastLine)).toBeTruthy();
    else expect(screen.queryByText(/^Last:/)).toBeNull();
    // Busy has cleared, and a failed photo keeps the PC: the shutter works again, no Reconnect.
    expect(shutter()).toBeEnabled();
    expect(screen.queryByRole('button', { name: /Reconnect/ })).toBeNull();
    const sent = pc.arrivals.filter((a) => a.path === '/photo').map((a) => [...(a.photoBytes ?? [])]);
    // The expected photos follow from the status: the exact bytes after a success, none for a
    // refused or failed one.
    expect(sent).toEqual(en.startsWith('Photo sent') ? [[...JPEG]] : []);
    // The stalled photo still lands at the PC later; let it land here rather than in the next case.
    if (en.includes('did not answer')) await waitFor(() => expect(pc.arrivals).toHaveLength(1), { timeout: 10_000 });
  });

  it('takes the live camera’s still without its bytes, and only in photo mode', async () => {
    await openIn('Photo', 'Connected to Counter PC — tap capture to send photo');
    // The still comes without base64 data, so the bytes sent are those read from the file at its
    // URI.
    expect(cam.photoView).toEqual(expect.objectContaining({ quality: 0.85, withBase64: false }));
    // False means the camera had nobody to hand the code to: barcode reading is off while the
    // photo view is on.
    expect(cam.read('8901234567890')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Voice' }));
    expect(cam.photoView).toBeNull();
    // With a working live camera the system camera must not be opened.
    expect(picker.shots).toEqual([]);
  });

  it.each(SOURCES.map((s) => [s.name, s] as const))('takes one photo for two quick taps from %s', async (_, source) => {
    source.arrange();
    await openIn('Photo', 'Connected to Counter PC — tap capture to send photo');
    files.set('file:///shot.jpg', JPEG);
    source.give('file:///shot.jpg');
    // A second picture is ready on purpose: if the second tap got through it would succeed and
    // show up in the count below.
    source.give('file:///shot.jpg');
    // Both taps fall in one act, so the second may come before the screen has redrawn the button
    // as busy.
    await act(async () => {
      fireEvent.press(shutter());
      fireEvent.press(shutter());
    });
    await statusReads('Photo sent to Counter PC');
    expect(source.taken()).toEqual([0.85]);
  });
});

describe('voice mode', () => {
  const mic = (name: string) => screen.getByRole('button', { name });
  // Starting and hearing are separate steps, so the screen is listening before the words come.
  const listen = async (heard: string) => {
    await act(async () => {
      fireEvent.press(mic('Start voice recognition'));
    });
    await act(async () => {
      speech.hear([heard], true);
    });
  };

  // The third column is the PC's answer, with null leaving it to accept. The last one says whether
  // the text stays on screen, so that a failed send can be tried again without speaking anew.
  it.each<[string, 500 | null, string, string, boolean]>([
    ['sends the text and clears it', null, 'Sent: "দুই কেজি চাল" to Counter PC', 'Counter PC-এ পাঠানো হয়েছে: "দুই কেজি চাল"', false],
    ['keeps the text when the PC turns it away', 500, 'Could not send voice — check Wi-Fi connection', 'ভয়েস পাঠানো যায়নি — ওয়াই-ফাই সংযোগ পরীক্ষা করুন', true],
  ])('%s', async (_, answer, en, bn, kept) => {
    await openIn('Voice', 'Connected to Counter PC — tap mic to speak');
    expect(screen.getByText('Tap mic to speak to computer')).toBeTruthy();
    // The spaces around the words are there to be trimmed: the PC must get the text without them.
    await listen('  দুই কেজি চাল ');
    expect(screen.getByText('Listening — pausing is fine, tap again when done')).toBeTruthy();
    // Changed after the connection and the speech, so only the send meets the failure.
    if (answer) pc.setBehaviour({ byHost: { [HOST]: answer } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Send/ }));
    });
    await statusReads(en, bn);
    expect(screen.queryByTestId('pc-transcript') !== null).toBe(kept);
    expect(pc.arrivals.filter((a) => a.path === '/voice').map((a) => a.text)).toEqual(answer ? [] : ['দুই কেজি চাল']);
    if (!kept) expect(screen.getByText('Last: "দুই কেজি চাল"')).toBeTruthy();
    // Listening goes on after a send.
    expect(mic('Stop listening')).toBeTruthy();
  });

  it('shows the recogniser’s error with the microphone help, and Clear takes both away', async () => {
    await openIn('Voice', 'Connected to Counter PC — tap mic to speak');
    await listen('এক');
    await act(async () => {
      // Words have been heard already, so Clear has both a transcript and an error to remove.
      speech.fail('network', 'no network');
    });
    await waitFor(() => expect(screen.getByText(/Tap Open settings, then Permissions/)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: /^Clear/ }));
    expect(screen.queryByText(/Tap Open settings, then Permissions/)).toBeNull();
    expect(screen.queryByTestId('pc-transcript')).toBeNull();
  });

  it('stops listening when the mode changes, and reads no codes outside barcode mode', async () => {
    await openIn('Voice', 'Connected to Counter PC — tap mic to speak');
    await listen('এক');
    // The camera hands over no codes in voice mode, so a barcode in view cannot be sent while
    // someone speaks.
    expect(cam.read('8901234567890')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Barcode' }));
    // Leaving voice mode must stop the recogniser once; otherwise the microphone would go on
    // listening behind the barcode view.
    expect(speech.stops).toBe(1);
    await statusReads('Connected to Counter PC — scan a barcode');
    expect(screen.getByRole('button', { name: 'Barcode' })).toBeSelected();
  });

  it('holds the microphone while no PC answers', async () => {
    // Both hosts answer 404, so a search that moves on from the first finds no PC at the second.
    // It is set before the screen is drawn, as connecting begins then.
    pc.setBehaviour({ byHost: { [HOST]: 404, '127.0.0.4': 404 } });
    renderInFrame(<PcScanner />);
    await statusReads('Can’t reach the computer. Same Wi-Fi? Phone scanning switched on there?');
    fireEvent.press(screen.getByRole('button', { name: 'Voice' }));
    // The same line after the change of mode: the connection problem must not be covered by the
    // voice mode's idle text.
    await statusReads('Can’t reach the computer. Same Wi-Fi? Phone scanning switched on there?');
    // Without a PC there is nowhere to send the words, so the microphone stays off and Reconnect
    // is the way on.
    expect(mic('Start voice recognition')).toBeDisabled();
    expect(screen.getByRole('button', { name: /Reconnect/ })).toBeTruthy();
  });
});
