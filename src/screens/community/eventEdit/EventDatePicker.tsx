import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type EventDatePickerProps = {
  visible: boolean;
  /** Names the picker: the field it sets ("Starts", "Ends"). */
  label: string;
  /** Where the picker opens. */
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The phone's modal picker of a date and a time in one. */
export function EventDatePicker({ visible, value, onConfirm, onCancel }: EventDatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="datetime"
      date={value}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
