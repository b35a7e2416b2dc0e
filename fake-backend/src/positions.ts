import type { City, Member } from './fixture';

// How far from the city's centre another member is shown, in degrees: well inside the city
// board's map (0.15 degrees across), and far enough apart for the markers not to cover each other.
const NEAREST = 0.025;
const RING = 0.01;
const RINGS = 3;

/** FNV-1a: the same spot for a member at every read and after every reset. */
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (const char of text) {
    value ^= char.charCodeAt(0);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value;
}

/**
 * A spot near the member's city that stands for the member everywhere other members see them:
 * never the member's own fix, which would tell where they live.
 */
export function coarseSpot(member: Member, city: City): { latitude: number; longitude: number } {
  const value = hash(member.userId);
  const angle = ((value % 360) * Math.PI) / 180;
  const distance = NEAREST + ((value >>> 9) % RINGS) * RING;
  const round = (degrees: number) => Math.round(degrees * 1e4) / 1e4;
  return {
    latitude: round(city.latitude + distance * Math.sin(angle)),
    longitude: round(city.longitude + distance * Math.cos(angle)),
  };
}

/**
 * Where a member's record places them, as `viewer` sees it: the member's own record carries
 * their last fix and permission; everyone else's a coarse spot near their city.
 */
export function recordPosition(member: Member, viewer: Member, city: City | undefined) {
  const own = viewer.userId === member.userId;
  return {
    ...spotOf(member, own, city),
    permissionLocation: own ? (member.permissionLocation ?? false) : false,
    locationError: own ? (member.locationError ?? 0) : 0,
    locationErrorMessage: own ? (member.locationErrorMessage ?? null) : null,
  };
}

function spotOf(member: Member, own: boolean, city: City | undefined) {
  if (own && member.position) return member.position;
  if (!city) return { latitude: 0, longitude: 0 };
  return own ? { latitude: city.latitude, longitude: city.longitude } : coarseSpot(member, city);
}
