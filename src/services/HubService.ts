import type { RootStore } from '@/stores/RootStore';
import type { LiveService } from './LiveService';

/** The live hub connection and its four events. */
export class HubService implements LiveService {
  constructor(
    readonly rootStore: RootStore,
    readonly socketUrl: string,
  ) {}

  /** Opens the hub connection (comes with the live hub). */
  async init(): Promise<void> {}

  stop(): void {}
}
