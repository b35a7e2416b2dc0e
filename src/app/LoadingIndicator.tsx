import { useLingui } from '@lingui/react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

/** The platform's large activity indicator, named "Loading" for a screen reader: the splash and a screen still loading. */
export function LoadingIndicator({
  color,
  style,
}: {
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  const { _ } = useLingui();
  return (
    <ActivityIndicator
      color={color}
      size="large"
      style={style}
      accessible
      role="progressbar"
      aria-label={_({ id: 'Loading' })}
    />
  );
}
