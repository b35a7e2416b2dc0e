import { useEffect, useState } from 'react';

import type { Navigate } from '@/app/routes';
import { asScreen } from '@/app/screen';
import { useMounted } from '@/app/useMounted';
import { edition } from '@/constants/edition';
import { APP_TYPE, GENDER_INT } from '@/constants/enums';
import { settings } from '@/constants/settings';
import { showAlert } from '@/services/alerts';
import { analytics } from '@/services/analytics';
import type { RegistrationRequest } from '@/services/api/account';
import { getDeviceId } from '@/services/device';
import { openSecureLink } from '@/services/links';
import { logMemberEvent } from '@/services/memberMark';
import type { RootStore } from '@/stores/RootStore';
import { RegisterState, STEP } from './registerState';
import { RegisterView, type RegisterValues } from './RegisterView';
import { stepPictures } from './stepPictures';

/** The route's values, null when absent. */
export type RegisterRoute = {
  code: string | null;
  email: string | null;
  appleId: string | null;
  facebookId: string | null;
  firstName: string | null;
  lastName: string | null;
};

/** What the wizard's handlers act on. */
export type RegisterContext = {
  rootStore: RootStore;
  navigate: Navigate;
  route: RegisterRoute;
  state: RegisterState;
  isShown?: () => boolean;
};

const SO_SORRY = 'Something went wrong. Please try to login again or contact admin for assistance.';

/** The message of the wrong-edition alert for this gender in this edition, or none. */
export function wrongEditionMessage(appType: string, gender: number): string | null {
  if (appType === APP_TYPE.TARNOLT && gender === GENDER_INT.WOMAN)
    return 'Tarnolt is for LGBT men, do you want to join Mirawen, our community for LGBT women instead?';
  if (appType === APP_TYPE.MIRAWEN && gender === GENDER_INT.MAN)
    return 'Mirawen is for LGBT women, do you want to join Tarnolt, our community for LGBT men instead?';
  return null;
}

/** Tells the backend this phone belongs to the other edition, opens its link, starts over. */
export async function changePlatform({
  rootStore,
  navigate,
}: Pick<RegisterContext, 'rootStore' | 'navigate'>) {
  const deviceId = await getDeviceId();
  if (deviceId) {
    // Nobody waits for it; the REST client logs a failure.
    rootStore.apiService.saveDevice({ deviceId, wrongGender: true }).catch(() => undefined);
  }
  void openSecureLink(edition.otherEditionLink);
  navigate('Welcome');
}

function trouble(ctx: RegisterContext) {
  const toWelcome = () => ctx.navigate('Welcome');
  showAlert(
    'So sorry',
    SO_SORRY,
    [
      { text: 'Cancel', style: 'cancel', onPress: toWelcome },
      { text: 'Ok', onPress: toWelcome },
    ],
    { cancelable: true },
  );
  logMemberEvent('RegisterError', ctx.route.email, ctx.rootStore.authStore.currentUser);
  toWelcome();
}

/** Creates the account; resolves true when the new member is signed in. */
export async function handleSubmit(ctx: RegisterContext, values: RegisterValues): Promise<boolean> {
  const { rootStore, navigate, route, state } = ctx;
  logMemberEvent('RegisterScreenSubmit', route.email, rootStore.authStore.currentUser);
  state.setSubmitting(true);
  let reply;
  try {
    const request: RegistrationRequest = {
      firstName: values.firstName,
      lastName: values.lastName,
      birthday: values.birthday!,
      gender: values.gender,
      sexualOrientation: values.sexualOrientation,
      relationshipStatus: values.relationshipStatus,
      code: route.code,
      email: route.email,
      appleId: route.appleId,
      facebookId: route.facebookId,
    };
    const deviceId = await getDeviceId();
    if (deviceId) request.deviceId = deviceId;
    const { referralUserId } = rootStore.authStore;
    if (referralUserId !== null) request.referralUserId = referralUserId;
    reply = await rootStore.authStore.register(request);
  } catch (error) {
    rootStore.logService.logStorageError('RegisterScreen', 'handleSubmit', error);
    reply = undefined;
  } finally {
    state.setSubmitting(false);
  }
  if (ctx.isShown && !ctx.isShown()) return false;
  // A block wins over a failure text that came with it.
  if (reply?.blocked) {
    navigate('Block', {
      code: reply.code ?? null,
      email: route.email,
      blockReason: reply.blockReason ?? null,
    });
    return false;
  }
  if (reply?.failure) {
    showAlert(reply.failure);
    logMemberEvent('RegisterFailure', route.email, rootStore.authStore.currentUser);
    navigate('Welcome');
    return false;
  }
  // No reply, or one that signed nobody in: the next steps need the new member.
  if (!reply || !rootStore.authStore.isAuthenticated) {
    trouble(ctx);
    return false;
  }
  state.setAccountCreated();
  return true;
}

/** Next: the wrong-edition check, the step's own action, then the following step. */
export async function goToNextStep(ctx: RegisterContext, values: RegisterValues): Promise<void> {
  const { rootStore, state } = ctx;
  const message = state.genderAlertShowed
    ? null
    : wrongEditionMessage(settings.APP_TYPE, values.gender);
  if (message) {
    showAlert(
      'Wrong app?',
      message,
      [
        { text: 'No', onPress: state.skipAlert },
        { text: 'Yes', style: 'cancel', onPress: () => void changePlatform(ctx) },
      ],
      { cancelable: true },
    );
    return;
  }
  const step = state.activeIndex;
  if (step === STEP.IDENTITY && !state.accountCreated) {
    // Only a signed-in new member goes on; every other outcome has left the wizard.
    if (!(await handleSubmit(ctx, values))) return;
  }
  if (step === STEP.LOCATION) {
    const member = rootStore.authStore.currentUser;
    // The member's id, never the e-mail: analytics is a third party.
    if (member) analytics.setUserId(String(member.userId));
    void rootStore.initServices(true);
  }
  if (step === STEP.PUSH) void rootStore.pushService.init();
  state.advance(step);
}

// An empty text is no value: a social profile without an e-mail must not register as "".
const paramText = (value: unknown) =>
  value == null || value === '' ? null : typeof value === 'string' ? value : String(value);

/** The route's six values, each null when absent or empty. */
export function readRoute(params: Partial<Record<keyof RegisterRoute, unknown>>): RegisterRoute {
  return {
    code: paramText(params.code),
    email: paramText(params.email),
    appleId: paramText(params.appleId),
    facebookId: paramText(params.facebookId),
    firstName: paramText(params.firstName),
    lastName: paramText(params.lastName),
  };
}

export const RegisterScreen = asScreen<'Register'>(function Register({
  rootStore,
  navigation,
  route,
}) {
  const [state] = useState(() => new RegisterState());
  const [params, setParams] = useState<RegisterRoute | null>(null);
  const isShown = useMounted();

  useEffect(() => {
    const read = readRoute(route.params);
    setParams(read);
    logMemberEvent('RegisterScreen', read.email, rootStore.authStore.currentUser);
    // Read once, when the screen has mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ctx: RegisterContext | null = params
    ? { rootStore, navigate: navigation.navigate, route: params, state, isShown }
    : null;

  return (
    <RegisterView
      loading={ctx === null}
      firstName={params?.firstName ?? ''}
      lastName={params?.lastName ?? ''}
      appType={settings.APP_TYPE}
      genderWord={edition.genderWord}
      pictures={stepPictures()}
      activeIndex={state.activeIndex}
      stepStates={[0, 1, 2, 3, 4, 5].map((index) => state.stepState(index))}
      submitting={state.submitting}
      picture={state.picture}
      pictureError={state.pictureError}
      birthdayPickerVisible={state.isBirthdayPickerVisible}
      infoDialogVisible={state.infoDialogVisible}
      infoDialogType={state.infoDialogType}
      onShowBirthdayPicker={state.showBirthdayPicker}
      onHideBirthdayPicker={state.hideBirthdayPicker}
      onShowInfo={state.showInfoDialog}
      onHideInfo={state.hideInfoDialog}
      onStep={state.onActiveIndexChanged}
      onPicture={state.setPicture}
      onPictureError={state.setPictureError}
      onNext={(values) => {
        if (ctx) void goToNextStep(ctx, values);
      }}
      onEnter={() => navigation.navigate('Social')}
    />
  );
});
