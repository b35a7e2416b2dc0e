/*
 * Checks the row that noteRow builds from a note, kind by kind and state by state. Each table
 * entry pairs a note with the picture kinds, text, right side and target expected of it, and one
 * parameterized test runs noteRow over the whole table. The sender and the object id are the same
 * in every note, so differences between rows come from the note's kind and the state of its group
 * or event. The table compares pictures by kind alone; a separate test checks their paths, labels
 * and destinations.
 */
import { aNote } from '@kit';
import { INVITE_STATUS, JOIN_STATUS, NOTE_TYPE } from '@/constants/enums';
import type { NoteRecord } from '@/stores/records/notes';
import { noteRow } from '../noteRow';

// From member 12, about object 7.
const note = (noteType: number, noteTypeObject: NoteRecord['noteTypeObject'] = null) =>
  aNote({
    noteType,
    noteTypeId: 7,
    fromUserId: 12,
    fromUserFirstName: 'Kim',
    fromUserUrl: 'small_kim.jpg',
    noteTypeObject,
  });

/**
 * The member id, 12, differs from the object id, 7, so a target built from the wrong field of the
 * note fails the comparison. This route also names its parameter userId, where the others use id.
 */
const member = { route: 'Member', params: { userId: 12 } };
/**
 * Comment, Group and Event all carry the note's noteTypeId, 7, so the route name is what tells
 * these three expectations apart.
 */
const comment = { route: 'Comment', params: { id: 7 } };
const group = { route: 'Group', params: { id: 7 } };
const event = { route: 'Event', params: { id: 7 } };
const T = NOTE_TYPE;
/**
 * Holds just what a row reads from a group. The same status can fill one kind and empty another:
 * PENDING gives a GROUP_REQUEST its answer buttons but leaves a REQUEST with the sender's picture
 * alone.
 */
const joined = (joinStatus: number) => ({ joinStatus, pictureUrl: 'small_group.jpg' });
/**
 * The event counterpart. An INVITE is shown while the status is SENT and an EVENT_INVITE once it
 * is YES, so YES empties the first and fills the second.
 */
const invited = (currentUserInvited: number) => ({
  currentUserInvited,
  coverUrl: 'small_cover.jpg',
});

/**
 * The explicit tuple keeps each position's own type; inferred from the literals, an entry would
 * widen to an array of mixed values. A null target beside a text means a row that shows but opens
 * nothing, as for albums and photos.
 */
type Row = [string, NoteRecord, string[], string | null, string | null, object | null];

// name, note, left pictures, text, right, what the text and icon open
const ROWS: Row[] = [
  ['VISIT', note(T.VISIT), ['sender'], 'Kim visited your profile', 'person-outline', member],
  ['COMMENT', note(T.COMMENT), ['sender'], 'Post comment from Kim', 'chatbubble-outline', comment],
  ['LIKE', note(T.LIKE), ['sender'], 'Post like from Kim', 'heart-outline', comment],
  ['TAGGED', note(T.TAGGED), ['sender'], 'Kim tagged you', 'at', comment],
  ['MESSAGE', note(T.MESSAGE), [], null, null, null],
  [
    'GROUP_ADMIN',
    note(T.GROUP_ADMIN),
    ['sender'],
    'Added as group admin by Kim',
    'people-outline',
    group,
  ],
  [
    'EVENT_ADMIN',
    note(T.EVENT_ADMIN),
    ['sender'],
    'Added as event admin by Kim',
    'calendar-outline',
    event,
  ],
  [
    'REQUEST approved',
    note(T.REQUEST, joined(JOIN_STATUS.APPROVED)),
    ['sender', 'group'],
    'Your group request was approved',
    'people-outline',
    group,
  ],
  ['REQUEST pending', note(T.REQUEST, joined(JOIN_STATUS.PENDING)), ['sender'], null, null, null],
  ['REQUEST rejected', note(T.REQUEST, joined(JOIN_STATUS.REJECTED)), ['sender'], null, null, null],
  ['REQUEST without its group', note(T.REQUEST), ['sender'], null, null, null],
  [
    'INVITE sent',
    note(T.INVITE, invited(INVITE_STATUS.SENT)),
    ['event'],
    'You got an event invitation',
    'calendar-outline',
    event,
  ],
  ['INVITE answered', note(T.INVITE, invited(INVITE_STATUS.YES)), [], null, null, null],
  ['INVITE without its event', note(T.INVITE), [], null, null, null],
  [
    'GROUP_REQUEST pending',
    note(T.GROUP_REQUEST, joined(JOIN_STATUS.PENDING)),
    ['sender'],
    'Kim asked to join your group',
    'answer',
    group,
  ],
  [
    'GROUP_REQUEST answered',
    note(T.GROUP_REQUEST, joined(JOIN_STATUS.APPROVED)),
    [],
    null,
    null,
    null,
  ],
  ['GROUP_REQUEST without its group', note(T.GROUP_REQUEST), [], null, null, null],
  [
    'GROUP_LIKE',
    note(T.GROUP_LIKE),
    ['sender'],
    'Group post like from Kim',
    'people-outline',
    comment,
  ],
  [
    'GROUP_COMMENT',
    note(T.GROUP_COMMENT),
    ['sender'],
    'Group post comment from Kim',
    'people-outline',
    comment,
  ],
  ['GROUP_POST', note(T.GROUP_POST), ['sender'], 'Group post from Kim', 'people-outline', comment],
  [
    'EVENT_INVITE yes',
    note(T.EVENT_INVITE, invited(INVITE_STATUS.YES)),
    ['sender'],
    'Kim joined your event',
    'calendar-outline',
    event,
  ],
  ['EVENT_INVITE maybe', note(T.EVENT_INVITE, invited(INVITE_STATUS.MAYBE)), [], null, null, null],
  ['EVENT_INVITE without its event', note(T.EVENT_INVITE), [], null, null, null],
  [
    'EVENT_POST',
    note(T.EVENT_POST),
    ['sender'],
    'Event post from Kim',
    'calendar-outline',
    comment,
  ],
  [
    'EVENT_LIKE',
    note(T.EVENT_LIKE),
    ['sender'],
    'Event post like from Kim',
    'calendar-outline',
    comment,
  ],
  [
    'EVENT_COMMENT',
    note(T.EVENT_COMMENT),
    ['sender'],
    'Event post comment from Kim',
    'calendar-outline',
    comment,
  ],
  ['GROUP_JOIN', note(T.GROUP_JOIN), ['sender'], 'Kim joined your group', 'people-outline', group],
  ['FOLLOW', note(T.FOLLOW), ['sender'], 'Kim started to follow you', 'person-add-outline', member],
  ['ALBUM_LIKE', note(T.ALBUM_LIKE), ['sender'], 'Album like from Kim', 'images-outline', null],
  [
    'ALBUM_COMMENT',
    note(T.ALBUM_COMMENT),
    ['sender'],
    'Album comment from Kim',
    'images-outline',
    null,
  ],
  ['PHOTO_LIKE', note(T.PHOTO_LIKE), ['sender'], 'Photo like from Kim', 'image-outline', null],
  [
    'PHOTO_COMMENT',
    note(T.PHOTO_COMMENT),
    ['sender'],
    'Photo comment from Kim',
    'image-outline',
    null,
  ],
  [
    'EVENT_CHANGE',
    note(T.EVENT_CHANGE),
    ['sender'],
    'Event details changed',
    'calendar-outline',
    event,
  ],
  [
    'GROUP_INVITE',
    note(T.GROUP_INVITE),
    ['sender'],
    'You got a group invitation',
    'people-outline',
    group,
  ],
  [
    'COMMENT_LIKE',
    note(T.COMMENT_LIKE),
    ['sender'],
    'Kim liked your comment',
    'people-outline',
    comment,
  ],
  ['an unknown kind', note(99), [], null, null, null],
];

// The title takes the first element alone, so each name must say which kind and state failed.
test.each(ROWS)('%s', (_name, record, pictures, text, right, target) => {
  const row = noteRow(record);
  // Order counts here: an approved REQUEST must give the sender first and the group second. An
  // empty list means no picture at all.
  expect(row.pictures.map((picture) => picture.kind)).toEqual(pictures);
  // A strict comparison, so a row without text must hold null; undefined or an empty string would
  // fail.
  expect(row.text).toBe(text);
  expect(row.right).toBe(right);
  // Targets are built anew on each call, so they are compared by content and not by identity.
  expect(row.target).toEqual(target);
});

// Uses the two states in which noteRow adds a group or event picture: an approved request and an
// invitation still at SENT.
test('each picture shows its own path and opens its own page', () => {
  const sender = noteRow(note(T.REQUEST, joined(JOIN_STATUS.APPROVED))).pictures;
  // The sender's picture leads to Member 12 and the group's to Group 7, although both stand in one
  // row. The group's label is a general word, not a name taken from the note.
  expect(sender).toEqual([
    { kind: 'sender', path: 'small_kim.jpg', label: 'Kim', opens: member },
    { kind: 'group', path: 'small_group.jpg', label: 'Group', opens: group },
  ]);
  // The note still carries Kim's name and picture, but an invitation shows the event's cover
  // alone; an added sender picture would fail this comparison.
  expect(noteRow(note(T.INVITE, invited(INVITE_STATUS.SENT))).pictures).toEqual([
    { kind: 'event', path: 'small_cover.jpg', label: 'Event', opens: event },
  ]);
});
