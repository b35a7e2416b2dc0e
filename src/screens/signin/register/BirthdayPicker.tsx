import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type BirthdayPickerProps = {
  visible: boolean;
  value: Date | null;
  /** The latest date that may be picked. */
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The phone's modal date picker, as a spinner of dates. */
export function BirthdayPicker({
  visible,
  value,
  maximumDate,
  onConfirm,
  onCancel,
}: BirthdayPickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      display="spinner"
      date={value ?? maximumDate}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
