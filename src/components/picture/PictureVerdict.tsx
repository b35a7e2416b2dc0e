import { useLingui } from '@lingui/react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text, View } from '@/components/kit';
import type { UserPhoto } from '@/stores/records/user';

/** What the backend's verdict on a photo says, in the order the member should read it. */
export type Verdict = { accepted: true } | { accepted: false; reasons: string[] };

/** Refusals first, then the face count; only a photo with exactly one face is accepted. */
export function pictureVerdict(photo: UserPhoto): Verdict {
  if (photo.forbidden) {
    const reasons: string[] = [];
    if (photo.isImageAdultClassified || photo.isImageRacyClassified)
      reasons.push("We don't allow nude, sexual or offensive photos");
    if (photo.isImageWithText) reasons.push("We don't allow photos with text in them");
    return { accepted: false, reasons };
  }
  if (photo.facesCount < 1)
    return { accepted: false, reasons: ['We cannot find a clear face in this photo'] };
  if (photo.facesCount > 1)
    return {
      accepted: false,
      reasons: ['Your profile picture has to show only you (one clear face)'],
    };
  return { accepted: true };
}

export const isAccepted = (photo: UserPhoto | null): photo is UserPhoto =>
  photo !== null && pictureVerdict(photo).accepted;

type Props = {
  photo: UserPhoto | null;
  /** The host's way on, shown for an accepted photo. */
  children?: ReactNode;
};

/** Why a photo was refused, or the host's button once it is accepted; nothing without a photo. */
export function PictureVerdict({ photo, children }: Props) {
  const { _ } = useLingui();
  if (!photo) return null;
  const verdict = pictureVerdict(photo);
  if (verdict.accepted) return <>{children}</>;
  return (
    <View marginT={15} role="alert">
      {verdict.reasons.map((reason) => (
        <Text key={reason} small colorDanger style={styles.centred}>
          {_({ id: reason })}
        </Text>
      ))}
      <Text smallBold marginT={5} style={styles.centred}>
        {_({ id: 'Your picture was not approved, please try another one.' })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
