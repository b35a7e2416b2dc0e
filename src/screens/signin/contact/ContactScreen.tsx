import { useRef, useState } from 'react';

import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { i18n } from '@/app/i18n';
import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import type { ContactMessage } from '@/services/api/members';
import type { RootStore } from '@/stores/RootStore';
import { ContactView, type ContactStart } from './ContactView';

/**
 * Sends the message and thanks the sender once the request is done, whatever came back. A failed
 * request shows nothing: the client has logged it, and the values stay for another try. While a
 * message is on its way (`sending`), a further press sends nothing: one message, one thank-you.
 */
export async function handleSubmit(
  rootStore: RootStore,
  goBack: () => void,
  message: ContactMessage,
  setSubmitting: (submitting: boolean) => void,
  isShown: () => boolean = () => true,
  sending: { current: boolean } = { current: false },
) {
  setSubmitting(false);
  if (sending.current) return;
  sending.current = true;
  try {
    await rootStore.apiService.sendMail(message);
  } catch {
    return;
  } finally {
    sending.current = false;
  }
  // The form may be closed by the time the sender answers: only a shown form goes back.
  const back = () => {
    if (isShown()) goBack();
  };
  showAlert(
    i18n._({ id: 'Message successfully sent' }),
    i18n._({ id: 'Thank you for your message! We really appreciate it.' }),
    [
      { text: i18n._({ id: 'Cancel' }), style: 'cancel', onPress: back },
      { text: i18n._({ id: 'Ok' }), onPress: back },
    ],
    // Dismissed without a choice, it leaves the form open with its values.
    { cancelable: true },
  );
}

/** What the form opens with: the route's subject and the member held now, if any. */
export function contactStart(rootStore: RootStore, subject: unknown): ContactStart {
  const member = rootStore.authStore.currentUser;
  return {
    subject: typeof subject === 'string' ? subject : '',
    name: member?.firstName ?? '',
    email: member?.email ?? '',
  };
}

export const ContactScreen = asScreen<'Contact' | 'ContactLoggedIn'>(function Contact({
  rootStore,
  navigation,
  route,
}) {
  // Read once, and the event sent once, before the form first draws: a later change of the
  // member does not refill it.
  const [initial] = useState(() => {
    const start = contactStart(rootStore, route.params.subject);
    analytics.logEvent('ContactScreen', { Subject: start.subject });
    return start;
  });
  const isShown = useMounted();
  const sending = useRef(false);
  const close = () => navigation.goBack();

  return (
    <ContactView
      route={route.name}
      initial={initial}
      onSend={(message, setSubmitting) =>
        void handleSubmit(rootStore, close, message, setSubmitting, isShown, sending)
      }
      onClose={close}
    />
  );
});
