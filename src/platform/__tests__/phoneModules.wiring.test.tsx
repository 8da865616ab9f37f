/*
 * Loads the real camera and contacts wrappers over mocked Expo packages and checks that calls go
 * through to those packages. The mocked expo module reports native code for ExpoCamera and
 * ExpoContacts only, which stands for a build that holds both; other names answer null. The last
 * test compares package.json with the list shipped inside expo, so the wrappers run on the
 * versions the SDK was bundled with.
 */
import { render } from '@testing-library/react-native';

// The phone build's camera and address book are expo-camera's and expo-contacts' own: the view
// with its scanner, their permissions and the system's contact picker.

jest.mock('expo', () => ({ ...jest.requireActual('expo'), requireOptionalNativeModule: (name: string) => (['ExpoCamera', 'ExpoContacts'].includes(name) ? {} : null) }));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })), requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  CameraView: jest.fn(() => null),
}));
jest.mock('expo-contacts/legacy', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  presentContactPickerAsync: jest.fn(async () => ({ name: 'Rina', phoneNumbers: [{ number: '01711223344' }] })),
}));

/**
 * requireMock returns the same mock functions the wrappers receive, so calls made inside them can
 * be read here.
 */
const cameraPackage = jest.requireMock<{ Camera: { getCameraPermissionsAsync: jest.Mock }; CameraView: jest.Mock }>('expo-camera');
const contactsPackage = jest.requireMock<{ presentContactPickerAsync: jest.Mock }>('expo-contacts/legacy');

describe('the phone build', () => {
  it('regression: scans through expo-camera, not a native view it had to find by name', async () => {
    const { camera } = jest.requireActual<typeof import('../camera')>('../camera');
    const cam = camera();
    expect(cam.live).toBe(true);
    expect(await cam.readAccess()).toEqual({ status: 'granted' });
    expect(cameraPackage.Camera.getCameraPermissionsAsync).toHaveBeenCalled();
    const onRead = jest.fn();
    render(<cam.Preview torch={false} onRead={onRead} />);
    // CameraView draws nothing, so its props are taken from the first render call and the scan is
    // set off by hand. The wrapper must unpack the event and pass on only the data string, not the
    // whole object.
    const props = cameraPackage.CameraView.mock.calls[0]?.[0] as { facing: string; onBarcodeScanned(r: { data: string }): void };
    expect(props.facing).toBe('back');
    props.onBarcodeScanned({ data: '8941100500019' });
    expect(onRead).toHaveBeenCalledWith('8941100500019');
  });

  it("regression: picks from the address book through expo-contacts' picker", async () => {
    const { contacts } = jest.requireActual<typeof import('../contacts')>('../contacts');
    // The mocked pick has no digits, and the number must still come through.
    expect(await contacts().pickContact()).toEqual({ outcome: 'picked', contact: expect.objectContaining({ name: 'Rina', phoneNumbers: [{ number: '01711223344', digits: undefined }] }) });
    expect(contactsPackage.presentContactPickerAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['expo-camera', 'expo-contacts'])('pins %s at the version this Expo SDK bundles', (name) => {
    const bundled = jest.requireActual<Record<string, string>>('expo/bundledNativeModules.json')[name];
    const pinned = jest.requireActual<{ dependencies: Record<string, string> }>('../../../package.json').dependencies[name];
    // Without this check a name missing from both lists would pass below, undefined being equal to
    // undefined.
    expect(bundled).toBeDefined();
    // Takes one leading ~ or ^ off the bundled range, so "~1.2.3" asks for exactly "1.2.3" in
    // package.json. A range there would fail.
    expect(pinned).toBe(bundled?.replace(/^[~^]/, ''));
  });
});
