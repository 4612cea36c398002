import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, type ListRenderItem, StyleSheet } from 'react-native';
import { Screen } from '../../components';
import { colors } from '../../components/theme';
import { useFrameSize } from '../../platform/frame';
import { useSales } from '../../stores/SalesStore';
import { useSession } from '../../stores/SessionStore';
import { asList } from '../../stores/shared';
import { type SchemeRecord, useTips } from '../../stores/TipsStore';
import { confirmEnquiryDialog } from '../sales/SalesScreen';
import { SchemeCard } from './SchemeCard';
import { showsComingSoon } from './schemeRules';

const comingSoon = require('../../assets/quiz_coming_soonEmoji.jpeg');
const ASPECT = 1080 / 720;

const keyOf = (scheme: SchemeRecord) => String(scheme.ID);

/** The maker's current schemes, fetched again at every visit. */
export function Schemes() {
  const session = useSession();
  const tips = useTips();
  const sales = useSales();
  const { width, height } = useFrameSize();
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
            const { session: s, sales: store } = latest.current;
            store.SubmitSchemeEnquiry(s.state.auth.user?.id, item.CONTENT, item.ID);
          })
        }
      />
    ),
    [],
  );

  const { SchemesData, schemefetched } = tips.state;
  return (
    <Screen preset="fixed" style={styles.page}>
      {showsComingSoon(schemefetched, SchemesData) ? (
        <Image
          source={comingSoon}
          style={{ position: 'absolute', top: height * 0.3, width, height: width / ASPECT }}
          resizeMode="contain"
          accessibilityLabel="Schemes are coming soon"
          accessibilityIgnoresInvertColors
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
