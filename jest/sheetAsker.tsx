// A caller of the action sheet as the post card is one: a button opens it, its end closes it.
import { useState } from 'react';
import { Pressable } from 'react-native';

import { OptionSheet } from '@/components/sheet/OptionSheet';

type Props = {
  onChoose: jest.Mock;
  onDismiss: jest.Mock;
  /** The last one is the cancel option. */
  options?: readonly string[];
  destructiveButtonIndex?: number;
};

/** "Post options" opens the sheet and "Hide" takes it away unasked; a choice or dismissal closes it. */
export function SheetAsker({
  onChoose,
  onDismiss,
  options = ['Report', 'Cancel'],
  destructiveButtonIndex,
}: Props) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable role="button" aria-label="Post options" onPress={() => setVisible(true)} />
      <Pressable role="button" aria-label="Hide" onPress={() => setVisible(false)} />
      <OptionSheet
        visible={visible}
        options={options}
        cancelButtonIndex={options.length - 1}
        destructiveButtonIndex={destructiveButtonIndex}
        onChoose={(index) => {
          setVisible(false);
          onChoose(index);
        }}
        onDismiss={() => {
          setVisible(false);
          onDismiss();
        }}
      />
    </>
  );
}
