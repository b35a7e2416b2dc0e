/*
 * Lets a member write a report about another member and sends it to the backend. The typed text
 * lives in state, starting as null, and `memberReport` turns it and the two ids into the request.
 * One send runs at a time. A success clears the text and goes back, while a failure leaves both
 * text and screen as they are and shows an alert.
 */
import { useLingui } from '@lingui/react';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { Button, View } from '@/components/kit';
import { ModalHeader } from '@/components/ModalHeader';
import { ScreenFrame } from '@/components/ScreenFrame';
import { screenTestId } from '@/constants/testIds';
import { showAlert } from '@/services/alerts';
import type { ReportRequest } from '@/services/api/reports';
import type { Id } from '@/stores/paging';

export const REPORT_MAX_LENGTH = 10000;
/**
 * Also the id under which the translation is looked up, so a new wording needs a new catalogue
 * entry.
 */
export const REPORT_NOT_SENT = 'Your report was not sent. Please try again.';
/** The report type of a member. */
const MEMBER_REPORT = 0;

/** A member report: `comment` is null when nothing was typed, the empty text once erased. */
export function memberReport(fromUserId: Id, toId: Id, comment: string | null): ReportRequest {
  return { comment, fromUserId, toId, reportType: MEMBER_REPORT };
}

export const ReportScreen = asScreen<'Report'>(function ReportScreen({
  rootStore,
  theme,
  navigation,
  route,
}) {
  const { _ } = useLingui();
  const mounted = useMounted();
  // Taken when first shown.
  const [memberId] = useState(() => route.params.memberId ?? '');
  // null until the first change, then a string; the two are sent differently.
  const [reportText, setReportText] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // State changes only at the next drawing, so two quick presses would both see `sending` false.
  // The ref changes at once and stops the second.
  const sendingNow = useRef(false);

  // Over the limit, only growth is refused: with 10000 characters held, 10001 is dropped, but a
  // shorter text is taken even if still too long, so it can be cut down.
  const change = (text: string) => {
    // The platform keeps to the limit; iOS's predictive text can slip past it.
    if (text.length > REPORT_MAX_LENGTH && text.length > (reportText ?? '').length) return;
    setReportText(text);
  };

  // Back once the backend has the report; a refused one keeps its text, to send again.
  const sendReport = async () => {
    const member = rootStore.authStore.currentUser;
    if (!member || sendingNow.current) return;
    // Kept to compare after the wait: a different store then means another session, which gets no
    // alert.
    const { authStore } = rootStore;
    sendingNow.current = true;
    setSending(true);
    try {
      await rootStore.apiService.report(memberReport(member.userId, memberId, reportText));
      // `finally` still runs after this return and releases the ref.
      if (!mounted()) return;
      setReportText(null);
      navigation.goBack();
    } catch {
      // Not once the screen is closed or the member signed out.
      if (mounted() && rootStore.authStore === authStore) showAlert(_({ id: REPORT_NOT_SENT }));
    } finally {
      sendingNow.current = false;
      if (mounted()) setSending(false);
    }
  };

  return (
    <ScreenFrame testID={screenTestId('Report')} scroll>
      <ModalHeader title="Report user" onPress={() => navigation.goBack()} />
      <View paddingH={20} paddingB={20}>
        <TextInput
          value={reportText ?? ''}
          onChangeText={change}
          accessibilityLabel="Why do you want to report?"
          placeholder="Why do you want to report?"
          placeholderTextColor={theme.colorGray}
          maxLength={REPORT_MAX_LENGTH}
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
        <Button
          label={_({ id: 'Send report' })}
          onPress={() => void sendReport()}
          loading={sending}
          marginT={20}
        />
      </View>
    </ScreenFrame>
  );
});

/**
 * Android centres text in a tall field unless told to start at the top.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, minHeight: 160, maxHeight: 320, textAlignVertical: 'top' },
});
