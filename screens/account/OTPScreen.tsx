import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation, useAppRoute } from '../../app/core/hooks';
import { settings } from '../../app/core/settings';
import { Input, RedButton, refuseWhileOffline, Screen } from '../../components';
import { colors, textSize } from '../../components/theme';
import { t, useTexts } from '../../i18n';
import { showAlert, showDialog } from '../../platform/alerts';
import { useSession } from '../../stores/SessionStore';
import { type AuthSnapshot, loginFailed, otpMatches } from './signInRules';

/** Second screen of sign-in: the 4-digit code that arrived by SMS. */
export function OTPScreen() {
  const texts = useTexts();
  const navigation = useAppNavigation();
  const { MobileNo, randomOTP } = useAppRoute<'OTPscreen'>().params ?? {};
  const { state, login } = useSession();
  const [waiting, setWaiting] = useState(false);
  // Absent until the customer first types: for a demo number only an untouched field matches.
  const [typed, setTyped] = useState<string | undefined>(undefined);
  // The sign-in state at the press of "SUBMIT", and whether it has been loading since.
  const pressed = useRef<{ atPress: AuthSnapshot; loadedSince: boolean } | null>(null);
  const { auth } = state;

  // Once another screen is in front (the registration form for a new number), this
  // screen's login has ended; failures from then on belong to that screen. Back from that
  // form, the code has to be entered again: "Please wait . . ." would wait for nothing.
  const leftWhileWaiting = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (leftWhileWaiting.current) {
        leftWhileWaiting.current = false;
        setWaiting(false);
        setTyped(undefined);
      }
      return () => {
        if (pressed.current) leftWhileWaiting.current = true;
        pressed.current = null;
      };
    }, []),
  );

  useEffect(() => {
    const watch = pressed.current;
    if (!watch) return;
    if (auth.loading) watch.loadedSince = true;
    if (loginFailed(watch.atPress, watch.loadedSince, auth)) {
      // Rather than leave the customer waiting forever, give the field back to try again.
      pressed.current = null;
      setWaiting(false);
      setTyped(undefined);
      showAlert(t(($) => $.common.somethingWrong));
    }
  }, [auth]);

  // The code this screen waits for was refused or never sent: no SMS will come, so say so
  // and go back to the number. Only this send counts, never an earlier one's refusal.
  const { otpSend } = state;
  const toldRefusal = useRef<typeof otpSend | null>(null);
  useEffect(() => {
    if (randomOTP === undefined || otpSend.otp !== randomOTP) return;
    if (otpSend.outcome !== 'refused' && otpSend.outcome !== 'failed') return;
    if (toldRefusal.current === otpSend || !navigation.isFocused()) return;
    toldRefusal.current = otpSend;
    const message =
      otpSend.outcome === 'refused' && otpSend.message !== ''
        ? otpSend.message
        : t(($) => $.common.somethingWrong);
    showDialog({
      title: '',
      message,
      buttons: [{ text: t(($) => $.common.ok), onPress: () => navigation.navigate('Login') }],
      cancelable: false,
    });
  }, [otpSend, randomOTP, navigation]);

  const submit = () => {
    if (!otpMatches({ typed, randomOTP, masterCode: settings.masterCode })) {
      showAlert(t(($) => $.account.otp.invalid));
      return;
    }
    // The code stays in the field, and the screen does not wait for a reply that cannot come.
    if (refuseWhileOffline()) return;
    pressed.current = { atPress: auth, loadedSince: false };
    setWaiting(true);
    setTyped('');
    // The code drawn on the Login screen goes on, never what was typed.
    void login(MobileNo, randomOTP);
  };

  return (
    <Screen preset="keyboard" safeAreaEdges={['top']}>
      <Image
        source={require('../../assets/login.jpg')}
        style={styles.picture}
        resizeMode="stretch"
        accessibilityRole="image"
        accessibilityLabel={texts(($) => $.account.picture)}
        testID="otp-picture"
      />
      <View style={styles.panel}>
        <Text style={styles.heading}>{texts(($) => $.account.otp.sent)}</Text>
        <View style={styles.numberRow}>
          <Text style={styles.number} testID="otp-number">
            {texts(($) => $.account.otp.sentTo, { number: MobileNo ?? '' })}
          </Text>
          <Pressable
            onPress={() => navigation.navigate('Login')}
            accessibilityRole="button"
            accessibilityLabel={texts(($) => $.account.otp.edit)}
            testID="otp-edit"
            style={styles.editButton}
          >
            <Text style={styles.edit}>{texts(($) => $.account.otp.edit)}</Text>
          </Pressable>
        </View>
        <View style={styles.line} />
        {waiting ? (
          <View style={styles.waiting} testID="otp-waiting">
            <Text>{texts(($) => $.account.otp.wait)}</Text>
            <ActivityIndicator
              size="large"
              color="red"
              accessibilityLabel={texts(($) => $.account.otp.signingIn)}
            />
          </View>
        ) : (
          <>
            <Input
              placeholder={texts(($) => $.account.otp.placeholder)}
              value={typed ?? ''}
              onChangeText={setTyped}
              maxLength={4}
              keyboardType="numeric"
              onSubmitEditing={submit}
              style={styles.code}
              accessibilityLabel={texts(($) => $.account.otp.label)}
              testID="otp-code"
            />
            <RedButton
              style={styles.submit}
              title={texts(($) => $.common.submit)}
              onPress={submit}
              testID="otp-submit"
            />
          </>
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { marginHorizontal: 20, marginTop: 20 },
  picture: { width: '100%', height: 200 },
  panel: {
    margin: 16,
    paddingVertical: 16,
    borderWidth: 1,
    borderColor: colors.underline,
    borderRadius: 4,
  },
  heading: { textAlign: 'center', fontSize: textSize.title, fontWeight: 'bold' },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingHorizontal: 16,
  },
  number: { fontSize: textSize.label },
  editButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  edit: { color: colors.brand, fontWeight: 'bold', padding: 4 },
  line: { height: 1, backgroundColor: colors.underline, marginVertical: 16 },
  code: { width: 180, alignSelf: 'center' },
  waiting: { alignItems: 'center', paddingVertical: 16 },
});
