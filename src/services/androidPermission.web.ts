// React Native Web has no PermissionsAndroid: importing it by name brings in the package's whole
// index (every component it has) instead of one module. Only Android asks, so the web never does.
export async function requestFineLocation(): Promise<boolean> {
  return false;
}
