export { List, type ListEmpty, type ListProps } from './List';
