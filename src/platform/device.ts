/*
 * Collects what the Expo modules and React Native tell of the device and the installed app into
 * one flat record, with null for most values they lack.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export interface DeviceInfo {
  deviceName: string | null;
  modelName: string | null;
  /**
   * React Native's platform key, such as 'ios', 'android' or 'web', not a display name.
   */
  osName: string;
  osVersion: string | null;
  /**
   * Never null: the native version, else the Expo config's, else '0.0.0'.
   */
  appVersion: string;
  buildVersion: string | null;
}

export function deviceInfo(): DeviceInfo {
  return {
    deviceName: Device.deviceName ?? null,
    modelName: Device.modelName ?? null,
    osName: Platform.OS,
    osVersion: Device.osVersion ?? null,
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildVersion: Application.nativeBuildVersion ?? null,
  };
}
