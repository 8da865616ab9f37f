/*
 * Drives the barcode tile with a scripted camera, first inside a bare form that records what it is
 * handed, then inside the barcode map and the new product form. A code enters through cam.read,
 * passes through the tile, and is checked in the recorded list or in the field it fills. Each test
 * starts with a fresh camera, and a test that needs other access changes or replaces it before the
 * tile is opened. Whether the camera closes after a read is the form's choice, so the bare form
 * and the two real ones are checked for different endings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setSession } from '@/api/session';
import { setCameraForTests } from '@/platform/camera';
import { scriptedCamera, type ScriptedCamera } from '@/platform/testing/scriptedCamera';
import { forgetPermissionViewForTests } from '@/state/permissions';
import { renderInFrame } from '@/ui/__tests__/support';

import { addBarcode, listProductBarcodes } from '../api';
import { BarcodeScanTile } from '../components/BarcodeScanTile';
import { BarcodeMap } from '../screens/BarcodeMap';
import { NewProduct } from '../screens/NewProduct';
import { resetRouter } from './support/routerMock';
import { openProductShop } from './support/productShop';

jest.mock('expo-router', () => jest.requireActual('./support/routerMock').expoRouterMock);
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  listProductBarcodes: jest.fn(),
  addBarcode: jest.fn(),
  listBrands: jest.fn(async () => ({ ok: true, data: [] })),
}));

const list = listProductBarcodes as jest.MockedFunction<typeof listProductBarcodes>;
const add = addBarcode as jest.MockedFunction<typeof addBarcode>;

const SCAN = 'Scan a code · কোড স্ক্যান করুন';
const CLOSE = 'Close camera';

let cam: ScriptedCamera;
beforeEach(() => {
  resetRouter();
  cam = scriptedCamera();
  setCameraForTests(cam);
});
afterEach(() => setCameraForTests());

// A form as the tile expects one: it opens the tile, keeps every code and closes it only on cancel.
let filled: string[];
let cancels: number;
/**
 * Stays open after a read, so one test can send several codes in a row. Only onCancel sets visible
 * back to false, which makes the cancels count stand for every close.
 */
function Form() {
  const [visible, setVisible] = useState(false);
  return (
    <BarcodeScanTile
      visible={visible}
      onOpen={() => setVisible(true)}
      onFilled={(code) => filled.push(code)}
      onCancel={() => {
        cancels += 1;
        setVisible(false);
      }}
    />
  );
}

/**
 * Resets both records, renders the tile closed and then presses its scan button. The async act
 * lets promises started by the press, such as the permission read, settle first. Camera access
 * must therefore be set before this call.
 */
async function openTile() {
  filled = [];
  cancels = 0;
  renderInFrame(<Form />);
  await act(async () => fireEvent.press(screen.getByLabelText(SCAN)));
}

/**
 * Checks that the read was taken as well as sending it: cam.read answers true while the tile is
 * reading and false once it has closed. Without the check, a code sent to a closed camera would
 * pass unnoticed.
 */
const fromCamera = (code: string) =>
  act(() => {
    expect(cam.read(code)).toBe(true);
  });

describe('the barcode scan tile', () => {
  it('hands on every code the camera reads, trimmed, drops blank reads, and closes on its close button', async () => {
    await openTile();
    await fromCamera(' 8901 ');
    await fromCamera('   ');
    await fromCamera('ABC-128');
    await fromCamera('8901');
    // Four reads leave three entries: the blank one is dropped, and the second 8901 is kept,
    // because the tile does not filter repeats.
    expect(filled).toEqual(['8901', 'ABC-128', '8901']);
    await act(async () => fireEvent.press(screen.getByLabelText(CLOSE)));
    expect(cancels).toBe(1);
    expect(screen.getByLabelText(SCAN)).toBeTruthy();
    expect(cam.read('777')).toBe(false);
  });

  it('shows an empty placeholder until the permission is known', async () => {
    // A promise that never settles holds the permission question open, so the waiting state cannot
    // pass before it is checked.
    cam.readAccess = () => new Promise(() => undefined);
    await openTile();
    expect(screen.getByTestId('camera-tile-waiting')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it.each([
    ['may still ask', true, 'Allow camera · অনুমতি দিন'],
    ['refused for good', false, 'Open settings · সেটিংস খুলুন'],
  ])('without the camera (system %s) explains and offers %s, or typing instead', async (_what, canAskAgain, button) => {
    // Both cases start refused, and canAskAgain alone decides which button is offered. The other
    // button must be absent, since asking again is no use after a final refusal.
    cam.access = { status: 'refused', canAskAgain };
    await openTile();
    expect(await screen.findByText('The camera is used only to read barcodes on this screen — nothing is recorded. · ক্যামেরা শুধু কোড পড়তে ব্যবহার হয় — কিছুই সংরক্ষণ হয় না।')).toBeTruthy();
    expect(screen.queryByLabelText(canAskAgain ? 'Open settings · সেটিংস খুলুন' : 'Allow camera · অনুমতি দিন')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText(button)));
    if (canAskAgain) {
      // The tile redraws with the answer: the camera now reads.
      expect(cam.asked).toBe(1);
      await fromCamera('8901');
      expect(filled).toEqual(['8901']);
      return;
    }
    // Opening the settings does not close the tile, so the typing button is still there to press
    // and gives the single cancel.
    expect(cam.settingsOpened).toBe(1);
    await act(async () => fireEvent.press(screen.getByLabelText('Type it instead · হাতে লিখুন')));
    expect(cancels).toBe(1);
    expect(screen.getByLabelText(SCAN)).toBeTruthy();
  });

  it('where no camera reads by itself, takes a typed or pasted code, trimmed', async () => {
    // Replaces the camera from beforeEach: access is granted, but the false makes it one that does
    // not read by itself, so the tile shows a text field and no preview.
    cam = scriptedCamera({ status: 'granted' }, false);
    setCameraForTests(cam);
    await openTile();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    const field = () => screen.getByLabelText('Type a barcode · বারকোড লিখুন');
    // The padded code is handed on trimmed, and the blank one adds nothing. The field ends up
    // empty even though the last text typed was two spaces.
    for (const typed of [' 5012345678900 ', '  ']) {
      await act(async () => fireEvent.changeText(field(), typed));
      await act(async () => fireEvent(field(), 'submitEditing'));
    }
    expect(filled).toEqual(['5012345678900']);
    expect(field().props.value).toBe('');
  });
});

describe('forms that embed the tile', () => {
  it('the barcode map sheet puts the first read code in place of the typed one and closes the camera', async () => {
    forgetPermissionViewForTests();
    await setSession({ accessToken: 'a', refreshToken: 'r', userId: 'u', userName: 'u', displayName: 'U', roles: [], permissions: ['Product.List', 'Product.Update'] });
    await openProductShop();
    list.mockResolvedValue({
      ok: true,
      data: [{ productId: 'rice', variantId: null, productName: 'Rice', variantName: null, sku: 'RC', salePrice: 80, stockQty: 1, barcodes: [] }],
    });
    add.mockResolvedValue({ ok: true, data: { id: 'new', barcode: '8901', isPrimary: true } });
    renderInFrame(<BarcodeMap />);
    fireEvent.press(await screen.findByRole('button', { name: 'Rice, 0 codes' }));
    const field = () => screen.getByLabelText('Barcode to map · বারকোড দিন');
    // Typed first so that replacing can be told from appending: an appended read would give
    // 128901.
    fireEvent.changeText(field(), '12');
    await act(async () => fireEvent.press(screen.getByLabelText(SCAN)));
    await fromCamera(' 8901 ');
    expect(field().props.value).toBe('8901');
    expect(screen.queryByLabelText(CLOSE)).toBeNull();
    // This form closes the camera on its first read, so a second code has nowhere to go and cannot
    // overwrite 8901.
    expect(cam.read('4444')).toBe(false);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save code · সেভ করুন' })));
    expect(add.mock.calls[0]?.[1]).toMatchObject({ productId: 'rice', barcode: '8901' });
  });

  it('the product form fills its barcode field from the camera and closes it', async () => {
    await openProductShop();
    renderInFrame(<NewProduct />);
    await screen.findByText('Grocery');
    await act(async () => fireEvent.press(screen.getByLabelText(SCAN)));
    await fromCamera('\t8901234567890 ');
    expect(screen.getByLabelText('BARCODE ON THE PACK · প্যাকেটের বারকোড').props.value).toBe('8901234567890');
    expect(screen.queryByLabelText(CLOSE)).toBeNull();
    expect(screen.getByLabelText(SCAN)).toBeTruthy();
  });
});
