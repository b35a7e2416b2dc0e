import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import type { AnyScreen, RegisteredProps } from './screen';

/**
 * A screen that opens the action sheet (the picture sheet) with the sheet's provider around it,
 * so the sheet covers the whole screen and its library loads only with such screens.
 */
export function withActionSheet<Screen extends AnyScreen>(screen: Screen): Screen {
  const Shown: AnyScreen = screen;
  function WithActionSheet(props: RegisteredProps) {
    return (
      <ActionSheetProvider>
        <Shown {...props} />
      </ActionSheetProvider>
    );
  }
  WithActionSheet.displayName = `WithActionSheet(${Shown.displayName ?? Shown.name})`;
  // It serves the routes of the screen it wraps.
  return WithActionSheet as unknown as Screen;
}
