export { OptionSheet, type OptionSheetProps } from './OptionSheet';
export { SheetHost } from './SheetHost';
