import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { requests } from '../../api/requests';
import { useAppNavigation } from '../../app/core/hooks';
import { settings } from '../../app/core/settings';
import { EditText, RedButton, refuseWhileOffline, Screen } from '../../components';
import { colors } from '../../components/theme';
import { t, useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { randomFraction } from '../../platform/random';
import { useSession } from '../../stores/SessionStore';
import { drawOtp, isDemoNumber, isMobileNumber } from './signInRules';

/** First screen of sign-in: the mobile number, and "VERIFY" to have a code sent. */
export function Login() {
  const texts = useTexts();
  const navigation = useAppNavigation();
  const { sendotp } = useSession();
  // Absent until the customer first types, so an untouched field sends no number.
  const [mobile, setMobile] = useState<string | undefined>(undefined);

  const verify = () => {
    // No code is drawn or sent, and the OTP screen does not open on a code that never left.
    if (refuseWhileOffline()) return;
    let randomOTP: number | undefined;
    if (!isDemoNumber(mobile, settings.demoNumbers)) {
      if (!isMobileNumber(mobile)) {
        showAlert(t(($) => $.account.login.invalidNumber));
        return;
      }
      // A new code at every press; the one sent before no longer matches.
      randomOTP = drawOtp(randomFraction);
      // The customer moves on while the server sends the SMS.
      void sendotp(mobile, randomOTP);
    }
    navigation.navigate('OTPscreen', { MobileNo: mobile, randomOTP });
  };

  return (
    <Screen preset="keyboard" safeAreaEdges={['top']}>
      <Image
        source={{ uri: `${requests.APP_IMAGE_URL}login.jpg` }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={texts(($) => $.account.picture)}
        testID="login-picture"
      />
      <View style={styles.numberRow}>
        <Image
          source={require('../../assets/india_flag.png')}
          style={styles.flag}
          accessibilityRole="image"
          accessibilityLabel={texts(($) => $.account.login.flag)}
          testID="login-flag"
        />
        <View style={styles.field}>
          <EditText
            placeholder={texts(($) => $.account.login.mobilePlaceholder)}
            labelStyle={{ color: colors.signInLabel }}
            keyboardType="numeric"
            maxlength={10}
            defaultValue={mobile}
            onChangeText={setMobile}
            onSubmitEditing={verify}
            accessibilityLabel={texts(($) => $.account.login.mobileLabel)}
            testID="login-mobile"
          />
        </View>
      </View>
      <RedButton
        style={styles.submit}
        title={texts(($) => $.account.login.verify)}
        onPress={verify}
        testID="login-verify"
      />
      <Text style={styles.note}>{texts(($) => $.account.login.otpNote)}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { marginHorizontal: 20, marginTop: 20 },
  picture: { width: '100%', height: 200 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 30,
    marginHorizontal: 20,
  },
  flag: { width: 32, height: 22 },
  field: { flex: 1 },
  note: { marginTop: 16, marginHorizontal: 20, textAlign: 'center', color: colors.hint },
});
