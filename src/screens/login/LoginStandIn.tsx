/*
 * Offers a bare sign-in screen where the button and the password field's submit key call the same
 * function. Both fields feed local state, and the address is dispatched exactly as typed: unlike
 * in `LoginForm`, "bob" gets no mail domain. `loading` both turns away a further login and shows
 * on the button, and it is cleared whether the login succeeds or fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AccountAction } from '../../actions/AccountAction';
import { Button } from '../../components/buttons';
import { Input } from '../../components/inputs';
import { useTheme } from '../../components/theme';
import { Strings } from '../../config/Strings';
import type { AppDispatch } from '../../stores';

/** The sign-in's place until the landing is built: an address, a password and the login. */
export function LoginStandIn() {
  const dispatch = useDispatch<AppDispatch>();
  const { colors, spacing } = useTheme();
  const [address, setAddress] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const login = () => {
    // Only an empty string counts as missing; a single space passes this check.
    if (!address || !password || loading) return;
    // Raised before the dispatch so that the button shows the wait; the rejection is swallowed
    // ahead of `finally`, so a refusal still clears it.
    setLoading(true);
    // A refused login shows its own banner.
    dispatch(AccountAction.accountLogin(address, password))
      .catch(() => undefined)
      .finally(() => setLoading(false));
  };
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.primaryBackground, padding: spacing.large }]}
      testID="stand-in-Login"
    >
      <Input label="Email" onChangeText={setAddress} autoCapitalize="none" accessibilityLabel="Email" />
      <Input
        label="Password"
        textContentType="password"
        onChangeText={setPassword}
        accessibilityLabel="Password"
        onSubmitEditing={login}
      />
      <Button title={Strings.Login} onPress={login} loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', gap: 16 },
});
