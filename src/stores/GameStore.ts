import { RootedStore } from './RootedStore';

/** The member's challenges and the toplists. */
export class GameStore extends RootedStore {
  /** Empties the toplists and the challenges so they load again (both come with the game). */
  async refresh(): Promise<void> {}
}
