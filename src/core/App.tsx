import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildConfig } from './buildConfig';
import { requestedGallery } from './devGallery';

const RootStack = createStackNavigator();

function WelcomeScreen() {
  return (
    <View style={styles.centre} testID="app-first-screen">
      <Text style={styles.title}>{buildConfig.AppName}</Text>
    </View>
  );
}

export default function App() {
  const Gallery = requestedGallery();
  if (Gallery) return <Gallery />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <RootStack.Screen name="ConferencesView" component={WelcomeScreen} />
          </RootStack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28 },
});
