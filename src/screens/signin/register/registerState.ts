import { makeAutoObservable } from 'mobx';

import type { UserPhoto } from '@/stores/records/user';
import type { InfoDialogType } from './InfoDialog';

/** The wizard's steps: names, birthday, identity, position, push, picture, rules. */
export const STEP = {
  NAMES: 0,
  BIRTHDAY: 1,
  IDENTITY: 2,
  LOCATION: 3,
  PUSH: 4,
  PICTURE: 5,
  RULES: 6,
} as const;

/** The steps with a mark in the indicator; the rules step has none. */
export const MARKED_STEPS = [0, 1, 2, 3, 4, 5] as const;

export type StepState = 'completed' | 'enabled' | 'disabled';

/** Completed up to the highest step left by Next; enabled for the step shown and the one after. */
export function getStepState(
  index: number,
  activeIndex: number,
  completedStepIndex: number | null,
): StepState {
  if (completedStepIndex !== null && completedStepIndex >= index) return 'completed';
  const next = (completedStepIndex ?? -1) + 1;
  return activeIndex === index || next === index ? 'enabled' : 'disabled';
}

/** The wizard's own state; the form values live in the form. */
export class RegisterState {
  isBirthdayPickerVisible = false;
  /** The info dialog is open; `showInfoDialog` opens it. */
  infoDialogVisible = false;
  infoDialogType: InfoDialogType | null = null;
  activeIndex: number = STEP.NAMES;
  /** Null ranks below every step. */
  completedStepIndex: number | null = null;
  genderAlertShowed = false;
  submitting = false;
  /** The account exists and its member is signed in: the creation is not sent again. */
  accountCreated = false;
  picture: UserPhoto | null = null;
  pictureError = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  showBirthdayPicker() {
    this.isBirthdayPickerVisible = true;
  }

  hideBirthdayPicker() {
    this.isBirthdayPickerVisible = false;
  }

  showInfoDialog(type: InfoDialogType) {
    this.infoDialogVisible = true;
    this.infoDialogType = type;
  }

  hideInfoDialog() {
    this.infoDialogVisible = false;
    this.infoDialogType = null;
  }

  skipAlert() {
    this.genderAlertShowed = true;
  }

  setSubmitting(submitting: boolean) {
    this.submitting = submitting;
  }

  setAccountCreated() {
    this.accountCreated = true;
  }

  setPicture(photo: UserPhoto | null) {
    this.picture = photo;
  }

  setPictureError(error: boolean) {
    this.pictureError = error;
  }

  /** A tap on a mark; disabled marks do not call it. */
  onActiveIndexChanged(index: number) {
    this.activeIndex = index;
  }

  /** Shows the step after `from`, which now counts as completed. */
  advance(from: number) {
    this.activeIndex = from + 1;
    this.completedStepIndex = Math.max(this.completedStepIndex ?? -1, from);
  }

  stepState(index: number): StepState {
    return getStepState(index, this.activeIndex, this.completedStepIndex);
  }
}
