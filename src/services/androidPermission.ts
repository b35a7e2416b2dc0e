import { PermissionsAndroid } from 'react-native';

/** Android's fine-location prompt with the app's rationale; true when granted. */
export async function requestFineLocation(rationale: {
  title: string;
  message: string;
}): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    { ...rationale, buttonPositive: 'OK' },
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
