import { StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';
import { paramTestId, screenTestId } from '@/constants/testIds';
import { TABS, type ScreenName } from '@/app/routes';
import { TAB_BAR_HEIGHT } from '@/components/tabbar/tabBarHeight';

type Props = {
  route: ScreenName;
  /** Each parameter the route reads, with its value as shown. */
  params: readonly (readonly [name: string, value: string])[];
};

/** Stands for a screen still to come: its route and the parameters it reads. */
export function PlaceholderView({ route, params }: Props) {
  return (
    <View
      testID={screenTestId(route)}
      padding={24}
      // A tab keeps the strip the tab bar is drawn over free.
      paddingB={route in TABS ? 24 + TAB_BAR_HEIGHT : 24}
      style={styles.screen}
    >
      <Text xlargeBold colorPrimary>
        {route}
      </Text>
      {params.map(([name, value]) => (
        <Text key={name} testID={paramTestId(name)} colorText>
          {`${name}: ${value}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
