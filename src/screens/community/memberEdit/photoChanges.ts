import { runInAction, toJS } from 'mobx';

import { idKey } from '@/stores/paging';
import type { UserPhoto } from '@/stores/records/user';
import type { RootStore } from '@/stores/RootStore';

/** The most photos a member keeps. */
export const MAX_PHOTOS = 24;

export const photoKey = (photo: UserPhoto) => idKey(photo.id);

/**
 * The photos in the order the grid reported, numbered from 0; a key without a photo is skipped.
 * The profile picture keeps its mark wherever it stands.
 */
export function releasedOrder(photos: readonly UserPhoto[], keys: readonly string[]): UserPhoto[] {
  const byKey = new Map(photos.map((photo) => [photoKey(photo), photo]));
  const ordered: UserPhoto[] = [];
  for (const key of keys) {
    const photo = byKey.get(key);
    if (photo) ordered.push({ ...photo, number: ordered.length });
  }
  return ordered;
}

/** The chosen photo first as the profile picture, then the others in their order. */
export function withProfilePicture(photos: readonly UserPhoto[], chosen: UserPhoto): UserPhoto[] {
  const key = photoKey(chosen);
  const others = photos.filter((photo) => photoKey(photo) !== key);
  return [
    { ...chosen, isProfilePicture: true, number: 0 },
    ...others.map((photo, index) => ({ ...photo, isProfilePicture: false, number: index + 1 })),
  ];
}

/** Only a photo with one face and no refusal may show the member. */
export const canShowMember = (photo: UserPhoto) => !photo.forbidden && photo.facesCount === 1;

/**
 * Shows the new list at once and sends it. A refusal puts the former photos back, unless
 * something else changed the list meanwhile.
 */
export async function sendPhotoList(rootStore: RootStore, next: UserPhoto[]) {
  const auth = rootStore.authStore;
  const member = auth.currentUser;
  if (!member) return undefined;
  const former = toJS(member.photoList ?? []);
  const shown = runInAction(() => {
    member.photoList = next;
    return member.photoList;
  });
  const result = await auth.updatePhotoList(next);
  if (!result) {
    runInAction(() => {
      if (member.photoList === shown) member.photoList = former;
    });
  }
  return result;
}
