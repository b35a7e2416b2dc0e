/*
 * Draws the registration wizard one step at a time and holds the typed and picked answers until
 * the parent asks for them. The parent owns the step index, the picture, the dialogs and the
 * submitting flag, and passes them in as props. The answers live in one form inside Wizard, so
 * they survive moving between steps. Each change of an answer runs the schema, the resulting
 * errors decide whether Next is drawn, and pressing Next hands the answers to onNext. Moving on is
 * then up to the parent, which answers with a new activeIndex.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLingui } from '@lingui/react';
import { useFormik } from 'formik';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import * as yup from 'yup';

import { LoadingIndicator } from '@/app/LoadingIndicator';
import { useTheme } from '@/app/ThemeProvider';
import { Button, Text, View } from '@/components/kit';
import { PictureVerdict, isAccepted } from '@/components/picture/PictureVerdict';
import { ProfilePictureControl } from '@/components/picture/ProfilePictureControl';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Spinner } from '@/components/Spinner';
import { screenTestId } from '@/constants/testIds';
import type { UserPhoto } from '@/stores/records/user';
import { BirthdayPicker } from './BirthdayPicker';
import {
  GENDER_OPTIONS,
  GENDER_STRING,
  RELATIONSHIP_OPTIONS,
  RELATIONSHIP_STATUS_STRING,
  SEXUAL_ORIENTATION_STRING,
  sexualIdentityOptions,
  type IdentityOption,
  type PickerTexts,
} from './identityOptions';
import { IdentityPicker } from './IdentityPicker';
import { InfoDialog, type InfoDialogType } from './InfoDialog';
import { STEP, type StepState } from './registerState';
import type { StepPictures } from './stepPictures';

/**
 * Zero in the three number fields means nothing has been picked yet, and a null birthday means the
 * same. Next stays hidden on the identity step while one of the numbers is zero, so a request
 * built from there carries real choices.
 */
export type RegisterValues = {
  firstName: string;
  lastName: string;
  birthday: Date | null;
  gender: number;
  sexualOrientation: number;
  relationshipStatus: number;
};

/** Eighteen years before `now`: the latest birthday a member may have. */
export function adultLimit(now: Date = new Date()): Date {
  // setFullYear changes the date in place, so it works on a copy and the caller's date stays as it
  // was. The time of day is kept: 2026-06-15 10:00 gives 2008-06-15 10:00.
  const limit = new Date(now);
  limit.setFullYear(limit.getFullYear() - 18);
  return limit;
}

/** A picked date later than the limit becomes the limit, so a confirmed birthday is valid. */
export const clampBirthday = (date: Date, now: Date = new Date()): Date => {
  // The comparison includes the time of day. At half past midnight a picked noon of the limit day
  // is later than the limit and becomes 00:30, which is still the same local day.
  const limit = adultLimit(now);
  return date > limit ? limit : date;
};

/**
 * Two to thirty characters pass: "K" gives the minimum message and 31 letters give the maximum
 * one.
 */
const name = () =>
  yup.string().min(2, 'Minimum length').max(30, 'Maximum length').required('Required');

// Shown as they stand, without the catalog.
function schemaAt(now: Date) {
  // The schema is built while drawing, but a birthday is clamped later, at the moment of
  // confirming. Drawn at 10:00:00 and confirmed at 10:00:05, the clamped date would lie five
  // seconds past a limit taken from the drawing, and the member would be refused. The extra day
  // absorbs that gap, while clampBirthday keeps the exact limit.
  const tomorrow = new Date(now.getTime() + 24 * 60 * 60 * 1000);
  // A minimum of 1 turns an unpicked zero into an error. The relationship status has no minimum
  // here, so its zero is held back by the test in nextShown alone.
  return yup.object({
    firstName: name(),
    lastName: name(),
    birthday: yup
      .date()
      .nullable()
      .max(adultLimit(tomorrow), 'You have to be 18 years old')
      .required('Required'),
    gender: yup.number().min(1, 'Required'),
    sexualOrientation: yup.number().min(1, 'Required'),
    relationshipStatus: yup.number(),
  });
}

/** The identity step's three pickers, each with the info dialog its question-mark button opens. */
const identityPickers = (appType: string) =>
  [
    {
      field: 'gender',
      texts: GENDER_STRING,
      options: GENDER_OPTIONS,
      info: 'gender',
      infoLabel: 'What is gender identity?',
    },
    {
      field: 'sexualOrientation',
      texts: SEXUAL_ORIENTATION_STRING,
      options: sexualIdentityOptions(appType),
      info: 'orientation',
      infoLabel: 'What is sexual identity?',
    },
    {
      field: 'relationshipStatus',
      texts: RELATIONSHIP_STATUS_STRING,
      options: RELATIONSHIP_OPTIONS,
      info: 'relationship',
      infoLabel: 'Why do you need this info?',
    },
  ] as const satisfies readonly {
    /**
     * Checking with satisfies keeps the literal types of the table, so values[field] is known to
     * be a number and a misspelt field name fails to compile.
     */
    field: 'gender' | 'sexualOrientation' | 'relationshipStatus';
    texts: PickerTexts;
    options: readonly IdentityOption[];
    info: InfoDialogType;
    /**
     * A catalog id, translated only where the picker is drawn.
     */
    infoLabel: string;
  }[];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date, since an ISO string is in UTC and could show the
 * neighbouring day. Months count from zero, so June is 5 and is shown as 06.
 */
const shownDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export type RegisterViewProps = {
  /** The route has not been read yet. */
  loading: boolean;
  /**
   * Both names only seed the form when Wizard mounts; a later change of these props does not reach
   * the fields.
   */
  firstName: string;
  lastName: string;
  appType: string;
  genderWord: string;
  pictures: StepPictures;
  activeIndex: number;
  /** The marks of steps 0 to 5. */
  stepStates: readonly StepState[];
  /**
   * While true, the identity step shows a spinner in place of its pickers and Next is withheld.
   */
  submitting: boolean;
  picture: UserPhoto | null;
  /**
   * Besides showing the failure text, this opens the way past the picture step without a picture.
   */
  pictureError: boolean;
  birthdayPickerVisible: boolean;
  infoDialogVisible: boolean;
  infoDialogType: InfoDialogType | null;
  onShowBirthdayPicker: () => void;
  onHideBirthdayPicker: () => void;
  onShowInfo: (type: InfoDialogType) => void;
  onHideInfo: () => void;
  onStep: (index: number) => void;
  onPicture: (photo: UserPhoto | null) => void;
  onPictureError: (error: boolean) => void;
  onNext: (values: RegisterValues) => void;
  onEnter: () => void;
};

/**
 * Wizard is mounted only once the route has been read, because the form takes its initial values
 * at mount. Mounted earlier, it would start with empty names and ignore those of a social profile
 * that arrive afterwards.
 */
export function RegisterView(props: RegisterViewProps) {
  const theme = useTheme();
  if (props.loading) {
    return (
      <ScreenFrame testID={screenTestId('Register')}>
        <LoadingIndicator color={theme.colorPrimary} style={styles.loading} />
      </ScreenFrame>
    );
  }
  return <Wizard {...props} />;
}

/**
 * One round mark for each entry of states. An activeIndex beyond the list, as on the rules step,
 * leaves no mark active.
 */
function StepIndicator({
  states,
  activeIndex,
  onStep,
}: {
  states: readonly StepState[];
  activeIndex: number;
  onStep: (index: number) => void;
}) {
  const theme = useTheme();
  const { _ } = useLingui();
  return (
    <View marginV={20} style={styles.indicator}>
      {states.map((state, index) => {
        // Being active wins over being completed: a finished step the member has gone back to
        // shows its number in the primary colour, not the check mark.
        const active = index === activeIndex;
        const colour = active
          ? theme.colorPrimary
          : state === 'completed'
            ? theme.colorPrimaryLight
            : theme.colorGrayLight;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            role="button"
            accessibilityLabel={_({ id: 'Step' }) + ' ' + (index + 1)}
            accessibilityState={{ disabled: state === 'disabled', selected: active }}
            aria-disabled={state === 'disabled'}
            aria-current={active ? 'step' : undefined}
            disabled={state === 'disabled'}
            onPress={() => onStep(index)}
            style={[styles.mark, { backgroundColor: colour }]}
          >
            {state === 'completed' && !active ? (
              <Ionicons name="checkmark" size={16} color={theme.colorWhite} />
            ) : (
              <Text small colorWhite>
                {index + 1}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

function Wizard(props: RegisterViewProps) {
  const theme = useTheme();
  const { _ } = useLingui();
  const window = useWindowDimensions();
  // Validated on change and on blur only: names from the route show Next until they are touched.
  const form = useFormik<RegisterValues>({
    initialValues: {
      firstName: props.firstName,
      lastName: props.lastName,
      birthday: null,
      gender: 0,
      sexualOrientation: 0,
      relationshipStatus: 0,
    },
    validationSchema: schemaAt(new Date()),
    // The form is not submitted through formik. Next passes the values to onNext directly, so the
    // fields are not all marked as touched at once either.
    onSubmit: () => undefined,
  });
  const { values, errors, touched } = form;
  // A square side of 70 percent of the window width, so 390 gives 273; it follows a rotation or
  // resize.
  const pictureSize = window.width * 0.7;

  // Validation covers the whole form, so on the names step errors may already hold entries for the
  // birthday and the identity fields. Each case therefore looks at its own fields only. The values
  // are tested as well, because errors is empty until a first validation has run and would let an
  // untouched step through.
  const nextShown = (() => {
    switch (props.activeIndex) {
      case STEP.BIRTHDAY:
        return values.birthday !== null && !errors.birthday;
      case STEP.IDENTITY:
        return (
          values.gender > 0 &&
          values.sexualOrientation > 0 &&
          values.relationshipStatus > 0 &&
          !errors.gender &&
          !errors.sexualOrientation &&
          !errors.relationshipStatus
        );
      case STEP.LOCATION:
      case STEP.PUSH:
        return true;
      case STEP.PICTURE:
        // A failed upload also lets the member go on, so that a broken connection does not hold
        // them here; a refused picture without an upload error does not.
        return isAccepted(props.picture) || props.pictureError;
      case STEP.RULES:
        // This step is left through its own Enter community button.
        return false;
      default:
        return (
          values.firstName !== '' && values.lastName !== '' && !errors.firstName && !errors.lastName
        );
    }
  })();

  // A function that returns elements, not a component: a component type created anew on each
  // drawing would remount the TextInput and lose the focus at every letter. The message waits for
  // the first blur, although the error already counts for Next while typing.
  const nameField = (field: 'firstName' | 'lastName', placeholder: string) => (
    <View marginT={15}>
      {touched[field] && errors[field] ? (
        <Text small colorDanger role="alert">
          {errors[field]}
        </Text>
      ) : null}
      <TextInput
        value={values[field]}
        onChangeText={form.handleChange(field)}
        onBlur={() => void form.setFieldTouched(field, true)}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={theme.colorGray}
        autoCapitalize="words"
        style={[
          styles.field,
          {
            borderBottomColor: theme.colorGrayLight,
            color: theme.colorTextDark,
            fontFamily: theme.fontFamilyMedium,
          },
        ]}
      />
    </View>
  );

  const stepPicture = (source: ImageSourcePropType) => (
    <Image
      source={source}
      resizeMode="contain"
      style={[styles.picture, { width: pictureSize, height: pictureSize }]}
    />
  );

  const renderName = () => (
    <>
      <Text xlargeBold>{`${_({ id: 'Welcome' })}!`}</Text>
      <Text medium marginT={10}>{`${_({ id: 'Create your account' })}:`}</Text>
      {nameField('firstName', 'First name')}
      {nameField('lastName', 'Last name')}
    </>
  );

  // The error is shown only beside a chosen birthday. Validating the names has already put
  // "Required" on the empty birthday, and without that test it would greet the member on arrival.
  const renderBirthday = () => (
    <>
      <Text xlargeBold>{`${_({ id: 'Hi' })} ${values.firstName}!`}</Text>
      <Text medium marginT={10}>{`${_({ id: 'When is your birthday' })}?`}</Text>
      <Pressable
        accessibilityRole="button"
        role="button"
        accessibilityLabel={_({ id: 'Birthday' })}
        onPress={props.onShowBirthdayPicker}
        style={[styles.dateRow, { borderBottomColor: theme.colorGrayLight }]}
      >
        <Text medium>
          {values.birthday ? shownDate(values.birthday) : _({ id: 'Select birthday' })}
        </Text>
      </Pressable>
      {errors.birthday && values.birthday ? (
        <Text small colorDanger role="alert">
          {errors.birthday}
        </Text>
      ) : null}
      <BirthdayPicker
        visible={props.birthdayPickerVisible}
        value={values.birthday}
        maximumDate={adultLimit()}
        onConfirm={(date) => {
          // The picker's maximum is not relied on: a date of last year handed over here still ends
          // up at the limit. Hiding the picker is a request to the parent, which owns its
          // visibility.
          void form.setFieldValue('birthday', clampBirthday(date));
          props.onHideBirthdayPicker();
        }}
        onCancel={props.onHideBirthdayPicker}
      />
    </>
  );

  const renderGender = () => {
    if (props.submitting) {
      // With the pickers gone, the answers cannot change while the request built from them is
      // under way. They stay in the form and are there again if the step is drawn anew.
      return (
        <View marginT={40} style={styles.centredColumn}>
          <Spinner size={120} thickness={10} />
          <Text medium marginT={20}>
            {_({ id: 'Creating account..' })}
          </Text>
        </View>
      );
    }
    return (
      <>
        <Text medium marginB={20}>
          {`${_({ id: 'To improve your app experience we would like to know' })}:`}
        </Text>
        {identityPickers(props.appType).map(({ field, texts, options, info, infoLabel }) => (
          <IdentityPicker
            key={field}
            value={values[field]}
            texts={texts}
            options={options}
            onChange={(value) => void form.setFieldValue(field, value)}
            infoLabel={_({ id: infoLabel })}
            onInfo={() => props.onShowInfo(info)}
          />
        ))}
      </>
    );
  };

  // Only explains; nothing here asks for a permission. Pressing Next calls onNext, and
  // goToNextStep then starts the services for this step.
  const renderLocation = () => (
    <>
      <Text xlargeBold>{`${_({ id: 'Find friends, groups and events near you' })}!`}</Text>
      {stepPicture(props.pictures.location)}
      <Text medium>
        {_({ id: 'Please allow us to access your location while you use the app.' })}
      </Text>
    </>
  );

  // Works like the location step: push messaging is initialised by goToNextStep after the press,
  // not by drawing this text.
  const renderPush = () => (
    <>
      <Text xlargeBold>{`${_({ id: 'Get notified' })}!`}</Text>
      {stepPicture(props.pictures.push)}
      <Text medium>
        {_({
          id: 'Please allow us to send you push notifications when you have a new message, interaction or invitation.',
        })}
      </Text>
    </>
  );

  // The control reports a photo or an error to the parent, and both come back as props for the
  // verdict, the failure text and nextShown.
  const renderImage = () => (
    <>
      <Text xlargeBold marginB={20}>{`${_({ id: 'Add a profile image' })}!`}</Text>
      <ProfilePictureControl
        screenName="Register"
        imageChanged={props.onPicture}
        imageError={props.onPictureError}
      />
      <Text small marginT={20} style={styles.centred}>
        {_({
          id: "Click the camera icon to upload a clear photo of your face without any text or other person in it. For everyones safety we don't allow anonymous profiles.",
        })}
      </Text>
      <PictureVerdict photo={props.picture} />
      {props.pictureError ? (
        <Text small marginT={10} style={styles.centred}>
          {_({ id: 'Image upload failed :( Try again or upload later!' })}
        </Text>
      ) : null}
    </>
  );

  // The second paragraph is joined from three catalog texts, with the edition's word for its
  // members in the middle.
  const renderGuidelines = () => (
    <>
      <Text xlargeBold>{`${_({ id: 'Congrats' })}!`}</Text>
      <Text mediumBold marginT={10}>
        {`${_({ id: 'Your account was successfully created' })}.`}
      </Text>
      <Text small marginT={10}>
        {_({
          id: 'First of all we want you to know that we care about your privacy, we have never and will never sell your data as many other apps do.',
        })}
      </Text>
      <Text small marginT={10}>
        {`${_({ id: 'Secondly, we work hard to create a safe and friendly space for LGBT+' })} ${_({ id: props.genderWord })} ${_({ id: 'and therefore we have some community rules:' })}`}
      </Text>
      {RULES.map((rule) => (
        <Text key={rule} small marginT={8}>{`● ${rule}`}</Text>
      ))}
      <Button marginT={30} label="Enter community" onPress={props.onEnter} />
    </>
  );

  /** The step shown; an index outside the steps shows the names. */
  const renderCurrentStep = () => {
    // The cases have to match those of nextShown. A step added here alone would have its Next
    // decided by the name fields.
    switch (props.activeIndex) {
      case STEP.BIRTHDAY:
        return renderBirthday();
      case STEP.IDENTITY:
        return renderGender();
      case STEP.LOCATION:
        return renderLocation();
      case STEP.PUSH:
        return renderPush();
      case STEP.PICTURE:
        return renderImage();
      case STEP.RULES:
        return renderGuidelines();
      default:
        return renderName();
    }
  };

  /** A disabled Next is not drawn: while the account is being created it would send it again. */
  const renderNextButton = (disabled: boolean, formValues: RegisterValues) => {
    if (disabled) return null;
    // The two steps that only explain something get "Got it"; both labels lead to the same onNext.
    const isInfoStep = props.activeIndex === STEP.LOCATION || props.activeIndex === STEP.PUSH;
    return (
      <Button
        marginT={30}
        label={_({ id: isInfoStep ? 'Got it' : 'Next' })}
        onPress={() => props.onNext(formValues)}
      />
    );
  };

  const renderInfoDialog = (type: InfoDialogType | null) => (
    <InfoDialog
      visible={props.infoDialogVisible}
      type={type}
      gender={props.genderWord}
      onHide={props.onHideInfo}
    />
  );

  return (
    <ScreenFrame testID={screenTestId('Register')} scroll>
      <StepIndicator
        states={props.stepStates}
        activeIndex={props.activeIndex}
        onStep={props.onStep}
      />
      <View paddingH={30} paddingB={30}>
        {renderCurrentStep()}
        {nextShown ? renderNextButton(props.submitting, values) : null}
      </View>
      {renderInfoDialog(props.infoDialogType)}
    </ScreenFrame>
  );
}

/**
 * Shown in English without the catalog. Each text is also its list key, so no two may be equal.
 */
const RULES = [
  'Be honest, kind and respectful to all other members you interact with.',
  'We have a zero-tolerance policy on hate speech, bullying, nude pictures, offensive or sexual content.',
  'No scamming. Anyone attempting to get other members private information for fraudulent will immediately be banned.',
];

const styles = StyleSheet.create({
  loading: { marginTop: 80 },
  indicator: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  mark: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  field: { borderBottomWidth: 1, paddingVertical: 10, fontSize: 16 },
  dateRow: { borderBottomWidth: 1, paddingVertical: 12, marginTop: 20 },
  picture: { alignSelf: 'center', marginVertical: 20 },
  centred: { textAlign: 'center' },
  centredColumn: { alignItems: 'center' },
});
