import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './pdfTypes';

export type { PdfViewProps } from './pdfTypes';

// fitPolicy 2 fits each page whole, by width and height. react-native-pdf trusts every
// certificate unless told otherwise, so a document is only fetched over a checked connection.
export function PdfView({
  url,
  style,
  maxScale,
  onLoadComplete,
  onPageChanged,
  onError,
  onPressLink,
  testID,
}: PdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={{ uri: url, cache: true }}
        trustAllCerts={false}
        fitPolicy={2}
        minScale={1}
        maxScale={maxScale}
        style={{ flex: 1 }}
        onLoadComplete={(pages) => onLoadComplete(pages)}
        onPageChanged={(page, pages) => onPageChanged(page, pages)}
        onError={onError}
        onPressLink={onPressLink}
      />
    </View>
  );
}
