import type { Id } from '@/stores/paging';

/** The position report, as "users/savelocation" takes it. */
export interface LocationReport {
  userId: Id;
  /** Degrees; 0 without a fix. */
  latitude: number;
  longitude: number;
  /** True only with a fix. */
  permissionLocation: boolean;
  /** A LOCATION_ERROR value; NOT_SET with a fix. */
  locationError: number;
  locationErrorMessage: string | null;
}
