// The web has only the library's drawing; React Native Web has no ActionSheetIOS, whose import
// would bring its whole index.
export const sheetPlatform = {
  native: false,
  closeNative: () => undefined,
};
