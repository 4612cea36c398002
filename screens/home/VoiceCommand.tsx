/*
 * Turns speech into navigation. A press on the microphone button asks the recogniser to start, but
 * the panel opens later, when the recogniser reports that speech has begun; partial results then
 * fill the panel. A final result is matched to sections, and each one gets its own delayed
 * navigation. Results and errors both end in closePanel, which hides the panel and destroys the
 * recogniser. Without speech recognition the component draws nothing and registers no handlers.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateByName } from '../../app/core/navigationRef';
import { colors, textSize } from '../../components/theme';
import { currentLanguage, t, useTexts } from '../../i18n';
import { showAlert } from '../../platform/alerts';
import { useFrameSize } from '../../platform/frame';
import { logError } from '../../platform/log';
import { AppModal } from '../../platform/modal';
import {
  destroySpeech,
  isSpeechAvailable,
  removeAllSpeechListeners,
  setSpeechHandlers,
  startSpeech,
} from '../../platform/speech';
import {
  isOrdinarySpeechEnding,
  matchVoiceCommand,
  SPEECH_LANGUAGES,
  VOICE_NAVIGATION_DELAY_MS,
} from './voiceCommands';

const mic = require('../../assets/ic_mic.png');

/**
 * Uses the plain t, not the useTexts hook, because it runs inside event callbacks, where hooks may
 * not be called.
 */
function tellUnavailable() {
  showAlert(t(($) => $.home.voice.unavailable));
}

/** The microphone button and, while the customer speaks, the listening panel. */
export const VoiceCommand = memo(function VoiceCommand() {
  const texts = useTexts();
  const { width } = useFrameSize();
  const [listening, setListening] = useState(false);
  // Empty means nothing has been heard in this session yet; the panel then shows the prompt to
  // speak.
  const [heard, setHeard] = useState('');
  // The alternatives of the last final result, as the recogniser delivered them.
  const results = useRef<string[]>([]);
  // The ref keeps the answer from the first render, so availability cannot change while the
  // component is mounted.
  const available = useRef(isSpeechAvailable()).current;

  // Kept in a ref so that its identity stays the same: the handler effect depends on it, and a new
  // function on each render would run that effect's cleanup and destroy the recogniser in
  // mid-sentence. The panel is hidden at once, without waiting for the recogniser. The reset is
  // repeated after destruction, successful or not, because a late start event could have opened
  // the panel again in between.
  const closePanel = useRef(() => {
    setListening(false);
    results.current = [];
    destroySpeech()
      .catch((error) => logError('speech recogniser could not be destroyed', error))
      .finally(() => {
        setListening(false);
        results.current = [];
      });
  }).current;

  useEffect(() => {
    if (!available) return;

    setSpeechHandlers({
      onSpeechStart: () => setListening(true),
      onPartialResults: (texts) => {
        // The last text of the list is shown. An empty list leaves the earlier words standing
        // instead of bringing the prompt back.
        if (texts.length > 0) setHeard(texts[texts.length - 1]);
      },
      onResults: (alternatives) => {
        results.current = alternatives;
        // The alternatives "sales", "service", "parts" give Sales and Service, so two timers start
        // with the same 500 ms delay. They fire in that order, and Service is the last section
        // navigated to.
        for (const target of matchVoiceCommand(alternatives)) {
          // Runs even when the dashboard has gone meanwhile: the customer asked for it.
          setTimeout(() => {
            // Closes a panel that a new press may have opened during the delay, before the section
            // comes up.
            closePanel();
            navigateByName(target);
          }, VOICE_NAVIGATION_DELAY_MS);
        }
        // Also for an empty result: the recogniser has stopped, and a panel left
        // open would wait for an event that never comes.
        closePanel();
      },
      onError: (error) => {
        logError('speech recognition error', error);
        closePanel();
        // A code such as "no-match" is logged and closes the panel without an alert; a code
        // outside the ordinary set also tells the customer.
        if (!isOrdinarySpeechEnding(error.code)) tellUnavailable();
      },
    });

    // The listeners go after the recogniser has been destroyed, even if that failed, so events
    // sent during destruction still find their handlers.
    return () => {
      destroySpeech()
        .catch((error) => logError('speech recogniser could not be destroyed', error))
        .finally(removeAllSpeechListeners);
    };
  }, [available, closePanel]);

  // The panel opens on the recogniser's word, not on a press: a screen reader would not
  // otherwise tell the customer that it is listening now.
  useEffect(() => {
    if (listening) AccessibilityInfo.announceForAccessibility(t(($) => $.home.voice.speakNow));
  }, [listening]);

  // Must stay below the hooks: React needs the same hooks to run in the same order on each render.
  if (!available) return null;

  const start = () => {
    setListening(false);
    // closePanel leaves the heard text alone, so without this the panel would open with the words
    // of the previous session.
    setHeard('');
    results.current = [];
    // The language is read at the press, so a change of app language applies from the next one. A
    // rejected start is met with the alert.
    startSpeech(SPEECH_LANGUAGES[currentLanguage()]).catch((error) => {
      logError('speech recogniser could not start', error);
      tellUnavailable();
    });
  };

  if (!listening) {
    return (
      <Pressable
        onPress={start}
        accessibilityRole="button"
        accessibilityLabel={texts(($) => $.home.voice.button)}
        testID="voice-button"
        style={styles.button}
      >
        <Image source={mic} style={styles.buttonIcon} />
      </Pressable>
    );
  }

  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      onRequestClose={closePanel}
      aria-label={texts(($) => $.home.voice.listening)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width }]} testID="voice-panel" accessibilityViewIsModal>
          <Pressable
            style={styles.panelMic}
            accessibilityRole="image"
            accessibilityLabel={texts(($) => $.home.voice.listening)}
            testID="voice-panel-mic"
          >
            <Image source={mic} style={styles.panelIcon} />
          </Pressable>
          <Text style={styles.heard} accessibilityLiveRegion="polite">
            {(heard === '' ? texts(($) => $.home.voice.speak) : heard).toUpperCase()}
          </Text>
        </View>
      </View>
    </AppModal>
  );
});

/**
 * The backdrop pushes the panel to the bottom edge, hence rounded corners at its top alone. It
 * also centres its child instead of stretching it, so the panel takes its width from the frame.
 */
const styles = StyleSheet.create({
  button: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.signal,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  buttonIcon: { width: 50, height: 50 },
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: colors.backdropLight,
  },
  panel: {
    height: 300,
    backgroundColor: colors.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 30,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  panelMic: { backgroundColor: colors.signal, padding: 8, borderRadius: 6 },
  panelIcon: { width: 70, height: 70 },
  heard: {
    marginTop: 24,
    fontSize: textSize.large,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
