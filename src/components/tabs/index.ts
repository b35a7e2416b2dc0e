export { TabBox, TabContainer, TabCount, TabTitle, type TabBoxProps } from './TabStrip';
