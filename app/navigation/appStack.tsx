// The phone draws each stack with the JavaScript stack: its cards, gestures and animations.
export { createStackNavigator as createAppStack } from '@react-navigation/stack';
