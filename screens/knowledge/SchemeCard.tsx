/*
 * Draws one scheme as a card and opens its document in the viewer. Whether the scheme names a file
 * shapes the card: with one, the title and a second button lead to the same opening function;
 * without one, the title is plain text and the button is left out. The enquiry is only passed on
 * to the parent, which does the confirming and sending. Props are compared by reference, so a new
 * `item` or `onPress` draws the card again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { requests } from '../../api/requests';
import { navigate } from '../../app/core/navigationRef';
import { RemotePicture } from '../../components';
import { isGiven } from '../../components/documentNames';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useFontFaces } from '../../platform/fonts';
import { useFrameSize } from '../../platform/frame';
import type { SchemeRecord } from '../../stores/TipsStore';
import { CardButton } from '../sales/CardButton';

/**
 * Kept outside the component so that each draw hands the hook the same object. The key is the
 * family name that `styles.titleFace` refers to, so the two must change together.
 */
const titleFace = { TitilliumWebRegular: require('../../assets/fonts/TitilliumWeb-Regular.ttf') };

export type SchemeCardProps = {
  item: SchemeRecord;
  /** Called when "ENQUIRY" is pressed. */
  onPress: () => void;
};

/**
 * The empty `name` leaves the viewer without a header title, while the scheme's own title travels
 * as `header`. Blanks in the file name stay as they are in the address.
 */
function openDocument(item: SchemeRecord): void {
  navigate('viewPDF', {
    name: '',
    url: requests.SCHEME_URL + item.SCHEME_FILE,
    header: item.CONTENT,
  });
}

/** One scheme: its picture, its title, its document when it has one, and the enquiry. */
export const SchemeCard = memo(function SchemeCard({ item, onPress }: SchemeCardProps) {
  // The picture takes nine tenths of the frame and the card adds its padding on both sides: in a
  // frame 400 wide, the picture is 360 and the card 360 plus twice `spacing.sm`.
  const { width } = useFrameSize();
  const texts = useTexts();
  // While this is false the style array holds `false`, which React Native skips, so the title
  // shows in the default face.
  const fontReady = useFontFaces(titleFace);
  // Decides the title's press, role and hint as well as the VIEW button, so that these cannot
  // disagree.
  const hasDocument = isGiven(item.SCHEME_FILE);
  const key = String(item.ID);
  // The buttons read the same on every card; the scheme's name in their hints tells them apart.
  const scheme = item.CONTENT;
  return (
    <View style={[styles.card, { width: width * 0.9 + 2 * spacing.sm }]} testID={`scheme-${key}`}>
      <RemotePicture
        uri={requests.SCHEME_URL + (item.SCHEME_PIC ?? '')}
        style={{ width: width * 0.9, height: 200 }}
        accessibilityLabel={item.CONTENT}
        testID={`scheme-${key}-picture`}
      />
      <Pressable
        onPress={hasDocument ? () => openDocument(item) : undefined}
        disabled={!hasDocument}
        accessibilityRole={hasDocument ? 'button' : 'text'}
        accessibilityHint={
          hasDocument ? texts(($) => $.knowledge.schemes.opensDocument) : undefined
        }
        style={styles.titleTarget}
        testID={`scheme-${key}-title`}
      >
        <Text style={[styles.title, fontReady && styles.titleFace]}>{item.CONTENT}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <View>
          {hasDocument ? (
            <CardButton
              title={texts(($) => $.knowledge.schemes.view)}
              onPress={() => openDocument(item)}
              accessibilityHint={texts(($) => $.knowledge.schemes.viewHint, { scheme })}
              testID={`scheme-${key}-view`}
            />
          ) : null}
        </View>
        <CardButton
          title={texts(($) => $.knowledge.schemes.enquiry)}
          onPress={onPress}
          accessibilityHint={texts(($) => $.knowledge.schemes.enquiryHint, { scheme })}
          testID={`scheme-${key}-enquiry`}
        />
      </View>
    </View>
  );
});

/**
 * With `space-between` a lone child would sit at the left, so the button row keeps a wrapper there
 * even when it holds no VIEW button, and ENQUIRY stays at the right.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
    padding: spacing.sm,
    marginVertical: spacing.sm,
    alignItems: 'center',
    overflow: 'hidden',
  },
  titleTarget: { minHeight: 44, justifyContent: 'center' },
  title: {
    color: colors.text,
    fontSize: textSize.body,
    marginTop: spacing.sm,
    alignSelf: 'stretch',
  },
  titleFace: { fontFamily: 'TitilliumWebRegular' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    marginTop: spacing.md,
  },
});
