/*
 * Takes a state and, if wanted, a city, asks the dealer store for the partners there and draws
 * them as a list of cards. The two choices are kept here as the texts shown, while the states,
 * cities and partners live in the store and are read back from its state. Each focus clears the
 * choices and requests all three lists. After that a new state fetches its cities, and the
 * partners are asked for again only by a search or once the device is back online.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import {
  NewDropdown,
  OfflineNotice,
  RedButton,
  Screen,
  useSavedCopyNotice,
} from '../../components';
import { NOTHING_CHOSEN } from '../../components/choiceText';
import { spacing } from '../../components/theme';
import { useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { type DealerRecord, useDealers } from '../../stores/DealerStore';
import { DealerCard } from './DealerCard';
import { dealerSearch } from './dealerCard';

const renderDealer: ListRenderItem<DealerRecord> = ({ item }) => <DealerCard dealer={item} />;
/**
 * The index keeps keys apart when USER_ID is missing or repeated: two records without one get
 * "undefined-0" and "undefined-1".
 */
const keyOf = (dealer: DealerRecord, index: number) => `${String(dealer.USER_ID)}-${index}`;

/** Channel partners by state and, optionally, city. */
export function DealerFinder() {
  const dealers = useDealers();
  const texts = useTexts();
  const [stateText, setStateText] = useState(NOTHING_CHOSEN);
  const [cityText, setCityText] = useState(NOTHING_CHOSEN);

  useFocusEffect(
    // biome-ignore lint/correctness/useExhaustiveDependencies: once per focus; the actions' dispatch never changes.
    useCallback(() => {
      setStateText(NOTHING_CHOSEN);
      setCityText(NOTHING_CHOSEN);
      // All three at once: each list lands when its reply comes.
      dealers.FetchDealerState();
      // 0 stands in the place of a state name while none is chosen.
      dealers.FetchDealerCity(0);
      dealers.FetchDealerData();
    }, []),
  );

  const chooseState = (_id: unknown, name: string) => {
    setStateText(name);
    // A city of the former state must not stay: Karnataka searched with Pune would find nobody.
    setCityText(NOTHING_CHOSEN);
    dealers.FetchDealerCity(name);
  };

  const search = () => {
    // The outcome holds either an alert to show or the args of the lookup, never a request to send
    // along with an alert.
    const outcome = dealerSearch(stateText, cityText);
    if ('alert' in outcome) showAlert(outcome.alert);
    else dealers.FetchDealerData(...outcome.args);
  };

  // Back online: the lists afresh for what is chosen now, the choices left as they are.
  const { shownFromCopy } = dealers;
  const savedAt = useSavedCopyNotice(
    [shownFromCopy.states, shownFromCopy.cities, shownFromCopy.dealers],
    () => {
      // Without a state this outcome is an alert too, but nobody pressed "Search", so it is not
      // shown and the unfiltered lists are fetched instead.
      const chosen = dealerSearch(stateText, cityText);
      dealers.FetchDealerState();
      if ('args' in chosen) {
        dealers.FetchDealerCity(stateText);
        dealers.FetchDealerData(...chosen.args);
      } else {
        dealers.FetchDealerCity(0);
        dealers.FetchDealerData();
      }
    },
  );

  // Undefined draws no list area at all; any other value that is not an array draws an empty list.
  const found = dealers.state.Dealer_Data;
  return (
    <Screen preset="fixed">
      <OfflineNotice savedAt={savedAt} />
      <View style={styles.form}>
        <NewDropdown
          label={texts(($) => $.engagement.dealers.state)}
          input={stateText}
          data={dealers.state.DealerStateData}
          onSelected={chooseState}
          testID="dealer-state"
        />
        <NewDropdown
          label={texts(($) => $.engagement.dealers.city)}
          input={cityText}
          data={dealers.state.DealerCityData}
          onSelected={(_id, name) => setCityText(name)}
          testID="dealer-city"
        />
        <RedButton
          title={texts(($) => $.engagement.dealers.search)}
          onPress={search}
          testID="dealer-search"
        />
      </View>
      {found === undefined ? null : (
        <FlatList
          data={Array.isArray(found) ? found : []}
          renderItem={renderDealer}
          keyExtractor={keyOf}
          // The cards on show and a screenful below: the section stays drawn until sign-out,
          // and every partner of the country drawn at once would stay with it.
          initialNumToRender={4}
          maxToRenderPerBatch={2}
          windowSize={3}
          contentContainerStyle={styles.list}
          testID="dealer-list"
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, gap: spacing.md },
  list: { paddingBottom: spacing.xxl },
});
