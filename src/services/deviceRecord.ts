import NetInfo from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import * as Location from 'expo-location';

import type { DeviceRecord } from '@/services/api/account';
import { analytics } from '@/services/analytics';

/** Where each part of the device record comes from; tests hand in their own. */
export interface DeviceSources {
  deviceType(): Promise<string>;
  userAgent(): Promise<string>;
  isLocationEnabled(): Promise<boolean>;
  androidId(): Promise<string>;
  modelId(): Promise<string>;
  systemName(): Promise<string>;
  modelName(): Promise<string>;
  systemVersion(): Promise<string>;
  installId(): Promise<string>;
  /** The first of the phone's preferred locales, or null when it reports none. */
  firstLocale(): Promise<{ regionCode: string | null; languageCode: string | null } | null>;
  network(): Promise<{ type: string; ip: string | null }>;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export const platformSources: DeviceSources = {
  deviceType: async () => text(Device.DeviceType[await Device.getDeviceTypeAsync()]),
  userAgent: async () => text(await Constants.getWebViewUserAgentAsync()),
  isLocationEnabled: () => Location.hasServicesEnabledAsync(),
  androidId: async () => text(Application.getAndroidId()),
  // iOS gives the hardware identifier ("iPhone14,2"), Android its design name.
  modelId: async () => text(Device.modelId ?? Device.designName),
  systemName: async () => text(Device.osName),
  modelName: async () => text(Device.modelName),
  systemVersion: async () => text(Device.osVersion),
  installId: async () => text(analytics.getInstallId()),
  firstLocale: async () => Localization.getLocales()[0] ?? null,
  network: async () => {
    const state = await NetInfo.fetch();
    const details = state.details as { ipAddress?: string | null } | null;
    return { type: state.type, ip: details?.ipAddress ?? null };
  },
};

/**
 * One answer of the platform. A field it cannot give (iOS has no Android id, and
 * expo-application throws for it) stays empty, and the rest of the record still goes out.
 */
async function answer<T>(source: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await source();
  } catch {
    return empty;
  }
}

/** The phone as the backend's device registration wants it, each answer awaited in turn. */
export async function readDeviceRecord(
  deviceId: string,
  sources: DeviceSources = platformSources,
): Promise<DeviceRecord> {
  const deviceType = await answer(sources.deviceType, '');
  const userAgent = await answer(sources.userAgent, '');
  const isLocationEnabled = (await answer(sources.isLocationEnabled, false)) === true;
  const androidId = await answer(sources.androidId, '');
  const record = {
    deviceType,
    userAgent,
    isLocationEnabled,
    androidId,
    deviceId,
    deviceTypeId: await answer(sources.modelId, ''),
    systemName: await answer(sources.systemName, ''),
    modelName: await answer(sources.modelName, ''),
    systemVersion: await answer(sources.systemVersion, ''),
    installId: await answer(sources.installId, ''),
  };
  const locale = await answer(sources.firstLocale, null);
  const network = await answer(sources.network, { type: '', ip: null });
  return {
    ...record,
    ...(locale?.regionCode ? { deviceCountry: locale.regionCode } : {}),
    ...(locale?.languageCode ? { deviceLocale: locale.languageCode } : {}),
    netType: network.type,
    ...(network.ip ? { ip: network.ip } : {}),
  };
}
