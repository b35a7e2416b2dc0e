import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from './ThemeProvider';

type Props = { route: RouteProp<ParamListBase>; reads: readonly string[] };

/** Stands for a screen still to come: its route and the parameters it reads. */
export function PlaceholderScreen({ route, reads }: Props) {
  const theme = useTheme();
  const params = (route.params ?? {}) as Record<string, unknown>;
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Text style={[styles.title, { color: theme.colorPrimary }]}>{route.name}</Text>
      {reads.map((name) => (
        <Text key={name} testID={`param-${name}`} style={{ color: theme.colorText }}>
          {`${name}: ${params[name] === undefined || params[name] === null ? '' : String(params[name])}`}
        </Text>
      ))}
    </View>
  );
}

/** A screen component for the route, bound to the parameters it reads. */
export function placeholderFor(reads: readonly string[]) {
  return function Placeholder({ route }: { route: RouteProp<ParamListBase> }) {
    return <PlaceholderScreen route={route} reads={reads} />;
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  title: { fontSize: 24, fontWeight: '800' },
});
