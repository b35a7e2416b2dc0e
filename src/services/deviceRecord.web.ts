import type { DeviceRecord } from '@/services/api/account';

// A browser has no device identity, so the welcome screen never registers one; the twin keeps
// the phone's modules out of the web build.
export async function readDeviceRecord(): Promise<DeviceRecord> {
  throw new Error('no device information on the web');
}
