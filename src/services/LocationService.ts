import { ENVIRONMENT, LOCATION_ERROR } from '@/constants/enums';
import { isAndroid } from '@/constants/platform';
import { settings } from '@/constants/settings';
import type { RootStore } from '@/stores/RootStore';
import { analytics } from './analytics';
import type { LiveService } from './LiveService';
import { position, toPositionFailure, type FixOptions, type PositionFix } from './position';

export const FIX_OPTIONS: FixOptions = {
  enableHighAccuracy: true,
  timeout: 20_000,
  maximumAge: 5_000,
};

/** What iOS (and the web) answer to an authorisation request, as the report's error. */
const REFUSALS = new Map<string, number>([
  ['denied', LOCATION_ERROR.PERMISSION_DENIED],
  ['disabled', LOCATION_ERROR.DISABLED],
  ['restricted', LOCATION_ERROR.RESTRICTED],
]);

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Asks for the position permission and reports the member's position. */
export class LocationService implements LiveService {
  constructor(readonly rootStore: RootStore) {}

  /** Starts the permission check and report without waiting for it. */
  async init(): Promise<void> {
    this.permissionAndUpdatePositionAsync().catch((error: unknown) => {
      // Nobody waits here, so a failed permission request must not become an unhandled rejection.
      this.rootStore.logService.logStorageError('Location', 'init', error);
    });
  }

  /** Asks for permission, then reports a fix or why there is none. */
  async permissionAndUpdatePositionAsync(): Promise<void> {
    if (isAndroid) {
      const name = settings.APP_NAME_ANDROID;
      const granted = await position.requestAndroidPermission({
        title: name + ' location permission',
        message:
          name +
          ' needs access to your location to show you LGBT members, events and places near you.',
      });
      if (granted) return this.updatePositionAsync();
      // On Android a refusal only goes out while the member's record still says granted.
      if (this.rootStore.authStore.currentUser?.permissionLocation === true) {
        await this.report(LOCATION_ERROR.PERMISSION_DENIED, null);
      }
      return;
    }
    const answer = await position.requestAuthorisation();
    if (answer === 'granted') return this.updatePositionAsync();
    await this.report(REFUSALS.get(answer) ?? LOCATION_ERROR.UNKNOWN, null);
  }

  /** Takes one fix and reports it; a failed fix is reported with its code and message. */
  async updatePositionAsync(): Promise<void> {
    let fix: PositionFix;
    try {
      fix = await position.getCurrentPosition(FIX_OPTIONS);
    } catch (error) {
      const failure = toPositionFailure(error);
      await this.report(failure.code, failure.message);
      this.quietly(() => {
        console.log('LocationService: GetCurrentPostion error: ' + jsonText(failure));
        analytics.logEvent('UpdatePositionError', {
          Error: jsonText(failure),
          UserId: this.rootStore.authStore.currentUser?.userId ?? null,
        });
      });
      return;
    }
    await this.rootStore.authStore.updateCurrentUserPosition(
      fix.coords.latitude,
      fix.coords.longitude,
      true,
      LOCATION_ERROR.NOT_SET,
      null,
    );
    // The report stands whatever happens to the lines after it.
    this.quietly(() => {
      // The exact position stays off the console of a production build.
      if (settings.ENVIRONMENT !== ENVIRONMENT.PRODUCTION) {
        console.log('LocationService: GetCurrentPostion: ' + jsonText(fix));
      }
      analytics.logEvent('UpdatePositionSuccess', {
        Email: this.rootStore.authStore.currentUser?.email ?? null,
      });
    });
  }

  private report(error: number, message: string | null): Promise<void> {
    return this.rootStore.authStore.updateCurrentUserPosition(0, 0, false, error, message);
  }

  private quietly(lines: () => void) {
    try {
      lines();
    } catch (error) {
      this.rootStore.logService.logStorageError('Location', 'updatePositionAsync', error);
    }
  }

  stop(): void {}
}
