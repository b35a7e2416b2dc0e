/*
 * Asks whether the member likes the app and offers two answers as rows inside the rating flow's
 * common page. It holds no state: a press goes straight to the matching callback, and the caller
 * decides where that leads.
 */
import { Pressable, StyleSheet } from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { FaIcon, type FaIconName } from '@/components/FaIcon';
import { Text, View } from '@/components/kit';
import type { ThemeColor } from '@/components/kit/Button';
import { RatingPage } from './RatingPage';

type Props = {
  appName: string;
  onClose: () => void;
  onLove: () => void;
  onDisappointed: () => void;
};

/** The rating flow's first step: does the member like the app? */
export function AppLikeView({ appName, onClose, onLove, onDisappointed }: Props) {
  return (
    <RatingPage route="AppLike" icon="question-circle" onClose={onClose}>
      <Text xlargeBold marginB={30} style={styles.centred}>
        {`Do you like ${appName}`}
      </Text>
      <Choice icon="heart" color="colorDanger" label={`I love ${appName}`} onPress={onLove} />
      <Choice
        icon="frown"
        color="colorGray"
        label={i18n._({ id: 'I am disappointed' })}
        onPress={onDisappointed}
      />
    </RatingPage>
  );
}

/**
 * `color` is a key of the theme, not a colour value; it is looked up at render and so follows the
 * theme in use.
 */
type ChoiceProps = { icon: FaIconName; color: ThemeColor; label: string; onPress: () => void };

/**
 * The label serves as both the visible text and the accessible name, which is also how tests find
 * the row.
 */
function Choice({ icon, color, label, onPress }: ChoiceProps) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, { borderColor: theme.colorGrayLightest }]}
    >
      <View style={styles.start}>
        <View style={styles.icon}>
          <FaIcon name={icon} size={26} color={theme[color]} />
        </View>
        <Text large>{label}</Text>
      </View>
      <FaIcon name="chevron-right" size={18} color={theme.colorGrayLight} />
    </Pressable>
  );
}

/**
 * The icon column is wider than the 26-point icon, so both labels start at the same place.
 * `flexShrink` lets a long label give way instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  choice: {
    alignSelf: 'stretch',
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 42 },
});
