// What the group page shows of a held group, apart from the drawing.
import { i18n } from '@/app/i18n';
import { APP_TYPE_INT, GROUP_CATEGORY_STRING } from '@/constants/enums';
import type { CachedGroup } from '@/stores/records/groups';
import type { UserRecord } from '@/stores/records/user';

/** The category's text, or the empty text for a number outside the table. */
export function categoryText(category: number): string {
  const label = GROUP_CATEGORY_STRING[category];
  return label ? i18n._(label) : '';
}

/** The running edition's count of the group's events (any value but "1" is Tarnolt). */
export function editionEventCount(group: CachedGroup, mirawen: boolean): number {
  return (mirawen ? group.eventCountMirawen : group.eventCountTarnolt) ?? 0;
}

export type ContactKind = 'website' | 'facebook' | 'instagram' | 'twitter' | 'youtube';
export const CONTACT_KINDS: readonly ContactKind[] = [
  'website',
  'facebook',
  'instagram',
  'twitter',
  'youtube',
];

const given = (link: string | null | undefined): link is string =>
  link !== null && link !== undefined && link !== '';

/** Which sections the page has, each by its own rule. */
export function sectionsOf(group: CachedGroup, mirawen: boolean) {
  return {
    followers: (group.approvedCount ?? 0) > 0,
    description: group.description !== null && group.description !== undefined,
    // The header shows for links that are empty texts too; only null ones leave it out.
    contact: CONTACT_KINDS.some((kind) => group[kind] !== null && group[kind] !== undefined),
    events: editionEventCount(group, mirawen) > 0,
    publishedInBoth: group.publishMirawen === true && group.publishTarnolt === true,
  };
}

/** The contact icons drawn, in their order: links neither null nor empty. */
export function contactLinks(group: CachedGroup): { kind: ContactKind; link: string }[] {
  return CONTACT_KINDS.flatMap((kind) => {
    const link = group[kind];
    return given(link) ? [{ kind, link }] : [];
  });
}

/** The followers the strip shows: those with a picture, in list order. */
export function stripFollowers(group: CachedGroup): UserRecord[] {
  return (group.approvedList ?? []).filter((member) => member.imageUrl !== null);
}

/**
 * A follower's border: the other edition's colour for a member of the other edition, none for one
 * of the running edition, and null (nothing drawn) for any other `appType`.
 */
export function followerBorder(
  mirawen: boolean,
  appType: unknown,
): 'colorMirawen' | 'colorTarnolt' | 'none' | null {
  const type = Number(appType);
  if (type !== APP_TYPE_INT.MIRAWEN && type !== APP_TYPE_INT.TARNOLT) return null;
  const own = mirawen ? APP_TYPE_INT.MIRAWEN : APP_TYPE_INT.TARNOLT;
  if (type === own) return 'none';
  return type === APP_TYPE_INT.MIRAWEN ? 'colorMirawen' : 'colorTarnolt';
}
