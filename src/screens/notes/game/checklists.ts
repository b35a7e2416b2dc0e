import { GAME_TYPE } from '@/constants/enums';
import type { UserRecord } from '@/stores/records/user';

/** What the checklists read of the member; a field the backend left out fails its rule. */
export type ChecklistMember = Partial<
  Pick<
    UserRecord,
    | 'photoList'
    | 'sexualOrientation'
    | 'relationshipStatus'
    | 'country'
    | 'city'
    | 'description'
    | 'comingOutStory'
  >
>;

export type ChecklistRule = {
  label: string;
  holds: (member: ChecklistMember) => boolean;
};

/** A text that is set and not empty (spaces are text the member wrote). */
export function hasText(value: string | null | undefined): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * A place is set when its record carries its key: null, an absent field, `{}` or a record whose
 * key is empty names no place the member chose.
 */
export function hasPlace(
  place: { cityId?: unknown } | { id?: unknown } | null | undefined,
  key: 'cityId' | 'id',
): boolean {
  if (!place || typeof place !== 'object') return false;
  const id = (place as Record<string, unknown>)[key];
  return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '');
}

export const PROFILE_CHECKLIST: readonly ChecklistRule[] = [
  { label: 'Minimum 3 photos', holds: (m) => (m.photoList?.length ?? 0) >= 3 },
  { label: 'Sexual orientation', holds: (m) => (m.sexualOrientation ?? 0) >= 1 },
  { label: 'Relationship status', holds: (m) => (m.relationshipStatus ?? 0) >= 1 },
  { label: 'Country', holds: (m) => hasPlace(m.country, 'id') },
  { label: 'City', holds: (m) => hasPlace(m.city, 'cityId') },
  { label: 'Summary', holds: (m) => hasText(m.description) },
];

export const COMING_OUT_CHECKLIST: readonly ChecklistRule[] = [
  { label: 'Coming out story added', holds: (m) => hasText(m.comingOutStory) },
];

/** Whether every rule holds; with no member none does. */
export function checklistPasses(
  rules: readonly ChecklistRule[],
  member: ChecklistMember | null | undefined,
): boolean {
  return !!member && rules.every((rule) => rule.holds(member));
}

/** One checklist challenge: its screen's texts, its rules and what a success sends. */
export type ChecklistChallengeSpec = {
  route: 'GameProfile' | 'GameComingOut';
  event: string;
  title: string;
  intro: readonly [string, string];
  rules: readonly ChecklistRule[];
  type: number;
  rainbows: number;
  congrats: string;
  sorry: string;
};

export const PROFILE_CHALLENGE: ChecklistChallengeSpec = {
  route: 'GameProfile',
  event: 'GameProfileScreen',
  title: 'Profile challenge',
  intro: [
    'The community wants to get to know you, completing this challenge will be a great start!',
    'Make sure you have filled in all the info mentioned below in your profile and then click validate to earn 5 rainbows 🌈',
  ],
  rules: PROFILE_CHECKLIST,
  type: GAME_TYPE.PROFILE,
  rainbows: 5,
  congrats: 'Congrats!! You have earned 5 🌈',
  sorry: 'Sorry! Some profile info is still missing. Please add it and try again.',
};

export const COMING_OUT_CHALLENGE: ChecklistChallengeSpec = {
  route: 'GameComingOut',
  event: 'GameComingOutScreen',
  title: 'Coming out challenge',
  intro: [
    'By sharing your coming out story you will inspire other members to take that brave step to come out and be true to themselves.',
    'Make sure you have added your coming out story to your profile and then click validate to earn 10 rainbows 🌈',
  ],
  rules: COMING_OUT_CHECKLIST,
  type: GAME_TYPE.COMING_OUT,
  rainbows: 10,
  congrats: 'Congrats!! You have earned 10 🌈',
  sorry: 'Sorry! Your coming out story is still missing. Please add it and try again.',
};
