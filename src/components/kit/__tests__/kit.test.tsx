/*
 * Renders Text and View with modifiers and compares the resulting styles with the theme. The cases
 * cover which preset, colour or style wins, what a false flag does, and that flags are taken off
 * the props; a last test holds lines that must not compile.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getTheme } from '@/constants/theme';
import { Text, View } from '..';

const theme = getTheme();
/**
 * Style arrays are flattened first, so a check sees the winning value for each key, whatever
 * styles it overrode.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Text', () => {
  test('a text preset gives its face, size, weight and colour', () => {
    render(
      <Text testID="t" xlargeBlack>
        Hi
      </Text>,
    );
    expect(styleOf('t')).toMatchObject({
      fontSize: 26,
      fontFamily: 'Montserrat-Black',
      fontWeight: '900',
      color: theme.colorTextDark,
    });
  });

  test('a colour modifier overrides the preset colour, spacing and style come after', () => {
    render(
      <Text testID="t" label colorPrimary marginB={20} paddingH={4} style={{ fontSize: 40 }}>
        Hi
      </Text>,
    );
    // The style prop comes last in the array, so its font size of 40 wins over one set by a
    // preset.
    expect(styleOf('t')).toMatchObject({
      fontFamily: 'Montserrat-ExtraBold',
      color: theme.colorPrimary,
      marginBottom: 20,
      paddingHorizontal: 4,
      fontSize: 40,
    });
  });

  test('presets merge in the order given, the last colour wins, and no flag reaches the text', () => {
    render(
      <Text testID="t" smallBold xlarge colorPrimary colorDanger xxsmallBlack={false}>
        Hi
      </Text>,
    );
    const text = screen.getByTestId('t');
    // xlarge follows smallBold, so its size, face and weight stand; colorDanger follows
    // colorPrimary, so it gives the colour.
    expect(styleOf('t')).toMatchObject({
      fontSize: 26,
      fontFamily: 'Montserrat-Medium',
      fontWeight: '500',
      color: theme.colorDanger,
    });
    for (const flag of ['smallBold', 'xlarge', 'colorPrimary', 'xxsmallBlack']) {
      // A flag set to false is stripped like the others, though it adds no style.
      expect(text.props).not.toHaveProperty(flag);
    }
  });
});

describe('View', () => {
  test('a colour modifier paints the background, spacing modifiers set margins and paddings', () => {
    render(<View testID="v" colorPrimary paddingH={20} marginB={10} margin={0} />);
    // margin={0} must arrive as 0: only undefined spacing is left out.
    expect(styleOf('v')).toMatchObject({
      backgroundColor: theme.colorPrimary,
      paddingHorizontal: 20,
      marginBottom: 10,
      margin: 0,
    });
  });

  test('a colour modifier set to false paints nothing', () => {
    render(<View testID="v" colorPrimary={false} />);
    expect(styleOf('v').backgroundColor).toBeUndefined();
  });
});

// Checked by the type checker, which runs over the tests too.
test('a misspelt modifier or a spacing without a number does not compile', () => {
  // @ts-expect-error a misspelt preset
  void (<Text smalBold />);
  // @ts-expect-error spacing takes a number
  void (<View marginB />);
});
