/*
 * Scans a label twice into the new item form and checks which fields each scan may write. A
 * scripted camera supplies the photo and a fake label page supplies the lines read from it, so no
 * device is needed. `scanOnce` walks through the whole flow, from opening the scanner to applying
 * the result, and the test compares the form after each round.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { at, fakePage, type FakePage } from '@/capture/__tests__/support/fakeLabelPage';
import { setLabelPage } from '@/capture/label/labelPage';
import { setCameraForTests } from '@/platform/camera';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { setTextReaderForTests } from '@/platform/textReader';
import { renderInFrame } from '@/ui/__tests__/support';

import { NewProduct } from '../screens/NewProduct';
import { resetRouter } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createProduct: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

let page: FakePage;
let cam: ScriptedCamera;
beforeEach(() => {
  resetRouter();
  page = fakePage();
  cam = scriptedCamera();
  setCameraForTests(cam);
  setTextReaderForTests(null);
});
// The page, camera and reader are set for a whole module, so each setter is called again with no
// argument to keep the fakes out of other tests.
afterEach(() => {
  setLabelPage();
  setCameraForTests();
  setTextReaderForTests();
});

const SHUTTER = 'ছবি তুলুন · Take photo';
async function scanOnce(lines: ReturnType<typeof at>[]) {
  // The answer is queued before the photo is taken, so it is ready when the page is asked to read.
  page.answers.push(lines);
  fireEvent.press(await screen.findByLabelText('ক্যামেরায় স্ক্যান করে পণ্য যোগ · Scan with camera'));
  fireEvent.press(await screen.findByLabelText('1 photo · ১টি ছবি'));
  cam.shoot({ uri: 'file:///pack.jpg', base64: 'AAAA', width: 1200, height: 1600 });
  // The shutter can still be disabled at this point, and a press would then do nothing.
  await waitFor(() => expect(screen.getByLabelText(SHUTTER).props.accessibilityState).toEqual({ disabled: false }));
  fireEvent.press(screen.getByLabelText(SHUTTER));
  fireEvent.press(await screen.findByLabelText('Apply to product form · পণ্যের তথ্যে বসান'));
}

describe('the scan card of a new item', () => {
  it('fills only the free fields, and a second scan replaces what the first put in but not what was typed', async () => {
    await openProductShop();
    renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    // Typed before the first scan, so the price already belongs to the user when the label's 120
    // arrives.
    fireEvent.changeText(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য'), '115');
    await scanOnce([at('Chashi Aromatic Rice', 0.1), at('MRP Tk 120', 0.3)]);
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Chashi Aromatic Rice');
    expect(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য').props.value).toBe('115');
    await scanOnce([at('Chashi Premium Rice', 0.1), at('MRP Tk 125', 0.3)]);
    // The first name came from a scan and was not typed, so the second scan may replace it; the
    // typed 115 outlasts both 120 and 125.
    expect(screen.getByLabelText('NAME · নাম').props.value).toBe('Chashi Premium Rice');
    expect(screen.getByLabelText('SALE PRICE · বিক্রয় মূল্য').props.value).toBe('115');
    // Two scans lead to a single "engine-go" post, so the second does not start the engine again.
    expect(page.posts.filter((p) => p === 'engine-go')).toHaveLength(1);
  });
});
