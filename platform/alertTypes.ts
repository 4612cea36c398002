export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  /** An address to open from the dialog (a tel: number), drawn as a link where links exist. */
  link?: { text: string; url: string };
  buttons: DialogButton[];
  /** false: a tap outside the dialog (or Android's back key) does not close it. */
  cancelable?: boolean;
};
