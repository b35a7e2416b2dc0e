import { RootedStore } from './RootedStore';

/** The member's challenges and the toplists. */
export class GameStore extends RootedStore {}
