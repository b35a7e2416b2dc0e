import {
  isValidElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  TextInput,
  type ListRenderItemInfo,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { i18n } from '@/app/i18n';
import { useTheme } from '@/app/ThemeProvider';
import { Text, View } from '@/components/kit';
import { MENTION_PANEL_TEST_ID } from '@/constants/testIds';
import { devWarning } from '@/services/devLine';
import { contentHeight, measureField } from './contentHeight';
import { hasUrl, identifyKeyword, isBlank, lastWord, type TriggerLocation } from './mentionRules';

/** How long the panel takes to open or close, in milliseconds. */
export const PANEL_ANIMATION_MS = 100;

export const MAX_ROWS_WARNING =
  "Prop 'MaxVisibleRowCount' is required if horizontal is set to false.";

/** One suggestion as its row is handed it. */
export type SuggestionEntry<T> = { item: T; index: number };

export type MentionTextBoxProps<T> = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'multiline' | 'style'
> & {
  /** The text shown; the host keeps it. */
  value: string;
  /** Every new text, before the box looks at it. */
  onChangeText: (text: string) => void;
  /** The one character that begins a mention. */
  trigger: string;
  triggerLocation: TriggerLocation;
  /** The current keyword, the trigger included, at every change while tracking. */
  triggerCallback: (keyword: string) => void;
  /** A web-address-like word, each time a space is typed after it. */
  triggerUrlPreview?: (word: string) => void;
  suggestionsData: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Draws one suggestion; `stop` ends tracking and closes the panel. */
  renderSuggestionsRow:
    ((entry: SuggestionEntry<T>, stop: () => void) => ReactElement | null) | ReactElement;
  suggestionRowHeight: number;
  /** The most rows the panel opens to; needed when `horizontal` is false. */
  MaxVisibleRowCount?: number;
  horizontal?: boolean;
  /** Shown in the panel while there is no suggestion; the text "Loading..." when not given. */
  loadingComponent?: ComponentType | ReactElement;
  textInputMinHeight?: number;
  textInputMaxHeight?: number;
  textInputStyle?: StyleProp<TextStyle>;
  suggestionsPanelStyle?: StyleProp<ViewStyle>;
  /** The accessible name of the panel's list; "Suggestions" when not given. */
  suggestionsLabel?: string;
};

type Panel = 'closed' | 'open' | 'closing';

function Loading({ shown }: { shown: ComponentType | ReactElement | undefined }): ReactNode {
  if (isValidElement(shown)) return shown;
  if (shown) {
    const Shown = shown as ComponentType;
    return <Shown />;
  }
  return (
    <Text small colorGray margin={8}>
      {i18n._({ id: 'Loading...' })}
    </Text>
  );
}

/**
 * The multi-line text box with mention suggestions in a panel above it. It watches the last
 * character typed: a trigger starts tracking, and while it tracks the box reports the keyword
 * to the host, which searches and hands back `suggestionsData`. It also reports the word a space
 * ended when it looks like a web address. The host keeps the text and the suggestions; the box
 * keeps only its height, whether it tracks, and the last character.
 */
export function MentionTextBox<T>({
  value,
  onChangeText,
  trigger,
  triggerLocation,
  triggerCallback,
  triggerUrlPreview,
  suggestionsData,
  keyExtractor,
  renderSuggestionsRow,
  suggestionRowHeight,
  MaxVisibleRowCount,
  horizontal = true,
  loadingComponent,
  textInputMinHeight = 30,
  textInputMaxHeight = 80,
  textInputStyle,
  suggestionsPanelStyle,
  suggestionsLabel,
  placeholder,
  onContentSizeChange,
  ...inputProps
}: MentionTextBoxProps<T>) {
  const theme = useTheme();
  const [textHeight, setTextHeight] = useState(textInputMinHeight);
  const [panelHeight] = useState(() => new Animated.Value(0));
  const [panel, setPanel] = useState<Panel>('closed');
  // Read and written within one change of the text, so refs rather than state.
  const tracking = useRef(false);
  const previous = useRef(' ');
  const field = useRef<TextInput>(null);

  const openPanel = useCallback(
    (height: number) => {
      if (height > 0) setPanel('open');
      else setPanel((now) => (now === 'closed' ? now : 'closing'));
      Animated.timing(panelHeight, {
        toValue: height,
        duration: PANEL_ANIMATION_MS,
        // Height is a layout property, which the native driver does not animate.
        useNativeDriver: false,
      }).start(({ finished }) => {
        // An opening that cut the closing short keeps the rows.
        if (finished && height === 0) setPanel((now) => (now === 'closing' ? 'closed' : now));
      });
    },
    [panelHeight],
  );
  useEffect(() => () => panelHeight.stopAnimation(), [panelHeight]);

  const startTracking = useCallback(() => {
    tracking.current = true;
    openPanel(suggestionRowHeight);
  }, [openPanel, suggestionRowHeight]);

  const stopTracking = useCallback(() => {
    tracking.current = false;
    openPanel(0);
  }, [openPanel]);

  const changeText = (text: string) => {
    onChangeText(text);
    // Only the last character counts, wherever the cursor stands.
    const last = text.slice(-1);
    if (last === trigger && (triggerLocation === 'anywhere' || isBlank(previous.current))) {
      startTracking();
    } else if ((last === ' ' && tracking.current) || text === '') {
      stopTracking();
    }
    if (last === ' ' && triggerUrlPreview) {
      const word = lastWord(text);
      if (hasUrl(word)) triggerUrlPreview(word);
    }
    previous.current = last;
    if (tracking.current) {
      const keyword = identifyKeyword(text, trigger, triggerLocation);
      if (keyword !== null) triggerCallback(keyword);
    }
  };

  const followContent = useCallback(
    (height: number) =>
      setTextHeight(height <= textInputMinHeight ? textInputMinHeight : height + 10),
    [textInputMinHeight],
  );
  const contentSizeChanged = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    followContent(contentHeight(event, field.current));
    onContentSizeChange?.(event);
  };
  // The web build reports a size only when the member types: a text the host writes (a chosen
  // name) is measured here. The phones report it themselves (no measure).
  useLayoutEffect(() => {
    if (value === '') return; // the reset stands
    const height = measureField(field.current);
    if (height !== null) followContent(height);
  }, [value, followContent]);

  // An empty text, typed or handed by the host, starts the box at its smallest height again.
  const [empty, setEmpty] = useState(value === '');
  if ((value === '') !== empty) {
    setEmpty(value === '');
    if (value === '') setTextHeight(textInputMinHeight);
  }

  const rowsLimit = MaxVisibleRowCount !== undefined && MaxVisibleRowCount > 0;
  // New settings from the host, before they are drawn: each new text or list resets the box or
  // sizes the panel by the suggestions. A list that became empty leaves the panel as it is, with
  // the loading component in it.
  useLayoutEffect(() => {
    const count = suggestionsData.length;
    if (value === '') {
      previous.current = ' ';
      if (tracking.current) stopTracking();
    } else if (tracking.current && !horizontal && count > 0) {
      openPanel(Math.min(rowsLimit ? MaxVisibleRowCount! : 1, count) * suggestionRowHeight);
    }
  }, [
    value,
    suggestionsData,
    horizontal,
    rowsLimit,
    MaxVisibleRowCount,
    suggestionRowHeight,
    openPanel,
    stopTracking,
  ]);

  useEffect(() => {
    if (!horizontal && !rowsLimit) devWarning(MAX_ROWS_WARNING);
  }, [horizontal, rowsLimit]);

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <View role="listitem">
      {typeof renderSuggestionsRow === 'function'
        ? renderSuggestionsRow({ item, index }, stopTracking)
        : renderSuggestionsRow}
    </View>
  );
  const label = suggestionsLabel ?? i18n._({ id: 'Suggestions' });
  const open = panel === 'open';

  return (
    <View>
      <Animated.View
        testID={MENTION_PANEL_TEST_ID}
        style={[
          styles.panel,
          suggestionsPanelStyle ?? { backgroundColor: theme.colorVeil },
          { height: panelHeight },
        ]}
        // Closing, its rows slide shut without taking a tap or a screen reader's focus.
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {panel !== 'closed' && (
          <FlatList
            data={suggestionsData}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            horizontal={horizontal}
            ListEmptyComponent={<Loading shown={loadingComponent} />}
            // A tap on a row arrives while the keyboard is open, which stays open.
            keyboardShouldPersistTaps="always"
            nestedScrollEnabled
            role="list"
            aria-label={label}
            accessibilityLabel={label}
          />
        )}
      </Animated.View>
      <TextInput
        {...inputProps}
        ref={field}
        multiline
        value={value}
        onChangeText={changeText}
        onContentSizeChange={contentSizeChanged}
        placeholder={placeholder ?? i18n._({ id: 'Say something...' })}
        placeholderTextColor={inputProps.placeholderTextColor ?? theme.colorGray}
        style={[
          styles.field,
          { color: theme.colorTextDark, fontFamily: theme.fontFamilyMedium },
          textInputStyle ?? [styles.look, { borderColor: theme.colorGrayLighter }],
          { height: Math.min(textInputMaxHeight, textHeight) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  field: { textAlignVertical: 'top' },
  look: { borderWidth: 1, fontSize: 15 },
});
