// The picker's interface, shared by its native and web files and its fake.
export type PickerMode = 'date' | 'time';

export type DateTimePickerProps = {
  mode: PickerMode;
  /** The moment the picker opens on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  is24Hour?: boolean;
  /** Each moment the customer picks (on iOS, each movement of the wheel). */
  onPick: (date: Date) => void;
  /** The picker went away without a (further) pick. */
  onDismiss: () => void;
  accessibilityLabel?: string;
  testID?: string;
};
