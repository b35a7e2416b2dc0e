import { LOCATION_ERROR } from '@/constants/enums';
import { isAndroid } from '@/constants/platform';
import { settings } from '@/constants/settings';
import type { AuthStore } from '@/stores/AuthStore';
import type { RootStore } from '@/stores/RootStore';
import type { Session } from '@/stores/Session';
import { analytics } from './analytics';
import { devLine, jsonLine } from './devLine';
import type { LiveService } from './LiveService';
import { logMemberEvent } from './memberMark';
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

/** The member's stores as they were when a run began: a late answer reaches only these. */
interface Run {
  authStore: AuthStore;
  session: Session;
}

/** Asks for the position permission and reports the member's position. */
export class LocationService implements LiveService {
  private stopped = false;

  constructor(readonly rootStore: RootStore) {}

  /** Starts the permission check and report without waiting for it. */
  async init(): Promise<void> {
    const { logService } = this.rootStore;
    this.permissionAndUpdatePositionAsync().catch((error: unknown) => {
      // Nobody waits here, so a failed permission request must not become an unhandled rejection.
      logService.logStorageError('Location', 'init', error);
    });
  }

  /** Asks for permission, then reports a fix or why there is none. */
  async permissionAndUpdatePositionAsync(): Promise<void> {
    const run = this.begin();
    if (isAndroid) {
      const name = settings.APP_NAME_ANDROID;
      const granted = await position.requestAndroidPermission({
        title: name + ' location permission',
        message:
          name +
          ' needs access to your location to show you LGBT members, events and places near you.',
      });
      if (this.over(run)) return;
      if (granted) return this.updatePosition(run);
      // On Android a refusal only goes out while the member's record still says granted.
      if (run.authStore.currentUser?.permissionLocation === true) {
        await this.report(run, LOCATION_ERROR.PERMISSION_DENIED, null);
      }
      return;
    }
    const answer = await position.requestAuthorisation();
    if (this.over(run)) return;
    if (answer === 'granted') return this.updatePosition(run);
    await this.report(run, REFUSALS.get(answer) ?? LOCATION_ERROR.UNKNOWN, null);
  }

  /** Takes one fix and reports it; a failed fix is reported with its code and message. */
  async updatePositionAsync(): Promise<void> {
    return this.updatePosition(this.begin());
  }

  /** One fix from the position facility; fails with its code and message. */
  getCurrentPosition(): Promise<PositionFix> {
    return position.getCurrentPosition(FIX_OPTIONS);
  }

  stop(): void {
    this.stopped = true;
  }

  // Taken before the first wait: after a sign-out and another sign-in the RootStore holds the
  // next member's stores, and a late fix must not be reported under that member.
  private begin(): Run {
    const { authStore, session } = this.rootStore;
    return { authStore, session };
  }

  private over(run: Run): boolean {
    return run.session.ended || this.stopped;
  }

  private async updatePosition(run: Run): Promise<void> {
    const { authStore } = run;
    let fix: PositionFix;
    try {
      fix = await this.getCurrentPosition();
    } catch (error) {
      if (this.over(run)) return;
      const failure = toPositionFailure(error);
      await this.report(run, failure.code, failure.message);
      if (this.over(run)) return;
      this.quietly(() => {
        console.log('LocationService: GetCurrentPostion error: ' + jsonLine(failure));
        analytics.logEvent('UpdatePositionError', {
          Error: jsonLine(failure),
          UserId: authStore.currentUser?.userId ?? null,
        });
      });
      return;
    }
    if (this.over(run)) return;
    await authStore.updateCurrentUserPosition(
      fix.coords.latitude,
      fix.coords.longitude,
      true,
      LOCATION_ERROR.NOT_SET,
      null,
    );
    if (this.over(run)) return;
    // The report stands whatever happens to the lines after it.
    this.quietly(() => {
      // The exact position stays off the console of a production build.
      devLine(() => 'LocationService: GetCurrentPostion: ' + jsonLine(fix));
      const member = authStore.currentUser;
      logMemberEvent('UpdatePositionSuccess', member?.email, member);
    });
  }

  private report(run: Run, error: number, message: string | null): Promise<void> {
    return run.authStore.updateCurrentUserPosition(0, 0, false, error, message);
  }

  private quietly(lines: () => void) {
    try {
      lines();
    } catch (error) {
      this.rootStore.logService.logStorageError('Location', 'updatePositionAsync', error);
    }
  }
}
