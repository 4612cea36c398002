// A customer with no machine yet is sent to Profile to add one; back here, the screen that
// sent them fetches the machines again, so the new one is offered at once.
import { useCallback, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { useAppNavigation } from '../../app/core/hooks';
import { useRefetchOnFocus } from '../../app/core/recovery';
import { ActionNotice } from '../../components';
import { t, useTexts } from '../../i18n';
import { machineListAbsent, useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';

/**
 * The step to Profile, and on the first focus after it a new machine list. Screens that fetch
 * their machines only when first shown would otherwise offer nothing until the app restarts.
 * The same focus rule asks again for a machine list that a failure emptied.
 */
export function useProfileDetour(): () => void {
  const navigation = useAppNavigation();
  const machines = useMachines();
  const session = useSession();
  const latest = useRef({ machines, userId: session.state.auth.user?.id });
  latest.current = { machines, userId: session.state.auth.user?.id };
  const away = useRef(false);
  useRefetchOnFocus(
    machines.state,
    machineListAbsent,
    () => latest.current.machines.FetchChasisNo(latest.current.userId),
    () => {
      const back = away.current;
      away.current = false;
      return back;
    },
  );
  return useCallback(() => {
    away.current = true;
    navigation.navigate('Profile');
  }, [navigation]);
}

/** What a machine list with nothing in it says, and the way to Profile. */
export function noMachineChoice(goToProfile: () => void) {
  return {
    message: t(($) => $.common.addProductInProfile),
    actionTitle: t(($) => $.common.goToProfile),
    onAction: goToProfile,
  };
}

type NoticeProps = { goToProfile: () => void; style?: StyleProp<TextStyle> };

/** "Kindly add product in profile." where a screen needs a machine, with "Go to Profile". */
export function NoMachineNotice({ goToProfile, style }: NoticeProps) {
  const texts = useTexts();
  return (
    <ActionNotice
      message={texts(($) => $.common.addProductInProfile)}
      actionTitle={texts(($) => $.common.goToProfile)}
      onAction={goToProfile}
      messageStyle={style}
      testID="no-machine"
    />
  );
}
