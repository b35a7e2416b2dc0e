import { Image, type ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';
import { imageAddress, type PictureSize } from './imageAddress';

type Props = {
  /** What a screen reader says; none for a picture that only decorates. */
  label?: string;
  round?: boolean;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
} & (
  | {
      /** A record's relative picture path. */
      path: string;
      size?: PictureSize;
      source?: never;
    }
  | {
      /** A picture bundled with the app (`require(...)`). */
      source: ImageSourcePropType;
      path?: never;
      size?: never;
    }
);

/**
 * A picture from the picture server or the bundle, cached in memory and on disk, with a light grey
 * under it while it loads. The caller decides whether a record's picture is there at all.
 */
export function Picture({ label, round, contentFit = 'cover', style, testID, ...what }: Props) {
  const theme = useTheme();
  const uri = what.path !== undefined ? imageAddress(what.path, what.size) : null;
  const source = what.source ?? (uri ? { uri } : null);
  return (
    <Image
      source={source}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      // An empty label marks it decorative: the web gives its img an empty alt.
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      testID={testID}
      style={[{ backgroundColor: theme.colorGrayLightest }, round && styles.round, style]}
    />
  );
}

const styles = StyleSheet.create({
  // Beyond any picture's half width: a circle at every size.
  round: { borderRadius: 9999 },
});
