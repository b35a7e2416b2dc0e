import { StyleSheet } from 'react-native';

/** The row and page layouts that headers and screens share. */
export const layoutStyles = StyleSheet.create({
  /** Children spread to both ends, centred across the row. */
  rowStretch: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  /** Children from the leading end. */
  rowStart: { flexDirection: 'row', justifyContent: 'flex-start' },
  /** Grows to fill the space it is given. */
  page: { flex: 1 },
});
