import type { RootStore } from '@/stores/RootStore';
import type { LiveService } from './LiveService';

/** Opens the member's session with the video service. */
export class VideoService implements LiveService {
  constructor(readonly rootStore: RootStore) {}

  stop(): void {}
}
