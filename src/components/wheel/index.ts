// Not in the shared index: the drawing brings react-native-svg and d3-shape, which only the
// wheel's screen should load.
export {
  WheelOfFortune,
  type WheelHandle,
  type WheelOfFortuneProps,
  type WheelReward,
} from './WheelOfFortune';
