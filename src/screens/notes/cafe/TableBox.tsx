/*
 * Draws a bordered row with a table's name and two buttons that share one handler. It needs
 * nothing but navigate from the navigation object, so a caller can pass any object with that
 * method.
 */
import { StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/screen';
import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';

/** The café's one table: its name and two ways in, both to the same video table. */
export function TableBox({ navigation }: { navigation: Pick<ScreenNavigation, 'navigate'> }) {
  const theme = useTheme();
  // Both ids are constants, so the route and its parameters are the same whichever button is
  // pressed.
  const join = () => navigation.navigate('Video', { cafeId: '1', tableId: '1' });
  return (
    <View
      padding={10}
      marginV={10}
      style={[styles.box, { borderColor: theme.colorGray, borderRadius: theme.borderRadius }]}
    >
      <Text medium>Table 1</Text>
      <Button small label="Join" onPress={join} />
      <Button small label="Join" onPress={join} />
    </View>
  );
}

/**
 * Border colour and corner radius come from the theme while drawing, so they are not here.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 10,
    borderWidth: 1,
  },
});
