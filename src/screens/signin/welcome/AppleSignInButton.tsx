import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

/** The platform's own Sign in with Apple button, white, for signing in. */
export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={20}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 280, height: 45, marginBottom: 20 },
});
