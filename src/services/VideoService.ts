import type { RootStore } from '../stores/RootStore';

/** Opens the member's session with the video service. */
export class VideoService {
  constructor(readonly rootStore: RootStore) {}
}
