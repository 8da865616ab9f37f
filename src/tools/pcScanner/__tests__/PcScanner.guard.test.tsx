/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { setCameraForTests } from '@/platform/camera';
import { clock } from '@/platform/clock';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { renderInFrame } from '@/ui/__tests__/support';

import { startPcCompanion, type PcCompanion } from '../../../../engine/src/standins/pcCompanion/standIn';
import { PcScanner } from '../screens/PcScanner';

jest.mock('expo-router', () => jest.requireActual('../../../../jest/routerMock').expoRouterMock);

// The screen against the companion stand-in, on a clock the test moves: a code held in front of the
// camera goes once, trimmed, and again only once 1,500 ms have passed since it was taken.

let pc: PcCompanion;
let cam: ScriptedCamera;
let now = 0;
beforeAll(async () => {
  const nodeFetch = (globalThis as unknown as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
  pc = await startPcCompanion();
});
afterAll(() => pc.stop());
beforeEach(() => {
  cam = scriptedCamera();
  setCameraForTests(cam);
  // The companion holds a request's time to its own clock, so the moved clock starts from it.
  now = Date.now();
  jest.spyOn(clock, 'now').mockImplementation(() => now);
});
afterEach(() => {
  setCameraForTests();
  jest.restoreAllMocks();
});

const scans = () => pc.arrivals.filter((a) => a.path === '/scan').map((a) => a.code);
const read = async (code: string) => {
  await act(async () => {
    cam.read(code);
  });
};

it('pairs by the code it reads, then sends a held code once per 1,500 ms', async () => {
  renderInFrame(<PcScanner />);
  await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
  // The search past the black hole is the link's own test; here the code names the PC's hosts only.
  await read(pc.pairingCode.replace('h=127.0.0.2,', 'h='));
  await waitFor(() => expect(screen.getByTestId('pc-status')).toHaveTextContent('Connected to Counter PC — scan a barcode'), { timeout: 15_000 });

  await read('  X1 ');
  await screen.findByText('Sent X1 to Counter PC');
  await read('X1');
  now += 1499;
  await read('X1');
  expect(scans()).toEqual(['X1']);
  now += 1;
  await read('X1');
  await waitFor(() => expect(scans()).toEqual(['X1', 'X1']));
  // Another code is not held back by the last one.
  await read('Y2');
  await waitFor(() => expect(scans()).toEqual(['X1', 'X1', 'Y2']));
});
