import { StyleSheet, Text, View } from 'react-native';

import { paramTestId, screenTestId } from '../constants/testIds';
import { asScreen, type ScreenProps } from './screen';

type Props = Pick<ScreenProps, 'route' | 'theme'> & { reads: readonly string[] };

/** Stands for a screen still to come: its route and the parameters it reads. */
export function PlaceholderScreen({ route, theme, reads }: Props) {
  const params = route.params as Readonly<Record<string, unknown>>;
  return (
    <View testID={screenTestId(route.name)} style={styles.screen}>
      <Text style={[styles.title, { color: theme.colorPrimary }]}>{route.name}</Text>
      {reads.map((name) => (
        <Text key={name} testID={paramTestId(name)} style={{ color: theme.colorText }}>
          {`${name}: ${params[name] === undefined || params[name] === null ? '' : String(params[name])}`}
        </Text>
      ))}
    </View>
  );
}

/** A screen component for the route, bound to the parameters it reads. */
export function placeholderFor(reads: readonly string[]) {
  return asScreen(function Placeholder({ route, theme }: ScreenProps) {
    return <PlaceholderScreen route={route} theme={theme} reads={reads} />;
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 24, fontWeight: '800' },
});
