// Jest fake of the PDF view: draws a plain view and lets a test play the document's side
// (loaded, a page turned, a failure, a tapped link) through the props the screen passed.
import { Text, View } from 'react-native';
import type { PdfViewProps } from '../pdfTypes';

export type { PdfViewProps } from '../pdfTypes';

let shown: PdfViewProps | undefined;

export const PdfView = jest.fn((props: PdfViewProps) => {
  shown = props;
  return (
    <View style={props.style} testID={props.testID}>
      <Text>{props.url}</Text>
    </View>
  );
});

/** The props of the PDF view drawn last; throws when none is on screen. */
export function shownPdf(): PdfViewProps {
  if (!shown) throw new Error('no PDF view has been drawn');
  return shown;
}

export function resetPdf(): void {
  shown = undefined;
  PdfView.mockClear();
}
