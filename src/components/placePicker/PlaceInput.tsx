import { Platform, Pressable, StyleSheet, TextInput } from 'react-native';
import Autocomplete from 'react-native-autocomplete-input';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { AppIcon } from '@/components/AppIcon';
import { Text, View } from '@/components/kit';
import { touchArea } from '@/components/touchArea';

const X_SIZE = 20;
const INPUT_HEIGHT = 44;

type Props<Item> = {
  /** A catalog id: the placeholder, which names the field too. */
  placeholder: string;
  /** A catalog id: the X's name. */
  clearLabel: string;
  text: string;
  onChangeText: (text: string) => void;
  suggestions: readonly Item[];
  keyOf: (item: Item) => string;
  nameOf: (item: Item) => string;
  onChoose: (item: Item) => void;
  /** Without it the field has no X. */
  onClear?: () => void;
  boldNames?: boolean;
  /** A thin rule under the field. */
  ruled?: boolean;
  /** Stacking among the fields: a higher layer's suggestions draw over the fields below it. */
  layer: number;
};

/**
 * One place field: the text input with its X, and under it the suggestions, drawn over what lies
 * below. Rows are plain views rather than the library's FlatList, so a form that scrolls holds no
 * list inside its list.
 */
export function PlaceInput<Item>({
  placeholder,
  clearLabel,
  text,
  onChangeText,
  suggestions,
  keyOf,
  nameOf,
  onChoose,
  onClear,
  boldNames = false,
  ruled = false,
  layer,
}: Props<Item>) {
  const theme = useTheme();
  const name = i18n._({ id: placeholder });
  // Android orders overlapping views by elevation, the others by zIndex.
  const stacking = { zIndex: layer, ...(Platform.OS === 'android' ? { elevation: layer } : null) };
  return (
    <View style={[styles.block, stacking]}>
      <Autocomplete<Item, TextInput>
        data={suggestions}
        hideResults={suggestions.length === 0}
        containerStyle={[styles.container, stacking]}
        inputContainerStyle={styles.inputContainer}
        listContainerStyle={[
          styles.list,
          stacking,
          { backgroundColor: theme.colorWhite, borderColor: theme.colorWhiteSmoke },
        ]}
        renderTextInput={(inputProps) => (
          <View style={styles.row}>
            <TextInput
              {...inputProps}
              style={[
                styles.input,
                {
                  color: theme.colorTextDark,
                  fontFamily: theme.fontFamilyMedium,
                  fontSize: theme.formFontSize,
                },
              ]}
              placeholderTextColor={theme.colorGray}
            />
            {onClear ? (
              <Pressable
                role="button"
                accessibilityRole="button"
                accessibilityLabel={i18n._({ id: clearLabel })}
                onPress={onClear}
                style={styles.clear}
              >
                <AppIcon name="close" size={X_SIZE} color={theme.colorGray} />
              </Pressable>
            ) : null}
          </View>
        )}
        renderResultList={() => (
          <View>
            {suggestions.map((item) => (
              <Pressable
                key={keyOf(item)}
                role="button"
                accessibilityRole="button"
                accessibilityLabel={nameOf(item)}
                onPress={() => onChoose(item)}
                style={styles.suggestion}
              >
                {boldNames ? (
                  <Text mediumBold>{nameOf(item)}</Text>
                ) : (
                  <Text medium>{nameOf(item)}</Text>
                )}
              </Pressable>
            ))}
          </View>
        )}
        value={text}
        onChangeText={onChangeText}
        placeholder={name}
        accessibilityLabel={name}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {ruled ? <View style={[styles.rule, { backgroundColor: theme.colorGray }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%' },
  // The library's Android container grows to fill its parent; a field is as tall as its input.
  container: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  inputContainer: { borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  input: { flex: 1, height: INPUT_HEIGHT, paddingHorizontal: 8 },
  clear: touchArea(X_SIZE, X_SIZE),
  list: { position: 'absolute', top: INPUT_HEIGHT, left: 0, right: 0, borderWidth: 1 },
  suggestion: { minHeight: INPUT_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rule: { height: StyleSheet.hairlineWidth },
});
