import { useLingui } from '@lingui/react';
import { ActivityIndicator } from 'react-native';

/** The app's large spinner, named "Loading" for a screen reader. */
export function Spinner({ color }: { color: string }) {
  const { _ } = useLingui();
  return (
    <ActivityIndicator
      color={color}
      size="large"
      accessible
      role="progressbar"
      aria-label={_({ id: 'Loading' })}
    />
  );
}
