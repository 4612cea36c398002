import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import type { SelectItem } from '../../api/records';
import { useAppRoute } from '../../app/core/hooks';
import { DropdownWOBorder, RedButton, refuseWhileOffline, Screen } from '../../components';
import { Feather } from '../../components/icons';
import { colors, textSize } from '../../components/theme';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { useSession } from '../../stores/SessionStore';
import {
  addressEditAllowed,
  emailValid,
  nameEditAllowed,
  registrationProblem,
} from './registrationRules';

const OCCUPATIONS: SelectItem[] = [
  'Service',
  'Self Employed',
  'Ex-service',
  'Govt. Employee',
  'Others',
].map((choice) => ({ ID: choice, Description: choice }));

const ICON_WIDTH = 26;

type IconName = ComponentProps<typeof Feather>['name'];

function Row({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={18} color={colors.hint} style={styles.icon} />
      {children}
    </View>
  );
}

type FieldProps = {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  testID: string;
};

function Field({ icon, placeholder, editable = true, testID, ...input }: FieldProps) {
  return (
    <Row icon={icon}>
      <TextInput
        {...input}
        style={[styles.input, !editable && styles.readOnly]}
        placeholder={placeholder}
        placeholderTextColor={colors.hint}
        editable={editable}
        accessibilityLabel={placeholder}
        accessibilityState={{ disabled: !editable }}
        testID={testID}
      />
    </Row>
  );
}

type ChoiceProps = {
  icon: IconName;
  placeholder: string;
  value: string;
  items: SelectItem[];
  onPick: (description: string) => void;
  width: number;
  testID: string;
};

/** A selection field; the form keeps the picked item's text. */
function Choice({ icon, placeholder, value, items, onPick, width, testID }: ChoiceProps) {
  return (
    <Row icon={icon}>
      <DropdownWOBorder
        input={value}
        data={items}
        onSelected={(_id, description) => onPick(description)}
        sawidth={width}
        accessibilityLabel={`${placeholder}: ${value}`}
        testID={testID}
      />
    </Row>
  );
}

/** Only an edit that keeps to the rule is taken; otherwise the field keeps its text. */
function ruled(rule: (text: string) => boolean, set: (text: string) => void) {
  return (text: string) => {
    if (rule(text)) set(text);
  };
}

/** A short profile for a mobile number the server does not know yet. */
export function Registration() {
  const { MobileNo, randomOTP } = useAppRoute<'NewRegisteration'>().params ?? {};
  const { state, FetchCIty, newRegistration } = useSession();
  const [name, setName] = useState('');
  const [occupation, setOccupation] = useState('Occupation');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [pincode, setPincode] = useState('');
  const [city, setCity] = useState('City');
  // The lists are nine tenths of the frame wide; the icons sit in the margin beside them.
  const frame = useFrameSize();
  const listWidth = frame.width * 0.9;
  const margin = Math.max(0, (frame.width - listWidth - ICON_WIDTH) / 2);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the city list is fetched once, when the screen is created.
  useEffect(() => {
    void FetchCIty();
  }, []);

  const checkEmail = () => {
    if (email !== '' && !emailValid(email)) showAlert('Please enter valid email id');
  };

  const register = () => {
    const problem = registrationProblem({ mobile: MobileNo, name, address, email });
    if (problem) {
      showAlert(problem);
      return;
    }
    if (refuseWhileOffline()) return;
    void newRegistration(MobileNo, name, address, email, city, occupation, randomOTP, pincode);
  };

  return (
    <Screen preset="keyboard" contentContainerStyle={[styles.form, { paddingHorizontal: margin }]}>
      <Field
        icon="phone"
        placeholder="Mobile No"
        value={MobileNo ?? ''}
        editable={false}
        testID="registration-mobile"
      />
      <Field
        icon="user"
        placeholder="User Name"
        value={name}
        onChangeText={ruled(nameEditAllowed, setName)}
        autoCapitalize="words"
        testID="registration-name"
      />
      <Choice
        icon="briefcase"
        placeholder="Occupation"
        value={occupation}
        items={OCCUPATIONS}
        onPick={setOccupation}
        width={listWidth}
        testID="registration-occupation"
      />
      <Field
        icon="mail"
        placeholder="Email ID"
        value={email}
        onChangeText={setEmail}
        onBlur={checkEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="registration-email"
      />
      <Field
        icon="home"
        placeholder="Address"
        value={address}
        onChangeText={ruled(addressEditAllowed, setAddress)}
        testID="registration-address"
      />
      <Field
        icon="home"
        placeholder="Pincode"
        value={pincode}
        onChangeText={setPincode}
        keyboardType="numeric"
        maxLength={6}
        testID="registration-pincode"
      />
      <Choice
        icon="map-pin"
        placeholder="City"
        value={city}
        items={state.city_all}
        onPick={setCity}
        width={listWidth}
        testID="registration-city"
      />
      <RedButton
        style={styles.submit}
        title="REGISTER"
        onPress={register}
        testID="registration-register"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { marginHorizontal: 20, marginTop: 20 },
  form: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55 },
  icon: { width: ICON_WIDTH },
  // As tall as the selection rows, so every underline sits the same distance apart.
  input: {
    flex: 1,
    height: 55,
    fontSize: textSize.body,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.underline,
  },
  readOnly: { color: colors.textMuted },
});
