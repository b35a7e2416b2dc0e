import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import { getDeviceId } from '@/services/device';
import { facebook } from '@/services/facebook';
import { isSecureAddress } from '@/services/links';
import { memberProperties } from '@/services/memberMark';
import {
  lazyPicturePicker as picturePicker,
  removePickedFiles,
} from '@/services/lazyPicturePicker';
import type { PictureSource } from '@/services/picturePicker';
import type { UserPhoto } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

/** The screens that host the sheet; only the registration marks its upload as the profile photo. */
export type HostName = 'Register' | 'Upload' | 'Block' | 'MemberEdit';

/** How the sheet reports to its host. */
export interface SheetCallbacks {
  showChanged: (show: boolean) => void;
  uploadingChanged: (uploading: boolean) => void;
  imageChanged: (photo: UserPhoto | null) => void;
  imageError?: (error: boolean) => void;
}

/** The smallest picture side the backend can judge a face on. */
export const MIN_PICTURE_SIZE = 500;
/** Every upload is sent under this name; the backend names the files itself. */
export const PICTURE_FILE_NAME = 'test.jpg';

const EVENTS = {
  library: { error: 'PictureUploadError', warning: 'PictureUploadWarning' },
  camera: { error: 'CameraUploadError', warning: 'CameraUploadWarning' },
} as const;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function pictureUrlOf(result: unknown): unknown {
  const picture = (result as { picture?: { data?: { url?: unknown } } } | null)?.picture;
  return picture?.data ? (picture.data.url ?? null) : undefined;
}

/**
 * The three ways to a profile picture, reporting through the host's callbacks. Each pick counts:
 * a result that comes back after a newer pick started is dropped, so the latest pick decides.
 */
export class PhotoRoads {
  private latest = 0;
  /** The picks whose uploads are under way. */
  private readonly uploads = new Set<number>();

  constructor(
    private readonly rootStore: () => RootStore,
    /** Fixed when the sheet is made. */
    private readonly screenName: HostName,
    private readonly callbacks: () => SheetCallbacks,
  ) {}

  private get isProfilePhoto() {
    return this.screenName === 'Register';
  }

  private start(): number {
    const { imageError, imageChanged, showChanged } = this.callbacks();
    imageError?.(false);
    imageChanged(null);
    showChanged(false);
    this.latest += 1;
    return this.latest;
  }

  private isLatest(pick: number) {
    return pick === this.latest;
  }

  private failed(pick: number) {
    if (this.isLatest(pick)) this.callbacks().imageError?.(true);
  }

  private beginUpload(pick: number) {
    this.uploads.add(pick);
    this.callbacks().uploadingChanged(true);
  }

  /** Reports the upload's photo when its pick is the latest; true then. */
  private endUpload(pick: number, photo: UserPhoto | undefined): boolean {
    this.uploads.delete(pick);
    const { imageChanged, uploadingChanged } = this.callbacks();
    if (this.isLatest(pick)) {
      if (photo) imageChanged(photo);
      return true;
    }
    // The newer pick uploads nothing (yet): no upload is left to wait for.
    if (!this.uploads.has(this.latest)) uploadingChanged(false);
    return false;
  }

  /** The phone's photo library. */
  openPickerHandler(): Promise<void> {
    return this.pickAndUpload('library');
  }

  openCameraHandler(): Promise<void> {
    return this.pickAndUpload('camera');
  }

  /** Library and camera run the same steps; only their events' names differ. */
  private async pickAndUpload(source: PictureSource): Promise<void> {
    const pick = this.start();
    const events = EVENTS[source];
    const member = () => this.rootStore().authStore.currentUser;
    let picture;
    try {
      picture = await picturePicker.pick(source);
    } catch (error) {
      const message = messageOf(error);
      if (this.isLatest(pick)) showAlert('Error: ' + message);
      this.failed(pick);
      analytics.logEvent(events.error, {
        UserId: member()?.userId ?? null,
        Screen: this.screenName,
        Error: message,
      });
      return;
    }
    // Closed without a picture: the member simply stopped.
    if (!picture || !this.isLatest(pick)) return;
    if (picture.height < MIN_PICTURE_SIZE || picture.width < MIN_PICTURE_SIZE) {
      showAlert('Please chose a photo which is at least 500x500 px.');
      analytics.logEvent(events.warning, {
        ...memberProperties(member()?.email, member()),
        Screen: this.screenName,
        Width: picture.width,
        Height: picture.height,
      });
      return;
    }
    this.beginUpload(pick);
    const photo = await this.rootStore().authStore.addPhoto(
      picture.path,
      PICTURE_FILE_NAME,
      this.isProfilePhoto,
    );
    // The files of a newer pick are still needed, so only the latest pick cleans.
    if (!this.endUpload(pick, photo)) return;
    void this.clean();
    this.callbacks().uploadingChanged(false);
  }

  async uploadPhotoFromFB(): Promise<void> {
    const pick = this.start();
    let login;
    try {
      login = await facebook.logInForPicture();
    } catch (error) {
      this.failed(pick);
      analytics.logEvent('FacebookPictureLoginError', { Error: messageOf(error) });
      return;
    }
    if (login.isCancelled) {
      analytics.logEvent('FacebookPictureLoginCancelled', { deviceId: await getDeviceId() });
      return;
    }
    const report = (error: unknown, result: unknown) =>
      void this.FBLoginCallback(error, result, pick);
    try {
      await this.FBGraphRequest(report);
    } catch (error) {
      // A request that could not even be made fails as a failed Graph request does.
      report(error instanceof Error ? error : new Error(messageOf(error)), null);
    }
  }

  async FBGraphRequest(callback: (error: unknown, result: unknown) => void): Promise<void> {
    const accessToken = await facebook.accessToken();
    facebook.graph(
      { path: '/me', accessToken, version: 'v12.0', fields: 'picture.height(1000).width(1000)' },
      callback,
    );
  }

  /** The Graph reply for the pick `pick`; one for an older pick is dropped. */
  async FBLoginCallback(error: unknown, result: unknown, pick: number): Promise<void> {
    // A newer pick has started: this picture is no longer wanted.
    if (!this.isLatest(pick)) return;
    if (error) {
      this.failed(pick);
      analytics.logEvent('FacebookPictureCallbackError', { Error: messageOf(error) });
      return;
    }
    const url = pictureUrlOf(result);
    if (url === undefined || !isSecureAddress(url)) {
      this.failed(pick);
      analytics.logEvent('FacebookPictureNullError', {
        Error: url === undefined ? null : 'the picture address is not https',
      });
      this.callbacks().uploadingChanged(false);
      return;
    }
    this.beginUpload(pick);
    const { authStore } = this.rootStore();
    const photo = await authStore.addPhotoFromUrl({
      id: authStore.currentUser?.userId ?? '',
      isProfilePhoto: this.isProfilePhoto,
      photoUrl: url,
      type: 'profile',
    });
    if (this.endUpload(pick, photo)) this.callbacks().uploadingChanged(false);
  }

  clean(): Promise<void> {
    return removePickedFiles();
  }
}
