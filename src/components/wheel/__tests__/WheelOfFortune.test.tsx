import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Circle, ClipPath, Image as SvgImage, TSpan } from 'react-native-svg';

import { fakeClock, renderThemed } from '@kit';
import { WheelOfFortune, type WheelHandle, type WheelOfFortuneProps } from '@/components/wheel';
import { knobTurn } from '@/components/wheel/WheelOfFortune';
import { Text } from '@/components/kit';
import { knobRotation, spinTarget } from '@/components/wheel/wheelMath';

const REWARDS = ['a', 'b', 'c', 'd', 'e', 'sixth', 'g', 'h', 'i', 'j', 'k', 'l'];

function mount(props: Partial<WheelOfFortuneProps> = {}) {
  const getWinner = jest.fn();
  const onRef = jest.fn<void, [WheelHandle | null]>();
  const view = renderThemed(
    <WheelOfFortune rewards={REWARDS} getWinner={getWinner} onRef={onRef} {...props} />,
  );
  return { getWinner, onRef, view };
}

const play = () => screen.getByRole('button', { name: 'TAP TO PLAY' });

// In jest the native driver's stand-in ends an animation at its first frame without moving it;
// the spin runs on the JavaScript driver instead, which the faked clock drives frame by frame.
const realTiming = Animated.timing;
function spinOnFakeTimers() {
  fakeClock('2026-03-01T12:00:00Z');
  const timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
  spies.push(timing);
  return timing;
}

// Spies of this file only: the setup's own spies of the console stay.
const spies: jest.SpyInstance[] = [];
afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));

function run(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('one spin', () => {
  test.each([
    ['the default duration', undefined, 5000],
    ['a duration of 0, the default', 0, 5000],
    ['a duration of 2 s', 2000, 2000],
  ])(
    '%s: to the target over the duration, the winner reported once at the end',
    (_, duration, ms) => {
      const timing = spinOnFakeTimers();
      const { getWinner, onRef } = mount({ winner: 5, duration });
      const wheel = onRef.mock.calls[0]![0]!;
      fireEvent.press(play());
      // The default easing: none given.
      expect(timing.mock.calls.map(([, config]) => config)).toEqual([
        { toValue: spinTarget(5, 12, ms), duration: ms, useNativeDriver: true },
      ]);

      run(ms - 50);
      expect(getWinner).not.toHaveBeenCalled();
      expect(wheel.finished).toBe(false);
      run(100);
      expect(getWinner.mock.calls).toEqual([['sixth', 5]]);
      expect(wheel).toMatchObject({
        started: true,
        finished: true,
        winner: 'sixth',
        winnerIndex: 5,
      });
      run(10_000);
      expect(getWinner).toHaveBeenCalledTimes(1);
    },
  );

  test('no second spin: the start control is gone', () => {
    const timing = spinOnFakeTimers();
    const { getWinner } = mount({ winner: 5 });
    const control = play();
    fireEvent.press(control);
    expect(screen.queryByRole('button')).toBeNull();
    // A press that was already under way when it went starts nothing either.
    fireEvent.press(control);
    run(6000);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(getWinner).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no winner', undefined],
    ['winner 0', 0],
  ])('%s: a random segment, drawn once', (_, winner) => {
    spinOnFakeTimers();
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.75);
    spies.push(random);
    const { getWinner } = mount({ winner });
    fireEvent.press(play());
    run(5100);
    expect(getWinner.mock.calls).toEqual([['j', 9]]);
    expect(random).toHaveBeenCalledTimes(1);
  });

  test('every draw of the random source stops on the segment it chose and reports it', () => {
    // The native driver's stand-in ends each spin at its first frame, which is enough here.
    fakeClock('2026-03-01T12:00:00Z');
    const random = jest.spyOn(Math, 'random');
    spies.push(random);
    const reported: unknown[] = [];
    for (let segment = 0; segment < 12; segment++) {
      random.mockReturnValue((segment + 0.5) / 12);
      const { getWinner, view } = mount();
      fireEvent.press(play());
      run(20);
      reported.push(...getWinner.mock.calls);
      view.unmount();
    }
    expect(reported).toEqual(REWARDS.map((value, index) => [value, index]));
  });
});

test('onRef gets the handle once at mount and nothing at unmount', () => {
  const { onRef, view } = mount({ winner: 3 });
  expect(onRef).toHaveBeenCalledTimes(1);
  expect(onRef.mock.calls[0]![0]).toMatchObject({
    winnerIndex: 3,
    started: false,
    finished: false,
    winner: null,
  });
  view.rerender(
    <WheelOfFortune rewards={REWARDS} getWinner={jest.fn()} onRef={onRef} winner={3} />,
  );
  expect(onRef).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(onRef.mock.calls[1]).toEqual([null]);
});

test('a custom start control keeps the name of the start', () => {
  mount({ playButton: () => <Text largeBold>Spin</Text> });
  expect(play()).toHaveTextContent('Spin');
});

test.each([
  [0, 2],
  [6, 6],
])('a border width of %p draws %p', (given, drawn) => {
  mount({ borderWidth: given });
  expect(
    StyleSheet.flatten(screen.getByRole('image', { name: 'Prize wheel' }).props.style),
  ).toMatchObject({
    borderWidth: drawn,
  });
});

test('a text value is drawn one character a line, the first nearest the rim', () => {
  mount({ rewards: ['abc', 'x'] });
  const lines = screen.UNSAFE_getAllByType(TSpan).map((span) => span.props);
  expect(lines.map((line) => line.children)).toEqual(['a', 'b', 'c', 'x']);
  const [a, b, c] = lines as [(typeof lines)[0], (typeof lines)[0], (typeof lines)[0]];
  // Turned so that up points out of the centre: a smaller y is further out.
  expect([b.y - a.y, c.y - b.y]).toEqual([30, 30]);
  expect(a.x).toBe(b.x);
});

test('an object value is drawn as a picture covering 60 square, clipped to a circle of 60', () => {
  const picture = { uri: 'https://example.org/prize.png' };
  mount({ rewards: ['1', picture] });
  const image = screen.UNSAFE_getByType(SvgImage).props;
  expect(image).toMatchObject({
    href: picture,
    width: 60,
    height: 60,
    preserveAspectRatio: 'xMidYMid slice',
  });
  const clipId = /^url\(#(.+)\)$/.exec(image.clipPath)![1];
  const clip = screen.UNSAFE_getByType(ClipPath).props;
  expect(clip.id).toBe(clipId);
  const circle = screen.UNSAFE_getByType(Circle).props;
  expect(circle.r).toBe(30);
  expect([circle.cx - 30, circle.cy - 30]).toEqual([image.x, image.y]);
});

test('the pointer follows the wheel by the flick of the pure rule, negative angles too', () => {
  const angle = new Animated.Value(0);
  const turn = knobTurn(angle, 30) as unknown as { __getValue(): string };
  for (const degrees of [0, 15, 15.003, 22.5, 30, 44, -7.5, spinTarget(5, 12, 5000)]) {
    angle.setValue(degrees);
    expect(parseFloat(turn.__getValue())).toBeCloseTo(knobRotation(degrees, 12), 6);
  }
});
