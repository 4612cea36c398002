/*
 * Draws nine captioned pictures in three rows of three and calls the matching handler when one is
 * pressed. A constant table ties each tile to the name of a handler prop, a text key and a
 * picture, so drawing is a walk over that table. Widths and the caption size are fractions of the
 * app frame's width, while picture sizes are fixed.
 */
import { memo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components/theme';
import { type Texts, useTexts } from '../../i18n';
import { useFrameSize } from '../../platform/frame';

/**
 * The grid is memoised and compares these by identity. A parent that passes new functions on each
 * draw makes all nine tiles redraw.
 */
type Props = {
  onPress_sales: () => void;
  onPress_service: () => void;
  onPress_partenquiry: () => void;
  onPress_feedback: () => void;
  onPress_maintenance: () => void;
  onPress_schemes: () => void;
  onPress_support: () => void;
  onPress_findneareastdealer: () => void;
  onPress_quizApp: () => void;
};

/**
 * The key does double duty: it picks the handler from the props and is the tile's React key, so it
 * must be unique within its row.
 */
type Tile = {
  key: keyof Props;
  caption: keyof Texts['home']['tiles'];
  picture: ImageSourcePropType;
  testID: string;
};

/**
 * The order here is the order on screen. Each row needs at least one tile, because the first
 * tile's key also identifies the row.
 */
const ROWS: Tile[][] = [
  [
    {
      key: 'onPress_sales',
      caption: 'sales',
      picture: require('../../assets/ic_sales_db.png'),
      testID: 'tile-sales',
    },
    {
      key: 'onPress_service',
      caption: 'service',
      picture: require('../../assets/ic_service_db.png'),
      testID: 'tile-service',
    },
    {
      key: 'onPress_partenquiry',
      caption: 'parts',
      picture: require('../../assets/parts.jpg'),
      testID: 'tile-parts',
    },
  ],
  [
    {
      key: 'onPress_feedback',
      caption: 'feedback',
      picture: require('../../assets/ic_feedback.jpg'),
      testID: 'tile-feedback',
    },
    {
      key: 'onPress_maintenance',
      caption: 'knowYourMachine',
      picture: require('../../assets/ic_know_your_machine.png'),
      testID: 'tile-know-your-machine',
    },
    {
      key: 'onPress_schemes',
      caption: 'schemes',
      picture: require('../../assets/ic_scheme.png'),
      testID: 'tile-schemes',
    },
  ],
  [
    {
      key: 'onPress_support',
      caption: 'testimonials',
      picture: require('../../assets/ic_testimonials.jpg'),
      testID: 'tile-testimonials',
    },
    {
      key: 'onPress_findneareastdealer',
      caption: 'findChannelPartner',
      picture: require('../../assets/nearby.png'),
      testID: 'tile-find-channel-partner',
    },
    {
      key: 'onPress_quizApp',
      caption: 'quiz',
      picture: require('../../assets/quiz.png'),
      testID: 'tile-quiz',
    },
  ],
];

/** The dashboard's nine sections; it only reports presses, the dashboard decides where they lead. */
export const TileGrid = memo(function TileGrid(props: Props) {
  const texts = useTexts();
  const { width } = useFrameSize();
  return (
    // Never wider than the window less its left margin: on a narrow window (text at 130 %)
    // 98 % and the margin would push the right column out of it.
    <View
      style={[styles.grid, { width: Math.min(width * 0.98, width - GRID_MARGIN) }]}
      testID="tile-grid"
    >
      {ROWS.map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((tile) => {
            // Looked up once, so the spoken label and the visible caption cannot differ.
            const caption = texts(($) => $.home.tiles[tile.caption]);
            return (
              <Pressable
                key={tile.key}
                onPress={() => props[tile.key]()}
                accessibilityRole="button"
                accessibilityLabel={caption}
                testID={tile.testID}
                style={[styles.tile, { width: width * 0.31 }]}
              >
                <Image source={tile.picture} resizeMode="contain" style={styles.picture} />
                <Text style={[styles.caption, { fontSize: width * 0.026 }]}>{caption}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Used both as the style's margin and in the width limit, so the two stay in step. At a width of
 * 390 the limit is 390 - 8 = 382, just under 98 % (382.2); at 500 the 98 % wins, 490 against 492.
 * The component above may use it because it is read only when drawing.
 */
const GRID_MARGIN = 8;

/**
 * Three tiles take 93 % of the width and the row spreads the rest as gaps: at 400 that is 392 -
 * 372 = 20, or 10 between neighbours. The tile's height is a minimum, so a wrapped caption makes
 * it taller.
 */
const styles = StyleSheet.create({
  grid: { marginLeft: GRID_MARGIN },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { minHeight: 130, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 90, height: 80, backgroundColor: colors.background, borderRadius: 5 },
  caption: { marginTop: 6, textAlign: 'center', color: colors.text, fontWeight: '500' },
});
