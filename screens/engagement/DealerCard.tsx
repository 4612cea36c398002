import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CardView } from '../../components';
import { Feather } from '../../components/icons';
import { colors, spacing, textSize } from '../../components/theme';
import { useTexts } from '../../i18n';
import { dial, mail } from '../../platform/links';
import { logError } from '../../platform/log';
import type { DealerRecord } from '../../stores/DealerStore';
import { addressLines } from './dealerCard';
import { useTitilliumWeb } from './fonts';

// A device without a dialler or a mail app refuses the address; there is nothing to show for it.
const call = (number: string) => () =>
  dial(number).catch((error) => logError('the dialler could not be opened', error));
const write = (address: string) => () =>
  mail(address).catch((error) => logError('the mail handler could not be opened', error));

/**
 * One channel partner: name, address, and a phone and a mail line that open at a tap. The list
 * draws its rows again each time its window moves; a card whose partner is unchanged stays drawn.
 */
export const DealerCard = memo(function DealerCard({ dealer }: { dealer: DealerRecord }) {
  const fontsLoaded = useTitilliumWeb();
  const texts = useTexts();
  const line = [styles.line, fontsLoaded && styles.regular];
  const mobile = dealer.MOBILE ?? '';
  const email = dealer.EMAIL ?? '';
  return (
    <CardView style={styles.card} testID="dealer-card">
      <Text style={styles.name} role="heading">{`${dealer.COMPANY_NAME ?? ''} `}</Text>
      {addressLines(dealer).map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed in number and order.
        <Text key={index} style={line} testID="dealer-address">
          {text}
        </Text>
      ))}
      <Pressable
        onPress={call(mobile)}
        accessibilityRole="link"
        accessibilityLabel={texts(($) => $.engagement.dealers.call, { number: mobile })}
        testID="dealer-phone"
        style={styles.link}
      >
        <Text style={line}>
          <Feather name="phone-call" size={15} color={colors.brand} />
          {`  ${mobile}`}
        </Text>
      </Pressable>
      <Pressable
        onPress={write(email)}
        accessibilityRole="link"
        accessibilityLabel={texts(($) => $.engagement.dealers.write, { address: email })}
        testID="dealer-email"
        style={styles.link}
      >
        <Text style={line}>
          <Feather name="mail" size={15} color={colors.brand} />
          {`  ${email}`}
        </Text>
      </Pressable>
    </CardView>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginVertical: spacing.sm,
    padding: spacing.md,
    gap: spacing.xxs,
  },
  name: { fontWeight: 'bold', color: colors.textStrong, fontSize: textSize.title },
  line: { color: colors.text, fontSize: textSize.body },
  link: { minHeight: 44, justifyContent: 'center' },
  regular: { fontFamily: 'TitilliumWebRegular' },
});
