import { StyleSheet } from 'react-native';

/**
 * Every colour the app draws, named once by what it is. Values the customer
 * already knows from the maker's other material stay exactly as they are written.
 * Screens read `colors` below, never the palette or a hex text of their own.
 *
 * Text keeps WCAG AA contrast (4.5:1, 3:1 for large text) on its background, except
 * where a screen's design names the colour itself: those pairs are listed, with where
 * each comes from, in e2e/axe.ts, and the browser journeys check everything else.
 */
export const palette = {
  white: '#ffffff',
  black: '#000000',
  red: '#ff0000',
  brandRed: '#EB323E',
  signalRed: '#d32f2f',
  /** A red that carries white text, and reads as text on white and light grey. */
  readableRed: '#c62828',
  green: '#1F9607',
  amber: '#FFBF00',
  orangeDeep: '#b35500',
  orangeDark: '#8a4100',
  orangePale: '#fde3c8',
  /** orangeDark laid over orangePale at 8 % and 16 %: a pointer over, a press on, the chosen entry. */
  orangePaleHover: '#f4d6b8',
  orangePalePressed: '#eac8a7',
  grey363736: '#363736',
  grey373737: '#373737',
  grey4D4D4C: '#4D4D4C',
  grey555555: '#555555',
  grey686868: '#686868',
  grey6B6B6B: '#6B6B6B',
  grey6E6E6E: '#6E6E6E',
  grey767676: '#767676',
  greyA4A4A4: '#A4A4A4',
  greyC4C4C4: '#C4C4C4',
  greyCCC: '#ccc',
  greyD0D0D0: '#d0d0d0',
  greyDDD: '#ddd',
  greyEAE9E9: '#EAE9E9',
  /** A see-through black: the dimmed backdrop behind a modal panel. */
  shade50: 'rgba(0, 0, 0, 0.5)',
  shade35: 'rgba(0, 0, 0, 0.35)',
  shade32: 'rgba(0, 0, 0, 0.32)',
  /** A near-black at 68 %: the drawer's entries; at 8 % and 16 % of that, one under a pointer or pressed. */
  ink68: 'rgba(28, 28, 30, 0.68)',
  ink68Hover: 'rgba(28, 28, 30, 0.0544)',
  ink68Pressed: 'rgba(28, 28, 30, 0.1088)',
  /** Grey at 80 %: the profile's header band over its leaf pattern. */
  greyShade80: 'rgba(128, 128, 128, 0.8)',
  transparent: 'transparent',
} as const;

/** Colours by meaning. A new screen picks a name here; a new meaning gets a new name. */
export const colors = {
  palette,
  /** Page and panel background. */
  background: palette.white,
  /** Text on a red or coloured surface. */
  textOnBrand: palette.white,
  text: palette.black,
  /** Thin rules: the dashboard's line under the slider. */
  rule: palette.black,
  /** Dark grey headings: a service request's date line, a dealer's company name. */
  textStrong: palette.grey363736,
  /** Read-only field text. */
  textMuted: palette.grey555555,
  /** Italic secondary text: a service request's type. */
  muted: palette.grey686868,
  /** Field captions. */
  caption: palette.grey6E6E6E,
  /** Hints, placeholders and the sign-in screens' grey text and icons. */
  hint: palette.grey767676,
  /** The label look the Login screen hands its mobile-number field. */
  signInLabel: palette.greyA4A4A4,
  /** The red buttons, links and accents. */
  brand: palette.readableRed,
  /** The maker's own red, where a screen's design names it as text (the profile's "Product Details"). */
  makerRed: palette.brandRed,
  /** Alerts to the customer: an error line, the SOS caption. */
  danger: palette.readableRed,
  /** A service request's status when it is "Open". */
  statusOpen: palette.red,
  /** Any other status. */
  statusOther: palette.green,
  success: palette.green,
  /** Filled rating stars. */
  star: palette.amber,
  /** The listening panel's microphone square and the slider's current dot. */
  signal: palette.signalRed,
  /** Field boxes. */
  border: palette.greyC4C4C4,
  /** The dropdown box and its arrow. */
  borderStrong: palette.grey4D4D4C,
  /** Underlines of one-line fields and the document viewer's title band. */
  underline: palette.greyCCC,
  titleBand: palette.greyCCC,
  /** List rows and card edges. */
  divider: palette.greyDDD,
  /** The bottom bar's top edge. */
  barEdge: palette.greyD0D0D0,
  /** Bottom bar captions. */
  barCaption: palette.grey6B6B6B,
  /** Inactive slider dots. */
  dotIdle: palette.greyC4C4C4,
  /** The see-through band over a form while it waits. */
  cardShade: palette.greyEAE9E9,
  /** The box behind a tip's video icon. */
  videoBox: palette.grey373737,
  /** The black page behind the coming-soon picture (testimonials, schemes, the quiz). */
  comingSoonPage: palette.black,
  backdrop: palette.shade50,
  /** The lighter dimming behind the listening panel. */
  backdropLight: palette.shade35,
  /** The profile page's header band. */
  profileBand: palette.greyShade80,
  shadow: palette.black,
  /** The drawer's greeting bar and its chosen entry. */
  drawerBar: palette.orangeDeep,
  drawerActive: palette.orangeDark,
  drawerActiveBackground: palette.orangePale,
  drawerActiveHover: palette.orangePaleHover,
  drawerActivePressed: palette.orangePalePressed,
  /** The other entries, and their shade under a pointer or a press (the web), or a ripple (Android). */
  drawerIdle: palette.ink68,
  drawerIdleHover: palette.ink68Hover,
  drawerIdlePressed: palette.ink68Pressed,
  drawerRipple: palette.shade32,
  /** The offline notice over a list drawn from the phone's saved copy. */
  noticeBackground: palette.orangePale,
  noticeText: palette.orangeDark,
  transparent: palette.transparent,
} as const;

/** The spacing scale: small gaps to page margins. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 30,
} as const;

/** The few text sizes the screens use. */
export const textSize = {
  caption: 12,
  body: 14,
  label: 15,
  title: 16,
  heading: 18,
  large: 20,
} as const;

export const kit = StyleSheet.create({
  /** The small, bold, grey, slightly letter-spaced caption above a field. */
  caption: {
    color: colors.caption,
    fontSize: textSize.caption,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    marginBottom: spacing.xs,
  },
});
