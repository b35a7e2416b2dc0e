/*
 * Lays the carousel, the sign-in buttons and the terms link over a background picture, and passes
 * presses on to the callbacks in its props. It starts no sign-in itself. The window's size sets
 * the layer and the carousel, while the background takes its height from the whole screen. The
 * appleWebFlow flag picks the Apple button and, with it, which of the two Apple callbacks can
 * fire.
 */
import { useLingui } from '@lingui/react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { Text, View } from '@/components/kit';
import { MIN_TOUCH, touchArea } from '@/components/touchArea';
import { screenTestId } from '@/constants/testIds';
import { AppleSignInButton } from './AppleSignInButton';
import { Carousel } from './Carousel';
import type { Slide } from './slides';
import { WelcomeButton } from './WelcomeButton';

export type WelcomeViewProps = {
  background: ImageSourcePropType;
  /**
   * Carousel uses each slide's label as its React key, so the labels must differ from one another.
   */
  slides: readonly Slide[];
  /** Android with Apple's web flow: our own Apple button, else the platform's. */
  appleWebFlow: boolean;
  onEmail: () => void;
  /**
   * Fires only while appleWebFlow is false; onAndroidApple is its counterpart for true.
   */
  onApple: () => void;
  onAndroidApple: () => void;
  onFacebook: () => void;
  onTerms: () => void;
  /** False while another screen covers the welcome screen. */
  carouselPlaying?: boolean;
};

/** The edition's carousel over its background, the three ways in and the terms line. */
export function WelcomeView(props: WelcomeViewProps) {
  const { _ } = useLingui();
  // The hook draws the view again when the window changes size. Carousel then gets the new width
  // and restarts its timer with it, so its scroll steps still match the slides.
  const window = useWindowDimensions();
  // On Android the window can leave out the system bars, so the window's height could end the
  // picture too early. This call does not subscribe to changes; it is read afresh on each render.
  const screenHeight = Dimensions.get('screen').height;
  return (
    <ScrollView testID={screenTestId('Welcome')} bounces={false} style={styles.screen}>
      <Image
        source={props.background}
        resizeMode="cover"
        style={{ width: window.width, height: screenHeight }}
      />
      <View style={[styles.layer, { width: window.width, height: window.height }]}>
        <Carousel
          slides={props.slides}
          width={window.width}
          height={window.height}
          playing={props.carouselPlaying}
        />
        <View marginT={20} style={styles.buttons}>
          <WelcomeButton
            label={_({ id: 'Sign in with email' })}
            icon="at"
            iconSize={13}
            look="colorGrayDarkest"
            onPress={props.onEmail}
          />
          {props.appleWebFlow ? (
            <WelcomeButton
              label={_({ id: 'Sign in with Apple' })}
              icon="logo-apple"
              iconSize={17}
              look="colorWhite"
              onPress={props.onAndroidApple}
            />
          ) : (
            <AppleSignInButton onPress={props.onApple} />
          )}
          <WelcomeButton
            label={_({ id: 'Sign in with Facebook' })}
            icon="logo-facebook"
            iconSize={14}
            look="colorFacebook"
            onPress={props.onFacebook}
          />
        </View>
        <Pressable accessibilityRole="link" onPress={props.onTerms} style={styles.termsTouch}>
          <Text small colorWhite marginT={15} marginH={40} style={styles.centred}>
            {_({ id: 'By continuing you agree to our terms and privacy policy' })}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The layer is positioned absolutely, so it lies over the picture and adds nothing to the scroll
 * content's height, which the picture alone sets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  buttons: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  // The line's top margin and one line of `small` text, grown to a finger's size.
  termsTouch: touchArea(MIN_TOUCH, 15 + 13),
});
