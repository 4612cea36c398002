/*
 * Collects a new customer's profile and hands it to the session store for registration. The mobile
 * number and the drawn code come from the route, while the other values live in local state, which
 * the fields show and change. Typing rules filter the name and address on each edit, the e-mail is
 * checked on leaving its field, and REGISTER runs the full check before sending. The city list is
 * fetched through the store and read back from its state. Occupation and city are kept as the text
 * that is sent, apart from what is drawn.
 */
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
import {
  DropdownWOBorder,
  type OnSelected,
  RedButton,
  refuseWhileOffline,
  Screen,
} from '../../components';
import { Feather } from '../../components/icons';
import { colors, textSize } from '../../components/theme';
import { type Texts, useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { useSession } from '../../stores/SessionStore';
import {
  addressEditAllowed,
  emailValid,
  nameEditAllowed,
  registrationProblem,
} from './registrationRules';

/**
 * Taken from the texts themselves, so an occupation whose key has no text fails to compile.
 */
type OccupationKey = keyof Texts['account']['registration']['occupations'];

/** The occupations as the server takes them, each with the name of its text. */
const OCCUPATIONS: readonly (readonly [sent: string, text: OccupationKey])[] = [
  ['Service', 'service'],
  ['Self Employed', 'selfEmployed'],
  ['Ex-service', 'exService'],
  ['Govt. Employee', 'govtEmployee'],
  ['Others', 'others'],
];

// What an untouched field sends, as it always has; drawn as the field's name.
const NO_OCCUPATION = 'Occupation';
/**
 * Also the mark for "nothing picked": while `city` equals this value, the field draws its
 * translated name instead.
 */
const NO_CITY = 'City';

/**
 * Used both for the icon's style and for the side margin of the form, which have to agree for the
 * rows to fit the frame.
 */
const ICON_WIDTH = 26;

type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Puts the icon beside its control, so typed fields and selection fields line up in the same way.
 */
function Row({ icon, children }: { icon: IconName; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={18} color={colors.hint} style={styles.icon} />
      {children}
    </View>
  );
}

/**
 * `onChangeText` is optional because the mobile number is only shown, never edited.
 */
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

/**
 * `placeholder` and `editable` are taken out of the rest because each is used more than once: the
 * placeholder is also the accessible name, and `editable` also decides the muted colour and the
 * disabled state. What remains goes to the input unchanged.
 */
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
  /** What the field chooses, for a screen reader. */
  field: string;
  /** The chosen item as drawn. */
  shown: string;
  /**
   * `Description` is what the list shows; `ID` comes back as the first argument of `onSelected`,
   * the description as the second.
   */
  items: SelectItem[];
  onSelected: OnSelected;
  width: number;
  testID: string;
};

/** A selection field. */
function Choice({ icon, field, shown, items, onSelected, width, testID }: ChoiceProps) {
  const texts = useTexts();
  return (
    <Row icon={icon}>
      <DropdownWOBorder
        input={shown}
        data={items}
        onSelected={onSelected}
        sawidth={width}
        accessibilityLabel={texts(($) => $.account.registration.choice, { field, value: shown })}
        testID={testID}
      />
    </Row>
  );
}

/** Only an edit that keeps to the rule is taken; otherwise the field keeps its text. */
function ruled(rule: (text: string) => boolean, set: (text: string) => void) {
  // The input is controlled by its `value`, so skipping `set` is enough to put the old text back.
  // With "Ravi" in the name field, typing "2" offers "Ravi2"; the rule refuses it, the state stays
  // "Ravi" and the field shows that again.
  return (text: string) => {
    if (rule(text)) set(text);
  };
}

/** A short profile for a mobile number the server does not know yet. */
export function Registration() {
  const texts = useTexts();
  // The route may carry no params at all; then both values are undefined, and the mobile field
  // falls back to an empty text.
  const { MobileNo, randomOTP } = useAppRoute<'NewRegisteration'>().params ?? {};
  const { state, FetchCIty, newRegistration } = useSession();
  const [name, setName] = useState('');
  // Holds the text sent to the server, not the translated one, so the language shown does not
  // change what is registered.
  const [occupation, setOccupation] = useState(NO_OCCUPATION);
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');
  const [pincode, setPincode] = useState('');
  const [city, setCity] = useState(NO_CITY);
  // The lists are nine tenths of the frame wide; the icons sit in the margin beside them.
  const frame = useFrameSize();
  const listWidth = frame.width * 0.9;
  // On a frame 400 wide the lists take 360 and the icons 26, which leaves 14, or 7 on each side.
  // Below a width of 260 the remainder turns negative (200 gives -3), and the lower bound of 0
  // keeps the padding valid.
  const margin = Math.max(0, (frame.width - listWidth - ICON_WIDTH) / 2);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the city list is fetched once, when the screen is created.
  useEffect(() => {
    // The result is not awaited here: the cities show up in `state.city_all`, and the selection
    // field draws them from there.
    void FetchCIty();
  }, []);

  // An empty field passes silently, so moving through the form does not raise an alert; REGISTER
  // is where a missing e-mail is reported.
  const checkEmail = () => {
    if (email !== '' && !emailValid(email))
      showAlert(texts(($) => $.account.registration.problems.emailOnLeaving));
  };

  const occupationText = (key: OccupationKey) =>
    texts(($) => $.account.registration.occupations[key]);
  // The sent text serves as the `ID`, so a pick returns exactly the value to store, while the list
  // shows the translation.
  const occupations = OCCUPATIONS.map(([sent, key]) => ({
    ID: sent,
    Description: occupationText(key),
  }));
  // Undefined until something is picked, since the starting value "Occupation" is not in the
  // table; the field then draws its own name.
  const chosenOccupation = OCCUPATIONS.find(([sent]) => sent === occupation);

  // The form is checked before the connection, so a customer who is offline still learns of a
  // mistake in the form first.
  const register = () => {
    const problem = registrationProblem({ mobile: MobileNo, name, address, email });
    if (problem) {
      showAlert(problem);
      return;
    }
    if (refuseWhileOffline()) return;
    // The arguments go by position and several are plain strings, so the compiler would not notice
    // two of them swapped. Nothing is cleared here, which is why the form stays filled when the
    // server refuses.
    void newRegistration(MobileNo, name, address, email, city, occupation, randomOTP, pincode);
  };

  return (
    <Screen preset="keyboard" contentContainerStyle={[styles.form, { paddingHorizontal: margin }]}>
      <Field
        icon="phone"
        placeholder={texts(($) => $.account.registration.mobile)}
        value={MobileNo ?? ''}
        editable={false}
        testID="registration-mobile"
      />
      <Field
        icon="user"
        placeholder={texts(($) => $.account.registration.userName)}
        value={name}
        onChangeText={ruled(nameEditAllowed, setName)}
        autoCapitalize="words"
        testID="registration-name"
      />
      <Choice
        icon="briefcase"
        field={texts(($) => $.account.registration.occupation)}
        shown={
          chosenOccupation
            ? occupationText(chosenOccupation[1])
            : texts(($) => $.account.registration.occupation)
        }
        items={occupations}
        onSelected={(id) => setOccupation(String(id))}
        width={listWidth}
        testID="registration-occupation"
      />
      <Field
        icon="mail"
        placeholder={texts(($) => $.account.registration.email)}
        value={email}
        onChangeText={setEmail}
        onBlur={checkEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="registration-email"
      />
      <Field
        icon="home"
        placeholder={texts(($) => $.account.registration.address)}
        value={address}
        onChangeText={ruled(addressEditAllowed, setAddress)}
        testID="registration-address"
      />
      <Field
        icon="home"
        placeholder={texts(($) => $.account.registration.pincode)}
        value={pincode}
        onChangeText={setPincode}
        keyboardType="numeric"
        maxLength={6}
        testID="registration-pincode"
      />
      <Choice
        icon="map-pin"
        field={texts(($) => $.account.registration.city)}
        shown={city === NO_CITY ? texts(($) => $.account.registration.city) : city}
        items={state.city_all}
        // The city is sent by its name, as the list shows it.
        onSelected={(_id, description) => setCity(description)}
        width={listWidth}
        testID="registration-city"
      />
      <RedButton
        style={styles.submit}
        title={texts(($) => $.account.registration.register)}
        onPress={register}
        testID="registration-register"
      />
    </Screen>
  );
}

/**
 * The input's fixed height equals the row's minimum of 55, and `flex: 1` gives it the width the
 * icon leaves free.
 */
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
