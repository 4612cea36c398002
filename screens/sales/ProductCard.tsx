/*
 * Draws one product as a card, with the picture on the left and the texts and buttons on the
 * right. An enquiry is left to the parent through `onPress`, while a brochure is opened here, by
 * sending the viewer its full address and titles. The brochure button is drawn only for a product
 * that names a document; its half of the row stays, so the enquiry button keeps its place. The
 * card is memoised, so a parent's redraw with the same props leaves it alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requests } from '../../api/requests';
import { navigate } from '../../app/core/navigationRef';
import { CardView, RemotePicture } from '../../components';
import { isGiven } from '../../components/documentNames';
import { colors, spacing, textSize } from '../../components/theme';
import { t, useTexts } from '../../i18n';
import type { ProductRecord } from '../../stores/SalesStore';
import { CardButton } from './CardButton';

/**
 * `onPress` is not given the product, so the parent has to bind it. It should keep the same
 * function between renders, or the memoised card is redrawn each time.
 */
export type ProductCardProps = {
  item: ProductRecord;
  /** Called when "ENQUIRY" is pressed. */
  onPress: () => void;
};

/**
 * Runs on a press, outside rendering, so it takes its text from `t` and not from the hook. The
 * document name is joined to the base address as it stands, blanks included.
 */
function openBrochure(item: ProductRecord): void {
  navigate('viewPDF', {
    name: t(($) => $.sales.product.brochure),
    url: requests.SALE_PDF_URL + item.PdfUrl,
    header: item.sub_sub_category ?? '',
  });
}

/** One product of the catalogue: its picture, its names and description, its brochure. */
export const ProductCard = memo(function ProductCard({ item, onPress }: ProductCardProps) {
  const texts = useTexts();
  // IDs come as numbers or texts; as text, 2 gives test IDs such as `product-2-view`.
  const key = String(item.id);
  const name = item.sub_sub_category ?? '';
  return (
    <CardView style={styles.card}>
      <View style={styles.row} testID={`product-${key}`}>
        <View style={styles.pictureSide}>
          <RemotePicture
            uri={requests.IMAGE_URL + (item.image ?? '')}
            style={styles.picture}
            accessibilityLabel={name}
            testID={`product-${key}-picture`}
          />
        </View>
        <View style={styles.textSide}>
          <Text style={styles.category}>{item.category}</Text>
          <Text style={styles.subCategory}>{item.sub_category?.toUpperCase()}</Text>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.description}>{item.description}</Text>
          <View style={styles.buttons}>
            <View style={styles.half}>
              {isGiven(item.PdfUrl) ? (
                <CardButton
                  title={texts(($) => $.sales.product.view)}
                  onPress={() => openBrochure(item)}
                  accessibilityHint={texts(($) => $.sales.product.viewHint, { product: name })}
                  testID={`product-${key}-view`}
                />
              ) : null}
            </View>
            <View style={styles.half}>
              <CardButton
                title={texts(($) => $.sales.product.enquiry)}
                onPress={onPress}
                accessibilityHint={texts(($) => $.sales.product.enquiryHint, { product: name })}
                testID={`product-${key}-enquiry`}
              />
            </View>
          </View>
        </View>
      </View>
    </CardView>
  );
});

/**
 * The two sides share the row as 35% and 65%. Each button half asks for 50% but at least 108
 * units: in a button row 200 wide, 100 is raised to 108, and since 216 does not fit, the second
 * half moves to its own line.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  row: { flexDirection: 'row', padding: spacing.sm },
  pictureSide: {
    width: '35%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  picture: { width: 120, height: 120, backgroundColor: colors.background },
  textSide: { width: '65%', paddingLeft: spacing.sm },
  category: { fontSize: textSize.caption, color: colors.brand },
  subCategory: { fontSize: textSize.label, fontWeight: 'bold', color: colors.text },
  name: { fontSize: textSize.body, color: colors.text, marginTop: spacing.xxs },
  description: { fontSize: textSize.body, color: colors.textMuted, marginTop: spacing.xs },
  // Side by side where both fit; at large text, one above the other rather than run together.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm, marginTop: spacing.md },
  half: { flexGrow: 1, flexBasis: '50%', minWidth: 108, alignItems: 'center' },
});
