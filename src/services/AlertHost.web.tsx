import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { closeAlert, currentAlert, onAlertsChanged } from './alerts.web';

/** Draws the oldest waiting alert over the app and its modals; mounted once, in App. */
export function AlertHost() {
  const theme = useTheme();
  // An alert raised before the host mounted is shown as well.
  const shown = useSyncExternalStore(onAlertsChanged, currentAlert);
  if (!shown) return null;
  return (
    // A modal of its own, so it lands over any modal already open (a post's report). Escape
    // reaches only the topmost modal: a cancelable alert closes, the modal below it stays.
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => shown.cancelable && closeAlert(shown)}
    >
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => shown.cancelable && closeAlert(shown)}
          accessible={false}
          importantForAccessibility="no"
        />
        <View
          role="alertdialog"
          accessible
          aria-modal
          aria-label={shown.title}
          colorWhite
          padding={20}
          style={[styles.dialog, { borderRadius: theme.borderRadius }]}
        >
          <Text mediumBold marginB={10}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text small marginB={10}>
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => closeAlert(shown, button)}
                style={styles.button}
              >
                <Text
                  mediumBold
                  colorPrimary={button.style !== 'destructive'}
                  colorDanger={button.style === 'destructive'}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: { width: '85%', maxWidth: 360 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
