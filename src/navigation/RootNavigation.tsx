import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../components/theme';

// The root switch between the login, onboarding and main stacks takes this
// place once those stacks exist; until then one start screen stands in.
const Stack = createStackNavigator();

function StartScreen() {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="start-screen">
      <Text style={[styles.title, { color: theme.colors.text }]}>Brovik Mail</Text>
    </View>
  );
}

export function RootNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={StartScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
