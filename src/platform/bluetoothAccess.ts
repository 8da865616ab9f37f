import { Linking, PermissionsAndroid, Platform } from 'react-native';

// Android's runtime Bluetooth permission (from API level 31) and the phone's Bluetooth settings.

export interface BluetoothAccess {
  /** Asks for BLUETOOTH_CONNECT where Android needs it; true when printing may use Bluetooth. */
  allowConnect(): Promise<boolean>;
  /** Opens the phone's Bluetooth settings, else the app's own settings page. */
  openSettings(): Promise<void>;
}

const phone: BluetoothAccess = {
  async allowConnect() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  async openSettings() {
    try {
      await Linking.sendIntent('android.settings.BLUETOOTH_SETTINGS');
    } catch {
      try {
        await Linking.openSettings();
      } catch {
        // Nothing more can be opened; the sheet's help text still tells the user what to do.
      }
    }
  },
};

let current: BluetoothAccess = phone;

export function bluetoothAccess(): BluetoothAccess {
  return current;
}

/** Tests only: scripted answers; no argument puts the phone's own back. */
export function setBluetoothAccessForTests(next?: BluetoothAccess): void {
  current = next ?? phone;
}
