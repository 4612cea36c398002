import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import { useRefetchOnFocus } from '../../app/core/recovery';
import { OfflineNotice, refuseWhileOffline, Screen, useSavedCopyNotice } from '../../components';
import { spacing } from '../../components/theme';
import { isOnline } from '../../platform/connection';
import { type ProductRecord, type SalesState, useSales } from '../../stores/SalesStore';
import { useSession } from '../../stores/SessionStore';
import { asList } from '../../stores/shared';
import { confirmEnquiryDialog } from './confirmEnquiryDialog';
import { ProductCard } from './ProductCard';

const keyOf = (product: ProductRecord) => String(product.id);
const catalogueAbsent = (state: SalesState) => state.SalesData === undefined;

type RowProps = { item: ProductRecord; onEnquiry: (item: ProductRecord) => void };

// The list redraws every row in its window each time the window moves; a row whose product and
// handler are unchanged is left as drawn.
const ProductRow = memo(function ProductRow({ item, onEnquiry }: RowProps) {
  const onPress = useCallback(() => onEnquiry(item), [onEnquiry, item]);
  return <ProductCard item={item} onPress={onPress} />;
});

/** The product catalogue, loaded when the screen is first shown and after a failure emptied it. */
export function SalesScreen() {
  const session = useSession();
  const sales = useSales();
  // The customer and the actions as they are when "Yes" is pressed, not when the list was drawn.
  const latest = useRef({ session, sales });
  latest.current = { session, sales };

  useEffect(() => {
    latest.current.session.getUserData();
    latest.current.sales.FetchSalesData();
  }, []);
  // A failed fetch or enquiry empties the catalogue; the next visit asks for it again.
  useRefetchOnFocus(sales.state, catalogueAbsent, () => latest.current.sales.FetchSalesData());

  // Online the catalogue stays as it was first fetched. A visit while offline takes it from
  // the saved copy, so the screen says how old it is.
  const visitedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (visitedBefore.current && !isOnline()) latest.current.sales.FetchSalesData();
      visitedBefore.current = true;
    }, []),
  );

  const enquire = useCallback((item: ProductRecord) => {
    confirmEnquiryDialog(() => {
      if (refuseWhileOffline()) return;
      const { session: s, sales: store } = latest.current;
      store.SubmitProductEnquiry(s.state.auth.user?.id, item.sub_sub_category);
    });
  }, []);
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => <ProductRow item={item} onEnquiry={enquire} />,
    [enquire],
  );

  const savedAt = useSavedCopyNotice([sales.shownFromCopy.catalogue], () =>
    latest.current.sales.FetchSalesData(),
  );

  return (
    <Screen preset="fixed">
      <OfflineNotice savedAt={savedAt} />
      <FlatList
        data={asList<ProductRecord>(sales.state.SalesData)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // The cards on show and a screenful either side: the section stays drawn until
        // sign-out, and so would every card of a longer window. A card at a time once the first
        // screenful is drawn: a batch of several would stall a slow phone's scrolling.
        initialNumToRender={4}
        maxToRenderPerBatch={1}
        windowSize={3}
        contentContainerStyle={styles.list}
        testID="sales-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
});
