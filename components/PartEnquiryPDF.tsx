/*
 * Draws a pressable control for a machine model's documents and, over the screen, a modal list of
 * them. A press first checks that a model is chosen: without one it shows an alert, otherwise it
 * opens the list. Choosing a row navigates to the PDF viewer and closes the list. The open flag is
 * the only state kept here; the model and its documents come from the caller at each render.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { requests } from '../api/requests';
import { navigate } from '../app/core/navigationRef';
import { t, useTexts } from '../i18n';
import { showAlert } from '../platform/alerts';
import { AppModal } from '../platform/modal';
import { partDocumentTitle } from './documentNames';
import { colors, textSize } from './theme';

/** A parts-catalogue document of a machine model. */
export type PartDocumentItem = { DOCUMENT_NAME: string; [field: string]: unknown };

export type PartEnquiryPDFProps = {
  /** The machine chosen on the form; 0 or the empty text means none is. */
  ModelId?: number | string;
  /** The model's documents; anything but an array lists none. */
  data?: unknown;
  /**
   * Width of the whole control; when absent, no width is set and the parent's layout decides.
   */
  sawidth?: number;
  /** Accepted and not used. */
  label?: string;
  input?: string;
  onSelected?: unknown;
  placeholder?: string;
  testID?: string;
};

/**
 * Metro resolves an image at bundling time, so the path has to be a literal string.
 */
const pdfIcon = require('../assets/ic_pdf.png');

/**
 * Runs from a press, outside rendering, so it takes the text from `t` rather than the hook. The
 * name is joined to the base address as it stands, so the base must already end in its separator.
 * The viewer's header gets the raw name, not the title shown in the row.
 */
function openDocument(name: string): void {
  navigate('viewPDF', {
    name: t(($) => $.controls.partDocuments.viewerTitle),
    url: requests.PDF_URL + name,
    header: name,
  });
}

const DocumentRow = memo(function DocumentRow({
  name,
  onOpen,
  testID,
}: {
  name: string;
  onOpen: (name: string) => void;
  testID: string;
}) {
  // The readable title is only for show and for screen readers; `onOpen` gets the untouched name,
  // since the address is built from it.
  const title = partDocumentTitle(name);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(name)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.rowText}>{title}</Text>
    </Pressable>
  );
});

/** "Enquiry with PDF": the chosen model's parts-catalogue documents, each opening the viewer. */
export function PartEnquiryPDF({
  ModelId,
  data,
  sawidth,
  testID = 'part-enquiry-pdf',
}: PartEnquiryPDFProps) {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  // Entries without a text name are dropped, null entries included, because both the row title and
  // the address need a string. For example, a list of a named document, null and an entry whose
  // name is 5 leaves one row. The list is rebuilt only when `data` is a different reference, so
  // changing the array in place would not show.
  const documents = useMemo(
    () =>
      (Array.isArray(data) ? (data as PartDocumentItem[]) : []).filter(
        (d) => typeof d?.DOCUMENT_NAME === 'string',
      ),
    [data],
  );

  function press() {
    // Returning here keeps the modal shut, so the customer sees the alert instead of an empty
    // list. A chosen model without documents still opens the panel, with no rows in it.
    if (ModelId === 0 || ModelId === '' || ModelId === undefined) {
      showAlert(texts(($) => $.controls.partDocuments.noModel));
      return;
    }
    setOpen(true);
  }

  // The flag has to be cleared here, because navigating does not by itself unmount this control:
  // left open, the list would still be showing on return.
  function choose(name: string) {
    openDocument(name);
    setOpen(false);
  }

  return (
    <View style={sawidth === undefined ? undefined : { width: sawidth }} testID={testID}>
      <Pressable
        style={styles.control}
        onPress={press}
        accessibilityRole="button"
        // Named by both its lines, as they stand: a name that left one out would not be
        // the one a customer who reads it says to voice control.
        testID={`${testID}-open`}
      >
        <Image source={pdfIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <Text style={styles.title}>{texts(($) => $.controls.partDocuments.title)}</Text>
          <Text style={styles.subtitle}>{texts(($) => $.controls.partDocuments.subtitle)}</Text>
        </View>
      </Pressable>
      <AppModal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={texts(($) => $.controls.partDocuments.title)}
      >
        <View style={styles.screen}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={texts(($) => $.controls.selection.closeList)}
            testID={`${testID}-backdrop`}
          />
          <View style={styles.panel} testID={`${testID}-panel`}>
            <FlatList
              data={documents}
              keyExtractor={(d, i) => `${i}:${d.DOCUMENT_NAME}`}
              renderItem={({ item, index }) => (
                <DocumentRow
                  name={item.DOCUMENT_NAME}
                  onOpen={choose}
                  testID={`${testID}-item-${index}`}
                />
              )}
            />
          </View>
        </View>
      </AppModal>
    </View>
  );
}

/**
 * The panel has a maximum height rather than a fixed one, so a short list gives a small box and a
 * long one scrolls within 80% of the screen.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { width: 30, height: 40 },
  texts: { marginLeft: 12, flexShrink: 1 },
  title: { fontSize: textSize.title, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: textSize.caption, color: colors.caption },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  panel: { width: '80%', maxHeight: '80%', backgroundColor: colors.background, borderRadius: 6 },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  rowText: { fontSize: textSize.label, color: colors.text },
});
