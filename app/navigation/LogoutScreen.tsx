import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Screen } from '../../components';
import { t } from '../../i18n';
import { showAlert, showDialog } from '../../platform/alerts';
import { SIGNOUT_FAILURE, useSession } from '../../stores/SessionStore';
import { useAppNavigation } from '../core/hooks';

/** Draws nothing of its own: each visit asks for confirmation in a dialog. */
export function LogoutScreen() {
  const navigation = useAppNavigation();
  const { state, signout } = useSession();
  // The store value is rebuilt on every state change; the dialog must not be
  // raised again for that, only when the screen comes into focus.
  const signoutRef = useRef(signout);
  signoutRef.current = signout;
  // The sign-in state at "Yes", so that only a failure of this sign-out is answered.
  const atYes = useRef<typeof state.auth | null>(null);
  const auth = useRef(state.auth);
  auth.current = state.auth;

  useFocusEffect(
    useCallback(() => {
      showDialog({
        title: t(($) => $.navigation.logout.title),
        message: t(($) => $.navigation.logout.question),
        cancelable: false,
        buttons: [
          { text: t(($) => $.common.no), style: 'cancel', onPress: () => navigation.goBack() },
          {
            text: t(($) => $.common.yes),
            onPress: () => {
              atYes.current = auth.current;
              signoutRef.current();
            },
          },
        ],
      });
    }, [navigation]),
  );

  // A sign-out that could not forget the customer would leave them on this empty screen.
  useEffect(() => {
    if (!atYes.current || state.auth === atYes.current) return;
    if (state.auth.errorMessage !== SIGNOUT_FAILURE) return;
    atYes.current = null;
    showAlert(t(($) => $.navigation.logout.stillSignedIn));
    navigation.goBack();
  }, [state.auth, navigation]);

  return <Screen />;
}
