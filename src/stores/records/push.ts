import type { Id } from '@/stores/paging';

/** The phone's push address, as "notes/updateinstallation" takes it. */
export interface InstallationRecord {
  /** "apns" on iOS, "fcm" elsewhere. */
  platform: 'apns' | 'fcm';
  /** The device token of the push facility. */
  pushChannel: string;
  userId: Id;
  /** The phone's unique identifier. */
  installationId: string;
}
