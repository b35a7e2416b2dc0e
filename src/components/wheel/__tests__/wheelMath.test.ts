import {
  chooseWinner,
  flickFraction,
  knobRotation,
  makeSegments,
  spinTarget,
  winnerIndexAt,
} from '@/components/wheel/wheelMath';

describe('the index under the pointer', () => {
  test('a spin of whole seconds stops on its winner, for every winner of 1 to 35 segments', () => {
    const wrong: string[] = [];
    for (let count = 1; count <= 35; count++)
      for (let winner = 0; winner < count; winner++)
        for (let seconds = 1; seconds <= 10; seconds++) {
          const index = winnerIndexAt(spinTarget(winner, count, seconds * 1000), count);
          if (index !== winner)
            wrong.push(`${count} segments, winner ${winner}, ${seconds} s: ${index}`);
        }
    expect(wrong).toEqual([]);
  });

  test('12 segments, winner 3, 5 s: five turns plus 275 degrees', () => {
    expect(spinTarget(3, 12, 5000)).toBe(5 * 360 + 275);
    expect(winnerIndexAt(5 * 360 + 275, 12)).toBe(3);
  });

  test.each([
    // θ, segments, index
    [-30, 12, 1],
    [-390, 12, 1], // the remainder keeps the sign: -30
    [-359, 12, 11],
    [-29.5, 12, 0], // -29.5 rounds up to -29 before the sign goes
    [-2.5, 120, 0], // -2 → 0, where |−2.5| rounded would give 1
    [29.5, 12, 11], // 30 → 12 − 1
    [29.4, 12, 0],
    [0, 12, 0],
    [360, 12, 0],
  ])('θ %p over %p segments gives %p', (theta, count, index) => {
    expect(winnerIndexAt(theta, count)).toBe(index);
  });

  test('a duration that is not whole seconds moves the stop by its fraction of a turn', () => {
    // 5.5 s: half a turn more, so the segment opposite the winner.
    expect(winnerIndexAt(spinTarget(3, 12, 5500), 12)).toBe(9);
  });
});

describe('the pointer flick', () => {
  // 12 segments of 30 degrees: boundaries pass the pointer at 15, 45, 75 ...
  test.each([
    ['at a boundary', 15, 0, 0],
    ['just after a boundary', 15 + 0.003, 0.0001, -35],
    ['a quarter into the segment', 22.5, 0.25, -17.5],
    ['mid-segment', 30, 0.5, 0],
    ['in the second half', 40, 25 / 30, 0],
    ['one turn on', 360 + 22.5, 0.25, -17.5],
    ['at a negative angle', -7.5, 0.25, -17.5],
  ])('%s', (_, angle, fraction, degrees) => {
    expect(flickFraction(angle, 12)).toBeCloseTo(fraction, 6);
    expect(knobRotation(angle, 12)).toBeCloseTo(degrees, 2);
  });

  test('at rest when a spin stops 5 degrees past a centre', () => {
    for (let winner = 0; winner < 12; winner++)
      expect(knobRotation(spinTarget(winner, 12, 5000), 12)).toBe(0);
  });
});

describe('the segments', () => {
  test('two colours alternate over 12 segments', () => {
    const segments = makeSegments(Array(12).fill('0'), ['#111', '#222'], 400, 36);
    expect(segments.map((segment) => segment.color)).toEqual(
      Array.from({ length: 12 }, (_, i) => (i % 2 ? '#222' : '#111')),
    );
  });

  test('segment i spans i × A to (i + 1) × A clockwise from the top, its centroid mid-ring', () => {
    const [first, second] = makeSegments(['a', 'b', 'c', 'd'], ['#111'], 400, 100);
    // Outer radius 200, inner 100: the centroids stand at 150, at 45 and 135 degrees.
    const at = (degrees: number) => [
      150 * Math.sin((degrees * Math.PI) / 180),
      -150 * Math.cos((degrees * Math.PI) / 180),
    ];
    expect(first!.centroid[0]).toBeCloseTo(at(45)[0]!);
    expect(first!.centroid[1]).toBeCloseTo(at(45)[1]!);
    expect(second!.centroid[0]).toBeCloseTo(at(135)[0]!);
    expect(second!.centroid[1]).toBeCloseTo(at(135)[1]!);
    expect(first!.path).toMatch(/^M/);
    expect([first!.value, second!.value]).toEqual(['a', 'b']);
  });
});

describe('the winner', () => {
  test.each([
    ['a given winner', 5, 0.99, 5],
    ['0, which draws one', 0, 0.99, 11],
    ['none, which draws one', undefined, 0.5, 6],
    ['none, the lowest draw', undefined, 0, 0],
  ])('%s', (_, winner, draw, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(chooseWinner(winner, 12)).toBe(index);
  });
});
