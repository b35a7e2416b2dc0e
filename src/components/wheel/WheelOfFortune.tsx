import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  Path,
  Text as SvgText,
  TSpan,
} from 'react-native-svg';

import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { Text } from '@/components/kit';
import { edition } from '@/constants/edition';
import { isWeb } from '@/constants/platform';
import type { Theme } from '@/constants/theme';
import {
  FLICK_DEGREES,
  FLICK_FRACTIONS,
  chooseWinner,
  makeSegments,
  segmentAngle,
  spinTarget,
  winnerIndexAt,
  type Segment,
} from './wheelMath';

/** A segment's value: a text is drawn as text, anything else is a picture source. */
export type WheelReward = string | ImageSourcePropType;

/** What `onRef` hands the caller: the wheel's state, read when asked. */
export type WheelHandle = {
  /** The segment the spin stops on, fixed when the wheel was created. */
  readonly winnerIndex: number;
  readonly started: boolean;
  readonly finished: boolean;
  /** The value won; null until the spin has ended. */
  readonly winner: WheelReward | null;
};

export type WheelOfFortuneProps = {
  rewards: readonly WheelReward[];
  getWinner: (value: WheelReward, index: number) => void;
  onRef: (wheel: WheelHandle | null) => void;
  colors?: readonly string[];
  innerRadius?: number;
  duration?: number;
  /** The segment to stop on; absent or 0 draws one at random. */
  winner?: number;
  textColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  knobSize?: number;
  knoobSource?: ImageSourcePropType;
  playButton?: () => ReactNode;
  /** The caller's theme; the one provided above when not given. */
  theme?: Theme;
};

export const DEFAULT_COLORS = [
  '#E07026',
  '#E8C22E',
  '#ABC937',
  '#4F991D',
  '#22AFD3',
  '#5858D0',
  '#7B48C8',
  '#D843B9',
  '#E23B80',
  '#D82B2B',
] as const;

export const PLAY_LABEL = 'TAP TO PLAY';
export const WHEEL_LABEL = 'Prize wheel';

const DEFAULT_DURATION = 5000;
const TEXT_SIZE = 30;
const PICTURE_SIZE = 60;
/** How far the pointer's picture reaches down over the rim. */
const KNOB_OVERLAP = 8;
/** Where the wheel's area starts below the top of the component. */
const AREA_TOP = 35;

// Metro bundles only pictures named in a literal require.
const KNOBS: Record<'mirawen' | 'tarnolt', ImageSourcePropType> = {
  mirawen: require('@/assets/images/mirawen/knoob.png'),
  tarnolt: require('@/assets/images/tarnolt/knoob.png'),
};

// Read once, when the module first loads: the wheel keeps its size when the window changes. On
// the web the window is the page, which is what the wheel must fit, not the monitor.
const { width: W, height: H } = Dimensions.get('window');

let wheels = 0;

/** What the wheel fixes when it is created and keeps for its life. */
type Fixed = {
  count: number;
  angle: number;
  winner: number;
  segments: Segment<WheelReward>[];
  clipPrefix: string;
};

function createFixed(props: WheelOfFortuneProps): Fixed {
  const count = props.rewards.length;
  const colors = props.colors?.length ? props.colors : DEFAULT_COLORS;
  wheels += 1;
  return {
    count,
    angle: segmentAngle(count),
    winner: chooseWinner(props.winner, count),
    segments: makeSegments(props.rewards, colors, W, props.innerRadius || 100),
    clipPrefix: `wheel${wheels}-clip`,
  };
}

/** Where each character of a text value stands: one a line, the first nearest the rim. */
export function characterLines(
  text: string,
  [x, y]: readonly [number, number],
): { character: string; x: number; y: number }[] {
  return Array.from(text).map((character, line) => ({
    character,
    x,
    y: y - TEXT_SIZE + line * TEXT_SIZE,
  }));
}

/** The pointer's rotation that follows the wheel's angle: `knobRotation` on the animated value. */
export function knobTurn(angle: Animated.Value, segment: number) {
  // Animated's modulo gives a result from 0 up to the divisor, as the flick's fraction needs.
  return Animated.modulo(
    Animated.divide(Animated.modulo(Animated.add(angle, -segment / 2), 360), segment),
    1,
  ).interpolate({
    inputRange: [...FLICK_FRACTIONS],
    outputRange: FLICK_DEGREES.map((degrees) => `${degrees}deg`),
  });
}

/**
 * A prize wheel: one spin, started by its control, to the segment fixed when it was created,
 * which it then reports through `getWinner`. It shows no result itself.
 */
export function WheelOfFortune(props: WheelOfFortuneProps) {
  const providedTheme = useTheme();
  const theme = props.theme ?? providedTheme;
  const [fixed] = useState(() => createFixed(props));
  const [angle] = useState(() => new Animated.Value(0));
  const [started, setStarted] = useState(false);
  const [, setFinished] = useState(false);
  const state = useRef<{ started: boolean; finished: boolean; winner: WheelReward | null }>({
    started: false,
    finished: false,
    winner: null,
  });
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const { onRef } = latest.current;
    const handle: WheelHandle = {
      winnerIndex: fixed.winner,
      get started() {
        return state.current.started;
      },
      get finished() {
        return state.current.finished;
      },
      get winner() {
        return state.current.winner;
      },
    };
    onRef(handle);
    return () => {
      angle.stopAnimation();
      latest.current.onRef(null);
    };
  }, [fixed, angle]);

  const onPress = () => {
    // A second press before the control has gone starts nothing.
    if (state.current.started) return;
    state.current.started = true;
    setStarted(true);
    const duration = latest.current.duration || DEFAULT_DURATION;
    const target = spinTarget(fixed.winner, fixed.count, duration);
    Animated.timing(angle, {
      toValue: target,
      duration,
      // Browsers have no native driver; the JavaScript one turns it there.
      useNativeDriver: !isWeb,
    }).start(({ finished }) => {
      // Stopped by an unmount: nobody is left to tell.
      if (!finished) return;
      const index = winnerIndexAt(target, fixed.count);
      const value = fixed.segments[index]!.value;
      state.current.finished = true;
      state.current.winner = value;
      setFinished(true);
      latest.current.getWinner(value, index);
    });
  };

  const borderWidth = props.borderWidth || 2;
  const knobSize = props.knobSize || 20;
  const disc = W - 20;
  const areaHeight = H / 2;
  const discTop = (areaHeight - disc) / 2;
  // Built once, so the views keep the same animated nodes across the renders of a spin.
  const [rotate] = useState(() =>
    angle.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] }),
  );
  const [knobRotate] = useState(() => knobTurn(angle, fixed.angle));

  return (
    <View style={[styles.component, { width: W }]}>
      <View style={[styles.area, { width: W, height: areaHeight }]}>
        <Animated.View
          accessible
          role="img"
          accessibilityRole="image"
          aria-label={WHEEL_LABEL}
          accessibilityLabel={WHEEL_LABEL}
          style={[
            styles.disc,
            {
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: props.backgroundColor || '#fff',
              borderColor: props.borderColor || '#fff',
              borderWidth,
              transform: [{ rotate }],
            },
          ]}
        >
          <WheelDrawing
            fixed={fixed}
            textColor={props.textColor || '#fff'}
            fontFamily={theme.fontFamilyBold}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.knob,
            {
              top: discTop - 2 * knobSize,
              left: (W - knobSize) / 2,
              width: knobSize,
              height: 2 * knobSize,
              transform: [{ rotate: knobRotate }],
            },
          ]}
        >
          <Picture
            source={props.knoobSource || KNOBS[edition.slug]}
            contentFit="contain"
            style={{
              width: knobSize,
              height: (knobSize * 100) / 57,
              backgroundColor: 'transparent',
              transform: [{ translateY: KNOB_OVERLAP }],
            }}
          />
        </Animated.View>
      </View>
      {started ? null : (
        <View style={styles.start} pointerEvents="box-none">
          <Pressable
            role="button"
            accessibilityRole="button"
            aria-label={PLAY_LABEL}
            accessibilityLabel={PLAY_LABEL}
            onPress={onPress}
          >
            {props.playButton ? (
              props.playButton()
            ) : (
              <View
                style={[
                  styles.pill,
                  { backgroundColor: theme.colorPrimary, borderRadius: theme.borderRadiusRound },
                ]}
              >
                <Text largeBold colorWhite>
                  {PLAY_LABEL}
                </Text>
              </View>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** The segments in a box of side W, turned back half a segment so segment 0 sits at the top. */
function WheelDrawing({
  fixed,
  textColor,
  fontFamily,
}: {
  fixed: Fixed;
  textColor: string;
  fontFamily: string;
}) {
  const size = W - 40;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${W} ${W}`}>
      <G transform={`translate(${W / 2} ${W / 2}) rotate(${-fixed.angle / 2})`}>
        {fixed.segments.map((segment) => {
          const [x, y] = segment.centroid;
          const turn = segment.index * fixed.angle + fixed.angle / 2;
          const clipId = `${fixed.clipPrefix}${segment.index}`;
          return (
            <G key={segment.index}>
              <Path d={segment.path} fill={segment.color} />
              <G transform={`rotate(${turn} ${x} ${y})`}>
                {typeof segment.value === 'string' ? (
                  <SvgText
                    fill={textColor}
                    fontFamily={fontFamily}
                    fontSize={TEXT_SIZE}
                    fontWeight="bold"
                    textAnchor="middle"
                  >
                    {characterLines(segment.value, segment.centroid).map((line, index) => (
                      <TSpan key={index} x={line.x} y={line.y}>
                        {line.character}
                      </TSpan>
                    ))}
                  </SvgText>
                ) : (
                  <>
                    <Defs>
                      <ClipPath id={clipId}>
                        <Circle cx={x} cy={y} r={PICTURE_SIZE / 2} />
                      </ClipPath>
                    </Defs>
                    <Image
                      x={x - PICTURE_SIZE / 2}
                      y={y - PICTURE_SIZE / 2}
                      width={PICTURE_SIZE}
                      height={PICTURE_SIZE}
                      preserveAspectRatio="xMidYMid slice"
                      href={segment.value}
                      clipPath={`url(#${clipId})`}
                    />
                  </>
                )}
              </G>
            </G>
          );
        })}
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  component: { alignItems: 'center' },
  area: { marginTop: AREA_TOP, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  knob: { position: 'absolute', justifyContent: 'flex-end', alignItems: 'center' },
  start: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  pill: { paddingHorizontal: 24, paddingVertical: 10 },
});
