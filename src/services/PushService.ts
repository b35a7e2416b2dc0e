import type { NavigationServiceType } from '@/app/NavigationService';
import type { RootStore } from '@/stores/RootStore';
import type { LiveService } from './LiveService';

/** Registers the phone for push and routes the notification that opened the app. */
export class PushService implements LiveService {
  constructor(
    readonly rootStore: RootStore,
    readonly navigationService: NavigationServiceType,
  ) {}

  /** Registers for push (comes with the push service). */
  async init(): Promise<void> {}

  stop(): void {}
}
