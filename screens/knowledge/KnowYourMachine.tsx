import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppNavigation } from '../../app/core/hooks';
import { OfflineNotice, Screen, useSavedCopyNotice } from '../../components';
import { colors, spacing, textSize } from '../../components/theme';
import { useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { asList } from '../../stores/shared';
import { type TipRecord, useTips } from '../../stores/TipsStore';
import { BottomBar } from '../home/BottomBar';
import { NoMachineNotice, useProfileDetour } from '../service/profileDetour';
import { TipItem } from './TipItem';
import { showsTips } from './tipRules';

const keyOf = (tip: TipRecord) => String(tip.CONTENT);
const renderTip = ({ item }: { item: TipRecord }) => <TipItem item={item} />;

/** The tips of "Know Your Machine", for customers with a registered machine. */
export function KnowYourMachine() {
  const navigation = useAppNavigation();
  const session = useSession();
  const machines = useMachines();
  const tips = useTips();
  const latest = useRef({ session, machines, tips });
  latest.current = { session, machines, tips };
  const userId = session.state.auth.user?.id;
  // Also asks for the machines again on the next visit after a failure emptied them.
  const goToProfile = useProfileDetour();

  useFocusEffect(
    useCallback(() => {
      latest.current.session.getUserData();
      latest.current.tips.FetchTips();
    }, []),
  );

  useEffect(() => {
    latest.current.machines.FetchChasisNo(userId);
  }, [userId]);

  useEffect(() => {
    if (showsTips(latest.current.machines.state.chassis_NoData)) latest.current.tips.FetchTips();
  }, []);

  const savedAt = useSavedCopyNotice(
    [machines.shownFromCopy.machines, tips.shownFromCopy.tips],
    () => {
      latest.current.machines.FetchChasisNo(userId);
      latest.current.tips.FetchTips();
    },
  );

  return (
    <Screen preset="fixed">
      <OfflineNotice savedAt={savedAt} />
      {showsTips(machines.state.chassis_NoData) ? (
        <FlatList
          data={asList<TipRecord>(tips.state.TipsData)}
          keyExtractor={keyOf}
          renderItem={renderTip}
          // A tall phone's screenful of the shortest rows at once, so the first showing draws
          // what the window holds; later batches would draw every row again. The window keeps
          // the tips on show and a screenful either side: the section stays drawn until sign-out.
          initialNumToRender={15}
          windowSize={3}
          contentContainerStyle={styles.list}
          testID="tips-list"
        />
      ) : (
        <NoMachineNotice goToProfile={goToProfile} style={styles.noMachine} />
      )}
      <BottomBar navigation={navigation} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The bar lies over the foot of the list; the band keeps its last tip clear of it.
  list: { paddingBottom: 80 },
  noMachine: {
    fontWeight: 'bold',
    fontSize: textSize.title,
    color: colors.text,
    textAlign: 'center',
    margin: spacing.xl,
  },
});
