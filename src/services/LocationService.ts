import type { RootStore } from '../stores/RootStore';

/** Asks for the position permission and reports the member's position. */
export class LocationService {
  constructor(readonly rootStore: RootStore) {}
}
