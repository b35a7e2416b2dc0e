import * as Location from 'expo-location';

import { LOCATION_ERROR } from '@/constants/enums';
import { requestFineLocation } from './androidPermission';

/** One position fix, as the position facility gives it. */
export interface PositionFix {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

/** Why a fix failed, in the W3C Geolocation codes: 1 permission, 2 unavailable, 3 time-out. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface FixOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the fix fails with code 3. */
  timeout: number;
  /** Milliseconds a fix the phone already holds may be old. */
  maximumAge: number;
}

/** The iOS answers to an authorisation request; anything else counts as unknown. */
export type Authorisation = 'granted' | 'denied' | 'disabled' | 'restricted' | (string & {});

/** The phone's position facility: the one way the position service reaches it. */
export interface PositionPlatform {
  /** Android's fine-location permission with its rationale; true when granted. */
  requestAndroidPermission(rationale: { title: string; message: string }): Promise<boolean>;
  /** The "whenInUse" authorisation (iOS and the web). */
  requestAuthorisation(): Promise<Authorisation>;
  /** One fix; fails with a PositionFailure. */
  getCurrentPosition(options: FixOptions): Promise<PositionFix>;
}

function failure(code: number, message: string): PositionFailure {
  return { code, message };
}

/**
 * expo-location fails with its own text codes on the phones and with the browser's numeric ones
 * on the web; the backend takes the W3C numbers.
 */
export function toPositionFailure(error: unknown): PositionFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  if (code === 1 || code === 2 || code === 3) return failure(code, text);
  if (typeof code === 'string' && /UNAUTHORIZED|DENIED|PERMISSION/.test(code)) {
    return failure(LOCATION_ERROR.PERMISSION_DENIED, text);
  }
  return failure(LOCATION_ERROR.POSITION_UNAVAILABLE, text);
}

// expo-location has no time-out of its own.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(failure(LOCATION_ERROR.TIMEOUT, `Location request timed out after ${ms} ms`)),
      ms,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const position: PositionPlatform = {
  requestAndroidPermission: requestFineLocation,

  async requestAuthorisation() {
    if (!(await Location.hasServicesEnabledAsync())) return 'disabled';
    // expo-location reports an iOS "restricted" as denied.
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status;
  },

  async getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    try {
      const held = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (held) return held;
      const accuracy = enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
      return await withTimeout(Location.getCurrentPositionAsync({ accuracy }), timeout);
    } catch (error) {
      throw toPositionFailure(error);
    }
  },
};
