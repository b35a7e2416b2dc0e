import { arc } from 'd3-shape';

// The prize wheel's angle maths. Angles are degrees, clockwise from the top, as the wheel's
// rotation is; d3-shape takes radians in the same sense.

/** The gap between neighbouring segments, in radians. */
export const PAD_ANGLE = 0.01;

/** The pointer's rotation in degrees over the fraction of a segment passed since a boundary. */
export const FLICK_FRACTIONS = [0, 0.0001, 0.5, 1] as const;
export const FLICK_DEGREES = [0, -35, 0, 0] as const;

/** The angle of one segment. */
export function segmentAngle(count: number): number {
  return 360 / count;
}

export type Segment<V> = {
  index: number;
  value: V;
  color: string;
  /** The ring sector's outline, about the wheel's centre. */
  path: string;
  /** The point at the middle angle, halfway between the inner and the outer radius. */
  centroid: readonly [number, number];
};

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The ring sectors in the order of `values`, segment i from i × A to (i + 1) × A, outer radius
 * `size` / 2, each in colour i modulo the number of colours.
 */
export function makeSegments<V>(
  values: readonly V[],
  colors: readonly string[],
  size: number,
  innerRadius: number,
): Segment<V>[] {
  const angle = segmentAngle(values.length);
  const sector = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(innerRadius)
    .outerRadius(size / 2)
    .padAngle(PAD_ANGLE);
  return values.map((value, index) => {
    const span = { startAngle: radians(index * angle), endAngle: radians((index + 1) * angle) };
    const [x, y] = sector.centroid(span);
    return {
      index,
      value,
      color: colors[index % colors.length]!,
      path: sector(span) ?? '',
      centroid: [x, y] as const,
    };
  });
}

/**
 * Where a spin ends: whole turns for the duration (one a second) plus 365 − winner × A, which
 * leaves the winner's centre 5 degrees clockwise past the pointer.
 */
export function spinTarget(winner: number, count: number, durationMs: number): number {
  return 365 - winner * segmentAngle(count) + (durationMs / 1000) * 360;
}

/** The index under the pointer at the final angle `theta`. */
export function winnerIndexAt(theta: number, count: number): number {
  const angle = segmentAngle(count);
  // The remainder keeps the sign of theta, and halves round up before the sign goes.
  const turned = Math.abs(Math.round(theta % 360));
  if (theta < 0) return Math.trunc(turned / angle);
  return (count - Math.trunc(turned / angle)) % count;
}

/** A modulo from 0 up to the divisor, whatever the sign of `value`. */
export function wrap(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** The fraction of a segment that has passed the pointer since the last boundary. */
export function flickFraction(angle: number, count: number): number {
  const size = segmentAngle(count);
  return wrap(wrap(angle - size / 2, 360) / size, 1);
}

/** The pointer's rotation, in degrees, at the wheel's angle. */
export function knobRotation(angle: number, count: number): number {
  const p = flickFraction(angle, count);
  for (let i = 1; i < FLICK_FRACTIONS.length; i++) {
    const from = FLICK_FRACTIONS[i - 1]!;
    const to = FLICK_FRACTIONS[i]!;
    if (p <= to) {
      const start = FLICK_DEGREES[i - 1]!;
      return start + ((p - from) / (to - from)) * (FLICK_DEGREES[i]! - start);
    }
  }
  return FLICK_DEGREES[FLICK_DEGREES.length - 1]!;
}

/** The segment to stop on: `winner` unless it is 0 or absent, else one drawn uniformly. */
export function chooseWinner(winner: number | null | undefined, count: number): number {
  return winner || Math.floor(Math.random() * count);
}
