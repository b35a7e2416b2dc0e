export { List, TAB_BAR_COVER, type ListEmpty, type ListProps } from './List';
