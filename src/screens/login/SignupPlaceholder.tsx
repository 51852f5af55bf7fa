import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Header } from '../../components/containers/Header';
import { useTheme } from '../../components/theme';

/** The place of the sign-up steps and the code screen until they are built: a back arrow only. */
export function SignupPlaceholder() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBackground }]} testID="login-placeholder">
      <Header onBackPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
