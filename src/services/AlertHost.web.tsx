import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { closeAlert, currentAlert, onAlertsChanged } from './alerts.web';

/** Draws the oldest waiting alert over the app; mounted once, in App. */
export function AlertHost() {
  const theme = useTheme();
  // An alert raised before the host mounted is shown as well.
  const shown = useSyncExternalStore(onAlertsChanged, currentAlert);
  useEffect(() => {
    if (!shown?.cancelable || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeAlert(shown);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);

  if (!shown) return null;
  return (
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
