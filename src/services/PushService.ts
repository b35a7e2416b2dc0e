import type { NavigationServiceType } from '../app/NavigationService';
import type { RootStore } from '../stores/RootStore';

/** Registers the phone for push and routes the notification that opened the app. */
export class PushService {
  constructor(
    readonly rootStore: RootStore,
    readonly navigationService: NavigationServiceType,
  ) {}
}
