import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document drawn from an address, page under page, each page fitted whole. */
export type PdfViewProps = {
  /** The document's address, ready to fetch (blanks already written as %20). */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** How far the customer may zoom in, as a multiple of the fitted size. */
  maxScale: number;
  onLoadComplete: (pages: number) => void;
  onPageChanged: (page: number, pages: number) => void;
  onError: (error: unknown) => void;
  /** A link tapped in the document; the view itself never follows it. */
  onPressLink: (url: string) => void;
  testID?: string;
};
