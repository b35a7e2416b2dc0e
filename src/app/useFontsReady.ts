/** Phones: the font plugin builds the theme's faces into the app, so there is nothing to wait for. */
export function useFontsReady(): boolean {
  return true;
}
