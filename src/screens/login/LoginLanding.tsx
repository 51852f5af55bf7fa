import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LightTheme } from '../../components/theme';
import { Footer } from './Footer';
import { LoginBackgroundVideo } from './LoginBackgroundVideo';
import { LoginSwiper } from './LoginSwiper';

/**
 * The signed-out landing: the background under a veil, the carousel and the footer. The login
 * form, once shown, takes the carousel's room, and the carousel leaves assistive technology too.
 */
export function LoginLanding() {
  const { spacing } = LightTheme;
  const [formShown, setFormShown] = useState(false);
  return (
    <View style={styles.screen} testID="login-landing">
      <LoginBackgroundVideo />
      <View style={styles.veil}>
        <View style={[styles.column, { maxWidth: spacing.maxWidth }]}>
          <View testID="login-carousel" aria-hidden={formShown} style={styles.carousel}>
            <LoginSwiper />
          </View>
          <Footer formShown={formShown} setFormShown={setFormShown} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
  },
  column: { flex: 1, width: '100%' },
  carousel: { flex: 1 },
});
