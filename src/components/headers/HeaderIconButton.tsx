import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RouteName, RouteParamList, RouteParams } from '@/app/routes';
import type { ScreenNavigation } from '@/app/screen';
import { MIN_TOUCH } from '@/components/touchArea';

export type HeaderIconButtonProps<Name extends RouteName> = {
  /** Drawn as it is given: the caller chooses its glyph, size and colour. */
  icon: ReactElement;
  /** The button's name for a screen reader; the icon has no text. */
  label: string;
  navigationPath: Name;
  navigationParams?: RouteParamList[Name];
  navigation: Pick<ScreenNavigation, 'navigate'>;
};

/** The icon at the right of a section header that opens another route. */
export function HeaderIconButton<Name extends RouteName>({
  icon,
  label,
  navigationPath,
  navigationParams,
  navigation,
}: HeaderIconButtonProps<Name>) {
  const open = () => {
    // The props already tie the parameters to the route; `Navigate` cannot see that through `Name`.
    const navigate = navigation.navigate as (name: RouteName, params?: RouteParams) => void;
    // A route opened without parameters gets no parameters argument at all, not an undefined one.
    if (navigationParams === undefined) navigate(navigationPath);
    else navigate(navigationPath, navigationParams);
  };
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => open()}
      style={styles.button}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icon keeps to the right end; the area around it is finger-sized whatever its size.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
  },
});
