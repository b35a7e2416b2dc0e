import type { RootStore } from '../stores/RootStore';

/** The live hub connection and its four events. */
export class HubService {
  constructor(
    readonly rootStore: RootStore,
    readonly socketUrl: string,
  ) {}
}
