// What the post editor sends and where it goes afterwards, apart from the drawing.
import type { RouteParamList } from '@/app/routes';
import { idKey, type Id } from '@/stores/paging';
import { isObject } from '@/stores/records/guards';
import type { PostDraft } from '@/stores/records/posts';
import type { UserRecord } from '@/stores/records/user';

/** The picker re-encodes every picture it hands over as JPEG. */
export const PICKED_TYPE = 'image/jpeg';

/** The places a post may belong to; the empty text marks one that does not apply. */
export type Places = Pick<PostDraft, 'cityId' | 'countryId' | 'groupId' | 'eventId'>;

const text = (id: Id | null | undefined) => (id === null || id === undefined ? '' : idKey(id));

export function placesOf(params: NonNullable<RouteParamList['Post']>): Places {
  return {
    cityId: text(params.cityId),
    countryId: text(params.countryId),
    groupId: text(params.groupId),
    eventId: text(params.eventId),
  };
}

/** Whether the editor was opened for a place, so it goes back there once published. */
export function hasPlace(places: Places): boolean {
  return Object.values(places).some((id) => id !== '');
}

/** A link preview as the editor shows it: only one with an address is shown at all. */
export type Preview = {
  linkUrl: string;
  photoUrl: string | null;
  name: string | null;
  description: string | null;
};

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The preview a "posts/getlink" reply gives: null for a reply without an address (the page had
 * none), undefined for one that is no reply at all (an HTML page, a text), which changes nothing.
 */
export function previewOf(reply: unknown): Preview | null | undefined {
  if (!isObject(reply)) return undefined;
  const { linkUrl } = reply;
  if (typeof linkUrl !== 'string' || linkUrl === '') return null;
  return {
    linkUrl,
    photoUrl: textOrNull(reply.photoUrl),
    name: textOrNull(reply.name),
    description: textOrNull(reply.description),
  };
}

/** The post as `add` takes it: the text as typed, the places, the author, and the preview shown. */
export function buildDraft(
  value: string,
  places: Places,
  member: UserRecord,
  preview: Preview | null,
): PostDraft {
  return {
    text: value,
    fromUserId: member.userId,
    ...places,
    fromUserUrl: member.imageUrl ?? null,
    fromUserFirstName: member.firstName,
    fromUserUserName: member.userName,
    ...(preview && {
      linkUrl: preview.linkUrl,
      photoUrl: preview.photoUrl,
      name: preview.name,
      description: preview.description,
    }),
  };
}
