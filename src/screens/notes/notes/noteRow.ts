// What a note row shows and opens, by the note's kind and the state of its group or event: one
// table, apart from the drawing.
import { i18n } from '@/app/i18n';
import type { AppIconName } from '@/components/AppIcon';
import { INVITE_STATUS, JOIN_STATUS, NOTE_TYPE } from '@/constants/enums';
import type { Id } from '@/stores/paging';
import type { NoteRecord } from '@/stores/records/notes';

/** A screen a note row opens. */
export type NoteTarget =
  | { route: 'Member'; params: { userId: Id } }
  | { route: 'Comment' | 'Group' | 'Event'; params: { id: Id } };

/** A circle at the row's left: the sender's picture, or the group's or event's. */
export type NotePicture = {
  kind: 'sender' | 'group' | 'event';
  path: string | null;
  /** The name of the button the picture is. */
  label: string;
  opens: NoteTarget;
};

/** What a row shows: nothing at all is an empty row. */
export type NoteRowShape = {
  pictures: NotePicture[];
  text: string | null;
  /** An icon, or the "Yes" and "No" of a join request. */
  right: AppIconName | 'answer' | null;
  /** What the text and the icon open; null where they open nothing. */
  target: NoteTarget | null;
};

type Icon = AppIconName;
const PERSON: Icon = 'person-outline';
const BUBBLE: Icon = 'chatbubble-outline';
const HEART: Icon = 'heart-outline';
const AT: Icon = 'at';
const PEOPLE: Icon = 'people-outline';
const CALENDAR: Icon = 'calendar-outline';
const PERSON_ADD: Icon = 'person-add-outline';
const PICTURES: Icon = 'images-outline';
const PICTURE: Icon = 'image-outline';

// Where the sender's first name stands beside the catalog text.
type Wording = { before: string } | { after: string } | { alone: string };
type Opens = 'member' | 'comment' | 'group' | 'event' | null;
type Plain = { wording: Wording; icon: Icon; opens: Opens };

// The kinds whose row is always the same: the sender's picture, a text, an icon.
const PLAIN: Readonly<Record<number, Plain>> = {
  [NOTE_TYPE.VISIT]: { wording: { before: 'visited your profile' }, icon: PERSON, opens: 'member' },
  [NOTE_TYPE.COMMENT]: { wording: { after: 'Post comment from' }, icon: BUBBLE, opens: 'comment' },
  [NOTE_TYPE.LIKE]: { wording: { after: 'Post like from' }, icon: HEART, opens: 'comment' },
  [NOTE_TYPE.TAGGED]: { wording: { before: 'tagged you' }, icon: AT, opens: 'comment' },
  [NOTE_TYPE.GROUP_ADMIN]: {
    wording: { after: 'Added as group admin by' },
    icon: PEOPLE,
    opens: 'group',
  },
  [NOTE_TYPE.EVENT_ADMIN]: {
    wording: { after: 'Added as event admin by' },
    icon: CALENDAR,
    opens: 'event',
  },
  [NOTE_TYPE.GROUP_LIKE]: {
    wording: { after: 'Group post like from' },
    icon: PEOPLE,
    opens: 'comment',
  },
  [NOTE_TYPE.GROUP_COMMENT]: {
    wording: { after: 'Group post comment from' },
    icon: PEOPLE,
    opens: 'comment',
  },
  [NOTE_TYPE.GROUP_POST]: { wording: { after: 'Group post from' }, icon: PEOPLE, opens: 'comment' },
  [NOTE_TYPE.EVENT_POST]: {
    wording: { after: 'Event post from' },
    icon: CALENDAR,
    opens: 'comment',
  },
  [NOTE_TYPE.EVENT_LIKE]: {
    wording: { after: 'Event post like from' },
    icon: CALENDAR,
    opens: 'comment',
  },
  [NOTE_TYPE.EVENT_COMMENT]: {
    wording: { after: 'Event post comment from' },
    icon: CALENDAR,
    opens: 'comment',
  },
  [NOTE_TYPE.GROUP_JOIN]: {
    wording: { before: 'joined your group' },
    icon: PEOPLE,
    opens: 'group',
  },
  [NOTE_TYPE.FOLLOW]: {
    wording: { before: 'started to follow you' },
    icon: PERSON_ADD,
    opens: 'member',
  },
  // The app has no album or photo screen: these rows open nothing.
  [NOTE_TYPE.ALBUM_LIKE]: { wording: { after: 'Album like from' }, icon: PICTURES, opens: null },
  [NOTE_TYPE.ALBUM_COMMENT]: {
    wording: { after: 'Album comment from' },
    icon: PICTURES,
    opens: null,
  },
  [NOTE_TYPE.PHOTO_LIKE]: { wording: { after: 'Photo like from' }, icon: PICTURE, opens: null },
  [NOTE_TYPE.PHOTO_COMMENT]: {
    wording: { after: 'Photo comment from' },
    icon: PICTURE,
    opens: null,
  },
  [NOTE_TYPE.EVENT_CHANGE]: {
    wording: { alone: 'Event details changed' },
    icon: CALENDAR,
    opens: 'event',
  },
  [NOTE_TYPE.GROUP_INVITE]: {
    wording: { alone: 'You got a group invitation' },
    icon: PEOPLE,
    opens: 'group',
  },
  [NOTE_TYPE.COMMENT_LIKE]: {
    wording: { before: 'liked your comment' },
    icon: PEOPLE,
    opens: 'comment',
  },
};

const EMPTY: NoteRowShape = Object.freeze({ pictures: [], text: null, right: null, target: null });

/** The sender's first name and the catalog text, one space between, in the wording's order. */
function worded(wording: Wording, name: string): string {
  if ('alone' in wording) return i18n._({ id: wording.alone });
  const parts =
    'before' in wording
      ? [name, i18n._({ id: wording.before })]
      : [i18n._({ id: wording.after }), name];
  return parts.filter((part) => part !== '').join(' ');
}

function targetOf(opens: Exclude<Opens, null>, note: NoteRecord): NoteTarget {
  switch (opens) {
    case 'member':
      return { route: 'Member', params: { userId: note.fromUserId } };
    case 'comment':
      return { route: 'Comment', params: { id: note.noteTypeId } };
    case 'group':
      return { route: 'Group', params: { id: note.noteTypeId } };
    case 'event':
      return { route: 'Event', params: { id: note.noteTypeId } };
  }
}

function sender(note: NoteRecord): NotePicture {
  return {
    kind: 'sender',
    path: note.fromUserUrl,
    label: note.fromUserFirstName ?? '',
    opens: targetOf('member', note),
  };
}

/**
 * The row of a note. A request, invitation or join note outside the state its row is for, or
 * without the group or event it names, and a note of a kind the app does not know, show as an
 * empty row (a request keeps its sender's picture).
 */
export function noteRow(note: NoteRecord): NoteRowShape {
  const name = note.fromUserFirstName ?? '';
  const object = note.noteTypeObject ?? null;
  const plain = PLAIN[note.noteType];
  if (plain) {
    return {
      pictures: [sender(note)],
      text: worded(plain.wording, name),
      right: plain.icon,
      target: plain.opens === null ? null : targetOf(plain.opens, note),
    };
  }
  switch (note.noteType) {
    case NOTE_TYPE.REQUEST:
      if (object?.joinStatus !== JOIN_STATUS.APPROVED) {
        return { ...EMPTY, pictures: [sender(note)] };
      }
      return {
        pictures: [
          sender(note),
          {
            kind: 'group',
            path: object.pictureUrl ?? null,
            label: i18n._({ id: 'Group' }),
            opens: targetOf('group', note),
          },
        ],
        text: worded({ alone: 'Your group request was approved' }, name),
        right: PEOPLE,
        target: targetOf('group', note),
      };
    case NOTE_TYPE.INVITE:
      if (object?.currentUserInvited !== INVITE_STATUS.SENT) return EMPTY;
      return {
        pictures: [
          {
            kind: 'event',
            path: object.coverUrl ?? null,
            label: i18n._({ id: 'Event' }),
            opens: targetOf('event', note),
          },
        ],
        text: worded({ alone: 'You got an event invitation' }, name),
        right: CALENDAR,
        target: targetOf('event', note),
      };
    case NOTE_TYPE.GROUP_REQUEST:
      if (object?.joinStatus !== JOIN_STATUS.PENDING) return EMPTY;
      return {
        pictures: [sender(note)],
        text: worded({ before: 'asked to join your group' }, name),
        right: 'answer',
        target: targetOf('group', note),
      };
    case NOTE_TYPE.EVENT_INVITE:
      if (object?.currentUserInvited !== INVITE_STATUS.YES) return EMPTY;
      return {
        pictures: [sender(note)],
        text: worded({ before: 'joined your event' }, name),
        right: CALENDAR,
        target: targetOf('event', note),
      };
    default:
      // A message note, and any kind the app does not know.
      return EMPTY;
  }
}
