export {
  TAB_HEIGHT,
  TabBox,
  TabContainer,
  TabCount,
  TabList,
  TabTitle,
  type TabBoxProps,
} from './TabStrip';
