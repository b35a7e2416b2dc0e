export { HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { HeaderView } from './HeaderView';
export { layoutStyles } from './layoutStyles';
export { ScreenHeader } from './ScreenHeader';
