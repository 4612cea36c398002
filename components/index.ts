// The kit of controls the screens are built from.

export { ActionNotice, type ActionNoticeProps } from './ActionNotice';
export { Card, type CardProps } from './Card';
export { CardSection, type CardSectionProps } from './CardSection';
export { CardView, type CardViewProps } from './CardView';
export { ComingSoonPicture, type ComingSoonPictureProps } from './ComingSoonPicture';
export { NOTHING_CHOSEN } from './choiceText';
export { DateDailog, type DateDailogProps } from './DateDailog';
export { DatePicker, type DatePickerProps } from './DatePicker';
export { Dropdown, type DropdownProps } from './Dropdown';
export { DropdownWOBorder, type DropdownWOBorderProps } from './DropdownWOBorder';
export { formatDialogDate, formatDialogTime, formatPickerDate } from './dateFormat';
export { EditText, type EditTextProps } from './EditText';
export { Input, type InputProps } from './Input';
export { NewDropdown, type NewDropdownProps } from './NewDropdown';
export { OfflineNotice, type OfflineNoticeProps } from './OfflineNotice';
export {
  offlineNoticeText,
  refuseWhileOffline,
  savedAtOf,
  useOnline,
  useSavedCopyNotice,
} from './offline';
export { PartEnquiryPDF, type PartEnquiryPDFProps } from './PartEnquiryPDF';
export { RedButton, type RedButtonProps } from './RedButton';
export { RemotePicture, type RemotePictureProps } from './RemotePicture';
export { Screen, type ScreenPreset, type ScreenProps } from './Screen';
export type { OnSelected } from './SelectionPanel';
export { StarRating, type StarRatingProps } from './StarRating';
export type { SelectItem } from './selectItems';
export { TimeDailog, type TimeDailogProps } from './TimeDailog';
