import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';
import { showDialog } from '../../platform/alerts';
import { useSession } from '../../stores/SessionStore';

/** Draws nothing of its own: each visit asks for confirmation in a dialog. */
export function LogoutScreen({ navigation }: StackScreenProps<ParamListBase>) {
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

  return <View style={{ flex: 1 }} testID="screen-Logout" />;
}
