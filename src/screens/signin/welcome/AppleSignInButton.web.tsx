import { WelcomeButton } from './WelcomeButton';

// Browsers have no platform Apple button; the stand-in looks like the Android one.
export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <WelcomeButton
      label="Sign in with Apple"
      icon="logo-apple"
      iconSize={17}
      look="colorWhite"
      onPress={onPress}
    />
  );
}
