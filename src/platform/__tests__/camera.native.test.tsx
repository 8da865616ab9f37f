/*
 * Checks nativeCamera with a fake permission module and a fake view passed in, so no device is
 * needed. One group follows permission answers through readAccess and askAccess, another renders
 * the preview and inspects the props that reach the view. The last case passes null for both
 * parts.
 */
import { render } from '@testing-library/react-native';

import { nativeCamera } from '../camera';

// The phone's barcode camera: the permission read as granted or refused, and each decoded code
// handed on as a text; a build without the camera reads as the typed edition.

const access = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

/**
 * Both calls give the same answer but are separate mocks, so a test can tell a mere read from a
 * request.
 */
function module(answer: () => Promise<object>) {
  return { getCameraPermissionsAsync: jest.fn(answer), requestCameraPermissionsAsync: jest.fn(answer) };
}

/**
 * Data is unknown on purpose, which lets a test send a number where a text is expected.
 */
type ViewProps = { onBarcodeScanned?(result: { data?: unknown }): void; enableTorch?: boolean; barcodeScannerSettings?: { barcodeTypes: readonly string[] } };

describe('the phone camera', () => {
  it.each([
    ['granted', async () => access(true, true), { status: 'granted' }],
    ['refused, may ask again', async () => access(false, true), { status: 'refused', canAskAgain: true }],
    ['refused for good', async () => access(false, false), { status: 'refused', canAskAgain: false }],
    ['a module that fails', async () => Promise.reject(new Error('no camera service')), { status: 'refused', canAskAgain: false }],
  ])('%s', async (_case, answer, expected) => {
    const m = module(answer);
    const cam = nativeCamera(m, () => null);
    expect(await cam.readAccess()).toEqual(expected);
    expect(await cam.askAccess()).toEqual(expected);
    // Both methods have run by now, so a count of one shows that reading the access does not
    // prompt the person. The failing module has also been turned into a refusal instead of a
    // thrown error.
    expect(m.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('hands on each decoded text with the torch as asked, and nothing that is not a text', () => {
    let seen: ViewProps | null = null;
    // Stands in for the camera view and keeps its props, so the test can fire the scan callback
    // itself.
    const View = (props: ViewProps) => {
      seen = props;
      return null;
    };
    const cam = nativeCamera(module(async () => access(true, true)), View);
    const onRead = jest.fn();
    render(<cam.Preview torch onRead={onRead} />);
    // The cast is needed because TypeScript does not follow the assignment made inside View and
    // would still take seen for null.
    const props = seen as ViewProps | null;
    expect(props?.enableTorch).toBe(true);
    // No codes prop was given, so this is the default set, which leaves out qr.
    expect(props?.barcodeScannerSettings?.barcodeTypes).toEqual(['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14']);
    props?.onBarcodeScanned?.({ data: '8901' });
    props?.onBarcodeScanned?.({ data: 42 });
    // Of the two scans, "8901" is handed on and the number 42 is dropped. The comparison also
    // shows that onRead gets the text alone.
    expect(onRead.mock.calls).toEqual([['8901']]);
    expect(cam.live).toBe(true);
  });

  // The order of the kinds counts, since toEqual compares arrays place by place.
  it.each([
    ['goodsAndQr', ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14', 'qr']],
    ['qr', ['qr']],
  ] as const)('asked for %s codes, the scanner reads %j', (codes, kinds) => {
    let seen: ViewProps | null = null;
    const View = (props: ViewProps) => {
      seen = props;
      return null;
    };
    const cam = nativeCamera(module(async () => access(true, true)), View);
    render(<cam.Preview torch={false} codes={codes} onRead={jest.fn()} />);
    expect((seen as ViewProps | null)?.barcodeScannerSettings?.barcodeTypes).toEqual(kinds);
  });

  it('without the camera in the build, codes are typed', async () => {
    const cam = nativeCamera(null, null);
    expect(cam.live).toBe(false);
    // Typing codes needs no permission, so access reads as granted although no camera is live.
    expect(await cam.readAccess()).toEqual({ status: 'granted' });
  });
});
