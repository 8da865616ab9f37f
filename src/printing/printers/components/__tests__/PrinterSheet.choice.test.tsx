import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBluetoothAccessForTests } from '@/platform/bluetoothAccess';
import { setBtPrinterForTests } from '@/platform/btPrinter';
import { scriptedBtPrinter, type ScriptedBtPrinter } from '@/platform/testing/scriptedBtPrinter';
import { renderInFrame } from '@/ui/__tests__/support';

import { BT_OFF } from '../../transport';
import { IP_ERROR, LOOKING, NO_PAIRED_HELP, PrinterSheet } from '../PrinterSheet';

const mockForeground: ((s: string) => void)[] = [];
jest.mock('@/platform/appState', () => ({
  currentAppState: () => 'active',
  onAppStateChange: (listener: (s: string) => void) => {
    mockForeground.push(listener);
    return () => mockForeground.splice(mockForeground.indexOf(listener), 1);
  },
}));

let bridge: ScriptedBtPrinter;
const openSettings = jest.fn(async () => undefined);

beforeEach(() => {
  mockForeground.length = 0;
  openSettings.mockClear();
  bridge = scriptedBtPrinter({ paired: [{ name: 'POS-58', address: 'AA' }, { name: 'Headset', address: 'HH' }] });
  setBtPrinterForTests(bridge);
  setBluetoothAccessForTests({ allowConnect: async () => true, openSettings });
});

afterEach(() => {
  setBtPrinterForTests();
  setBluetoothAccessForTests();
});

async function open(onPick = jest.fn()) {
  renderInFrame(<PrinterSheet visible onClose={() => undefined} onPick={onPick} />);
  await act(async () => undefined);
  return onPick;
}


describe('PrinterSheet', () => {
  it('lists every paired device, printers or not, and picks one as a Bluetooth printer', async () => {
    const onPick = await open();
    expect(screen.getByText('Headset')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'POS-58' }));
    expect(onPick).toHaveBeenCalledWith({ kind: 'bt', name: 'POS-58', address: 'AA' });
  });

  it('says Bluetooth is off, and shows the list without a tap once the user comes back with it on', async () => {
    bridge.enabled = false;
    await open();
    expect(screen.getByText(BT_OFF)).toBeTruthy();
    bridge.enabled = true;
    await act(async () => mockForeground.forEach((l) => l('active')));
    expect(screen.queryByText(BT_OFF)).toBeNull();
    expect(screen.getByText('POS-58')).toBeTruthy();
  });

  it('shows the pairing help with no paired device, and opens the Bluetooth settings', async () => {
    bridge.paired = [];
    await open();
    expect(screen.getByText(NO_PAIRED_HELP)).toBeTruthy();
    expect(NO_PAIRED_HELP).toContain('(PIN is usually 0000 or 1234)');
    fireEvent.press(screen.getByRole('button', { name: 'Open Bluetooth settings · ব্লুটুথ সেটিংস খুলুন' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('waits with a note before the first answer, and reads again on "Look again"', async () => {
    const release = bridge.hold('list');
    renderInFrame(<PrinterSheet visible onClose={() => undefined} onPick={jest.fn()} />);
    expect(screen.getByText(LOOKING)).toBeTruthy();
    release();
    await act(async () => undefined);
    bridge.paired.push({ name: 'XP-365B', address: 'XP' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Look again · আবার খুঁজুন' })));
    expect(screen.getByText('XP-365B')).toBeTruthy();
  });

  it('picks a network printer named by its host from the typed address and the return key', async () => {
    const onPick = await open();
    const field = screen.getByPlaceholderText('192.168.1.50');
    fireEvent.changeText(field, '192.168.1.50:9101');
    fireEvent(field, 'submitEditing');
    expect(onPick).toHaveBeenCalledWith({ kind: 'net', name: '192.168.1.50', host: '192.168.1.50', port: 9101 });
  });

  it('refuses a bad or public address until the user types again', async () => {
    const onPick = await open();
    const field = screen.getByPlaceholderText('192.168.1.50');
    fireEvent.changeText(field, '8');
    fireEvent.press(screen.getByRole('button', { name: 'Use this printer · এই প্রিন্টার ব্যবহার করুন' }));
    expect(screen.getByText(IP_ERROR)).toBeTruthy();
    fireEvent.changeText(field, '203.0.113.5');
    expect(screen.queryByText(IP_ERROR)).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(screen.getByText(IP_ERROR)).toBeTruthy();
    expect(onPick).not.toHaveBeenCalled();
  });

  it('keeps the use button disabled for spaces, while the return key in an empty field shows the error', async () => {
    await open();
    const field = screen.getByPlaceholderText('192.168.1.50');
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Use this printer · এই প্রিন্টার ব্যবহার করুন' })).toBeDisabled();
    fireEvent.changeText(field, '');
    fireEvent(field, 'submitEditing');
    expect(screen.getByText(IP_ERROR)).toBeTruthy();
  });
});
