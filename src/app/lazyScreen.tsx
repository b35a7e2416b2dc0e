import { useLingui } from '@lingui/react';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button, Text, View } from '@/components/kit';
import type { AnyScreen, RegisteredProps } from './screen';
import { LoadingIndicator } from './LoadingIndicator';
import { useRootStore } from './StoreProvider';
import { useTheme } from './ThemeProvider';

/**
 * A screen whose code is fetched the first time it is opened, so none of it (nor the libraries
 * only it uses) is on the start road:
 * `Register: lazyScreen(() => import('./signin/register/RegisterScreen').then((m) => m.RegisterScreen))`.
 * The loader names the registered screen (`asScreen`), so the table still checks its route.
 * A spinner shows while the code loads; a failed load shows a message with "Try again", and the
 * next opening tries again.
 */
export function lazyScreen<Screen extends AnyScreen>(load: () => Promise<Screen>): Screen {
  let loaded: Screen | null = null;
  let loading: Promise<Screen> | null = null;
  // One request for every opening at once; a failed one is forgotten so a later one retries.
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function Lazy(props: RegisteredProps) {
    const rootStore = useRootStore();
    const [Screen, setScreen] = useState<AnyScreen | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const route = props.route.name;

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      fetchScreen().then(
        (screen) => {
          if (shown) setScreen(() => screen);
        },
        (error: unknown) => {
          rootStore.logService.logStorageError('LazyScreen', route, error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt, rootStore, route]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <LoadFailed
          retry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    }
    return <Loading />;
  }
  Lazy.displayName = 'LazyScreen';
  // It stands for the screen it loads, under the same routes.
  return Lazy as unknown as Screen;
}

function Loading() {
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colorWhite }]}>
      <LoadingIndicator color={theme.colorPrimary} />
    </View>
  );
}

function LoadFailed({ retry }: { retry: () => void }) {
  const { _ } = useLingui();
  const theme = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: theme.colorWhite }]} paddingH={20}>
      <Text medium role="alert" marginB={20}>
        {_({ id: 'This page could not be loaded. Check your connection.' })}
      </Text>
      <Button label={_({ id: 'Try again' })} onPress={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
