import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Screen } from '../../components';
import { showDialog } from '../../platform/alerts';
import { useSession } from '../../stores/SessionStore';
import { useAppNavigation } from './hooks';

/** Draws nothing of its own: each visit asks for confirmation in a dialog. */
export function LogoutScreen() {
  const navigation = useAppNavigation();
  const { signout } = useSession();
  // The store value is rebuilt on every state change; the dialog must not be
  // raised again for that, only when the screen comes into focus.
  const signoutRef = useRef(signout);
  signoutRef.current = signout;

  useFocusEffect(
    useCallback(() => {
      showDialog({
        title: 'Logout',
        message: 'Do you want to Logout?',
        cancelable: false,
        buttons: [
          { text: 'No', style: 'cancel', onPress: () => navigation.goBack() },
          { text: 'Yes', onPress: () => signoutRef.current() },
        ],
      });
    }, [navigation]),
  );

  return <Screen />;
}
