/*
 * Lists the schemes and sends an enquiry for one after a confirmation. Each focus fetches the
 * list, and the fetch flag together with the data decides between the coming-soon picture and the
 * cards. An ENQUIRY press travels from the card to the dialog, then past the offline check to the
 * sales store, with the customer's id taken from the session.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';
import {
  ComingSoonPicture,
  OfflineNotice,
  refuseWhileOffline,
  Screen,
  useSavedCopyNotice,
} from '../../components';
import { colors } from '../../components/theme';
import { useTexts } from '../../i18n';
import { useSales } from '../../stores/SalesStore';
import { useSession } from '../../stores/SessionStore';
import { asList } from '../../stores/shared';
import { type SchemeRecord, useTips } from '../../stores/TipsStore';
import { confirmEnquiryDialog } from '../sales/confirmEnquiryDialog';
import { SchemeCard } from './SchemeCard';
import { showsComingSoon } from './schemeRules';

const keyOf = (scheme: SchemeRecord) => String(scheme.ID);

/** The maker's current schemes, fetched again at every visit. */
export function Schemes() {
  const session = useSession();
  const tips = useTips();
  const sales = useSales();
  const texts = useTexts();
  // Renewed at every draw, so that the callbacks below can keep empty dependency lists and still
  // reach the current stores.
  const latest = useRef({ session, tips, sales });
  latest.current = { session, tips, sales };

  useEffect(() => {
    latest.current.session.getUserData();
  }, []);

  useFocusEffect(
    useCallback(() => {
      latest.current.tips.FetchSchemes();
    }, []),
  );

  const renderItem = useCallback<ListRenderItem<SchemeRecord>>(
    ({ item }) => (
      <SchemeCard
        item={item}
        onPress={() =>
          confirmEnquiryDialog(() => {
            // Checked after the "Yes" and not when the dialog opens, since the connection can drop
            // in between.
            if (refuseWhileOffline()) return;
            // Read at the moment of sending: the customer may have been loaded after this row was
            // drawn.
            const { session: s, sales: store } = latest.current;
            store.SubmitSchemeEnquiry(s.state.auth.user?.id, item.CONTENT, item.ID);
          })
        }
      />
    ),
    [],
  );

  const savedAt = useSavedCopyNotice([tips.shownFromCopy.schemes], () =>
    latest.current.tips.FetchSchemes(),
  );

  const { SchemesData, schemefetched } = tips.state;
  return (
    <Screen preset="fixed" style={styles.page}>
      <OfflineNotice savedAt={savedAt} />
      {showsComingSoon(schemefetched, SchemesData) ? (
        <ComingSoonPicture
          top={0.3}
          accessibilityLabel={texts(($) => $.knowledge.schemes.comingSoon)}
          testID="schemes-coming-soon"
        />
      ) : (
        <FlatList
          data={asList<SchemeRecord>(SchemesData)}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={3}
          windowSize={5}
          testID="schemes-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.comingSoonPage },
});
