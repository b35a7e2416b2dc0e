import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/app/ThemeProvider';
import { ACTION_SHEET_TEST_ID } from '@/constants/testIds';
import { sheetPlatform } from './sheetPlatform';
import type { ShownSheet } from './sheetRequests';

export type SheetLayerProps = {
  sheet: ShownSheet;
  /** The option chosen, or none when the sheet was dismissed. */
  onEnd: (index?: number) => void;
};

/**
 * The action sheet's library, loaded when a sheet is first asked for. Its provider lives only
 * while one sheet is open and lies over the whole app, tab bar included.
 */
export function SheetLayer({ sheet, onEnd }: SheetLayerProps) {
  return (
    <View style={styles.layer} testID={ACTION_SHEET_TEST_ID}>
      <ActionSheetProvider useCustomActionSheet={!sheetPlatform.native}>
        <Opener sheet={sheet} onEnd={onEnd} />
      </ActionSheetProvider>
    </View>
  );
}

function Opener({ sheet, onEnd }: SheetLayerProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // The layer is made for one opening: what it was first given is what it shows.
  const first = useRef({ sheet, onEnd, theme, bottom: insets?.bottom ?? 0 });

  useEffect(() => {
    const { sheet: shown, onEnd: end, theme: look, bottom } = first.current;
    const { options } = shown;
    const native = sheetPlatform.native;
    let open = true;
    showActionSheetWithOptions(
      {
        title: shown.title,
        options: [...options],
        // The drawing in the app reports a tap outside, Escape and Android's back as the cancel
        // index, which would read as a press of the cancel option: an index past the options
        // tells them apart. The phone's own sheet keeps the real one, to place and style it.
        cancelButtonIndex: native ? shown.cancelButtonIndex : options.length,
        destructiveButtonIndex: shown.destructiveButtonIndex,
        // Android and the web draw the sheet in the app; iOS's own sheet keeps the system font.
        titleTextStyle: { fontFamily: look.fontFamilyMedium },
        textStyle: { fontFamily: look.fontFamilyMedium },
        // Clear of Android's gesture bar, which the app draws under.
        containerStyle: { paddingBottom: bottom },
        // Drawn in the app, the sheet is a modal of its own: on the web a dialog that keeps the
        // keyboard's focus in it, on Android a window that takes the back press, also while it
        // slides in, so the press never reaches the screen behind.
        useModal: !native,
      },
      (index) => {
        open = false;
        end(index !== undefined && index >= 0 && index < options.length ? index : undefined);
      },
    );
    return () => {
      // Closed by its asker: the phone's sheet is closed too; the drawing in the app goes with
      // the layer.
      if (open && native) sheetPlatform.closeNative();
    };
  }, [showActionSheetWithOptions]);

  return <View style={styles.fill} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  // Over the screens and the tab bar while a sheet is open; the sheet itself is a modal, and an
  // alert raised meanwhile (a modal of its own on the web, the platform's on the phones) above it.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  fill: { flex: 1 },
});
