export { TAB_HEIGHT, TabBox, TabContainer, TabCount, TabTitle, type TabBoxProps } from './TabStrip';
