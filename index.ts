/*
 * Sets how foreground notifications are presented, then registers the app's root component.
 */
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import App from './app/App';
import { presentForegroundNotifications } from './app/PushRegistration';

presentForegroundNotifications();
registerRootComponent(App);
