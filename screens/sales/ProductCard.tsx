import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requests } from '../../api/requests';
import { navigate } from '../../app/navigation/navigationRef';
import { CardView, RemotePicture } from '../../components';
import { isGiven } from '../../components/documentNames';
import type { ProductRecord } from '../../stores/SalesStore';
import { CardButton } from './CardButton';

export type ProductCardProps = {
  item: ProductRecord;
  /** Called when "ENQUIRY" is pressed. */
  onPress: () => void;
};

function openBrochure(item: ProductRecord): void {
  navigate('viewPDF', {
    name: 'Brochure',
    url: requests.SALE_PDF_URL + item.PdfUrl,
    header: item.sub_sub_category ?? '',
  });
}

/** One product of the catalogue: its picture, its names and description, its brochure. */
export const ProductCard = memo(function ProductCard({ item, onPress }: ProductCardProps) {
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
                  title="VIEW "
                  onPress={() => openBrochure(item)}
                  accessibilityHint={`Opens the brochure of ${name}`}
                  testID={`product-${key}-view`}
                />
              ) : null}
            </View>
            <View style={styles.half}>
              <CardButton
                title="ENQUIRY"
                onPress={onPress}
                accessibilityHint={`Sends an enquiry for ${name}`}
                testID={`product-${key}-enquiry`}
              />
            </View>
          </View>
        </View>
      </View>
    </CardView>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6, backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', padding: 8 },
  pictureSide: {
    width: '35%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: 120, height: 120, backgroundColor: '#ffffff' },
  textSide: { width: '65%', paddingLeft: 8 },
  category: { fontSize: 12, color: '#EB323E' },
  subCategory: { fontSize: 15, fontWeight: 'bold', color: '#000' },
  name: { fontSize: 14, color: '#000', marginTop: 2 },
  description: { fontSize: 13, color: '#444', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  half: { width: '50%', alignItems: 'center' },
});
