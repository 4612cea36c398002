import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { requests } from '../../api/requests';
import type { AppNavigation } from '../../app/core/hooks';
import type { RouteName } from '../../app/core/routes';
import { settings } from '../../app/core/settings';
import { Screen } from '../../components';
import { colors } from '../../components/theme';
import { t } from '../../i18n';
import { showDialog } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { openUrl } from '../../platform/links';
import { logError } from '../../platform/log';
import { useMachines } from '../../stores/MachineStore';
import { useSession } from '../../stores/SessionStore';
import { BottomBar } from './BottomBar';
import { Slider, sliderImages } from './Slider';
import { TileGrid } from './TileGrid';
import { VoiceCommand } from './VoiceCommand';

type DashboardNavigation = Pick<AppNavigation, 'navigate' | 'addListener'>;

const images = sliderImages(requests.SLIDER_IMAGE_URL);

// The slider banners are twice as wide as high; another shape is fitted inside on white.
const SLIDER_ASPECT = 2;

// The end of the tiles scrolls clear of the bottom bar and the voice button.
const BAR_ROOM = 100;

/** The signed-in customer's hub: every section opens from here. */
export function Dashboard({ navigation }: { navigation: DashboardNavigation }) {
  const session = useSession();
  const machines = useMachines();
  const { width, height } = useFrameSize();
  // The bar stands on the system's navigation bar; the voice button keeps its place above it.
  const { bottom } = useSafeAreaInsets();
  const updateapp = session.state.updateapp;

  // The prompt comes back after every redraw and focus, but one is enough on
  // screen: further ones would queue behind it and have to be pressed away one by one.
  const promptOpen = useRef(false);
  const promptUpdate = useRef(() => {
    if (promptOpen.current) return;
    promptOpen.current = true;
    showDialog({
      title: t(($) => $.home.update.title),
      message: t(($) => $.home.update.message),
      cancelable: false,
      buttons: [
        {
          text: t(($) => $.common.ok),
          onPress: () => {
            promptOpen.current = false;
            openUrl(settings.storePageUrl).catch((error) =>
              logError('the store page could not be opened', error),
            );
          },
        },
      ],
    });
  }).current;
  const updatePending = useRef(updateapp);
  updatePending.current = updateapp;

  // The dashboard stays drawn under every section the customer opens: its slider rests
  // meanwhile rather than redraw an unseen strip every few seconds.
  const [inFront, setInFront] = useState(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: first showing only.
  useEffect(() => {
    session.getUserData();
    session.CheckAppVersion();
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    const offFocus = navigation.addListener('focus', () => {
      setInFront(true);
      if (updatePending.current) promptUpdate();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, []);

  // The dashboard is redrawn on every change of these two stores, and each
  // redraw reminds the customer while an update is pending.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store states are the triggers.
  useEffect(() => {
    if (updateapp) promptUpdate();
  }, [session.state, machines.state, updateapp, promptUpdate]);

  // The tiles keep the same handlers from one redraw to the next, so that a change of the
  // stores redraws the dashboard alone and not its tiles, slider and bar (each of which
  // would then be held twice by React).
  const resetServiceState = useRef(machines.resetServiceState);
  resetServiceState.current = machines.resetServiceState;
  const tilePresses = useMemo(() => {
    const open = (section: RouteName) => () => navigation.navigate(section);
    return {
      onPress_sales: open('Sales'),
      onPress_service: () => {
        resetServiceState.current();
        navigation.navigate('Service');
      },
      onPress_partenquiry: open('Parts'),
      onPress_feedback: open('Feedback'),
      onPress_maintenance: open('Know Your Machine'),
      onPress_schemes: open('Schemes'),
      onPress_support: open('Testimonials'),
      onPress_findneareastdealer: open('Find Channel Partner'),
      onPress_quizApp: open('Quiz'),
    };
  }, [navigation]);

  return (
    <Screen
      preset="scrollUnderBar"
      barRoom={BAR_ROOM}
      bar={
        updateapp ? null : (
          <>
            <BottomBar navigation={navigation} />
            <View
              style={[styles.voiceHolder, { top: height - 160 - bottom, width }]}
              testID="voice-holder"
              pointerEvents="box-none"
            >
              <VoiceCommand />
            </View>
          </>
        )
      }
    >
      <Slider
        images={images}
        width={width}
        height={Math.round(width / SLIDER_ASPECT)}
        running={inFront}
      />
      <View style={[styles.line, { width }]} />
      <TileGrid {...tilePresses} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: colors.rule },
  voiceHolder: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    backgroundColor: colors.transparent,
  },
});
