import { useLingui } from '@lingui/react';
import { ActivityIndicator } from 'react-native';

/** The platform's large activity indicator, named "Loading" for a screen reader: the splash and a screen still loading. */
export function LoadingIndicator({ color }: { color: string }) {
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
