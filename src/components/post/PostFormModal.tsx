import { useLingui } from '@lingui/react';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '@/app/ThemeProvider';
import { Button } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { showAlert } from '@/services/alerts';

/** The most characters the field takes. */
export const POST_FORM_MAX_LENGTH = 10000;

export type PostFormModalProps = {
  visible: boolean;
  /** A catalog id ("Report post"); shown in the title row and naming the dialog. */
  title: string;
  /** The field's accessible name, as passed. */
  fieldLabel: string;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The button's text, as passed. */
  buttonLabel: string;
  onSubmit: () => void;
  /** The close icon; the phone's back calls it too. */
  onClose: () => void;
  /** The button shows its spinner, and takes no press, while true. */
  sending?: boolean;
};

/**
 * A full-screen modal with one multi-line field and one button: the drawing of a post card's
 * report and edit modals. The card holds the text and decides what closing and sending do.
 */
export function PostFormModal({
  visible,
  title,
  fieldLabel,
  placeholder,
  value,
  onChangeText,
  buttonLabel,
  onSubmit,
  onClose,
  sending = false,
}: PostFormModalProps) {
  const theme = useTheme();
  const { _ } = useLingui();
  const heading = _({ id: title });

  const change = (text: string) => {
    // The platform keeps to the limit; iOS's predictive text can slip past it. A text already
    // longer (written elsewhere) may still be shortened.
    if (text.length > POST_FORM_MAX_LENGTH && text.length > value.length) return;
    onChangeText(text);
  };

  // Android's back button, and Escape on the web.
  const back = () => {
    onClose();
    showAlert('Modal has been closed.');
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={back}
      // The web build's modal layer is the dialog: this names it.
      aria-label={heading}
    >
      {/* The native safe area view measures the modal's own window, which the app's provider
          does not; the header keeps its own space under the status bar, as on every screen. */}
      <SafeAreaView
        style={[styles.fill, { backgroundColor: theme.colorWhite }]}
        edges={['bottom', 'left', 'right']}
      >
        {/* Padding on both phones: the modal is drawn edge to edge, where Android no longer
            resizes for the keyboard. Only the keyboard's overlap is padded, so a window that
            did resize gets none. */}
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ModalHeader title={heading} onPress={onClose} buttonColor={theme.colorText} />
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <TextInput
              value={value}
              onChangeText={change}
              accessibilityLabel={fieldLabel}
              placeholder={placeholder}
              placeholderTextColor={theme.colorGray}
              maxLength={POST_FORM_MAX_LENGTH}
              multiline
              style={[
                styles.field,
                {
                  borderColor: theme.formBorderColor,
                  borderRadius: theme.formBorderRadius,
                  padding: theme.formTextAreaPadding,
                  color: theme.colorTextDark,
                  fontFamily: theme.fontFamilyMedium,
                  fontSize: theme.formFontSize,
                },
              ]}
            />
            <Button label={buttonLabel} onPress={onSubmit} loading={sending} marginT={20} />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  field: { borderWidth: 1, minHeight: 160, maxHeight: 320, textAlignVertical: 'top' },
});
