// The bench's floor: the same shape as the app (a drawer of two stacks, a record read from
// AsyncStorage at start, one screen of text) and nothing else, so its bundle, start-up and heap
// are the least such an app can have.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

function TextScreen() {
  const [stored, setStored] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    AsyncStorage.getItem('user').then(setStored, () => setStored(null));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">{stored === undefined ? '' : 'Floor ready'}</Text>
    </View>
  );
}

const First = createStackNavigator();
const Second = createStackNavigator();
const Drawer = createDrawerNavigator();

function FirstStack() {
  return (
    <First.Navigator>
      <First.Screen name="Home" component={TextScreen} />
    </First.Navigator>
  );
}

function SecondStack() {
  return (
    <Second.Navigator>
      <Second.Screen name="Other" component={TextScreen} />
    </Second.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="First" component={FirstStack} />
          <Drawer.Screen name="Second" component={SecondStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}
