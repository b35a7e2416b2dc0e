import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { Picture } from '@/components/image';
import { View } from '@/components/kit';
import { COVER_TEST_ID } from '@/constants/testIds';

type Props = {
  /** What a screen reader calls the card: the record's name. */
  label: string;
  onPress: () => void;
  /** Left out only when null; any other path keeps its frame. */
  coverUrl: string | null | undefined;
  /** Narrow cards stand in strips; wide ones fill the list's width over a bottom border. */
  wide: boolean;
  coverHeight: number;
  children: ReactNode;
};

/** The frame of the group and event cards: a cover over the record's texts, one press. */
export function CoverCard({ label, onPress, coverUrl, wide, coverHeight, children }: Props) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={
        wide
          ? [styles.wide, { borderBottomColor: theme.colorGrayLighter }]
          : [styles.narrow, { borderRadius: theme.borderRadius }]
      }
    >
      {coverUrl != null ? (
        <Picture
          path={coverUrl}
          testID={COVER_TEST_ID}
          style={[{ height: coverHeight }, wide ? null : { borderRadius: theme.borderRadiusSmall }]}
        />
      ) : null}
      <View paddingV={8} paddingH={wide ? 15 : 0}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  narrow: { width: 160 },
  wide: { width: '100%', borderBottomWidth: 1 },
});
