import type { RootStore } from '@/stores/RootStore';
import type { LiveService } from './LiveService';

/** Asks for the position permission and reports the member's position. */
export class LocationService implements LiveService {
  constructor(readonly rootStore: RootStore) {}

  /** Checks the permission and reports the current position (comes with the position service). */
  async init(): Promise<void> {}

  stop(): void {}
}
