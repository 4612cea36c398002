// Drawn edge to edge, an Android window is no longer resized for the on-screen
// keyboard, so forms move their focused field clear of it themselves. On the web
// the library's parts are plain views and the browser keeps the field in sight.
export {
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
