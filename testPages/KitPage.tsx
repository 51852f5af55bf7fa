/*
 * Renders the sections of the component kit for a browser, either all in one scrolling list or a
 * single one filling the window. The address decides both the theme and the section, and it is
 * read again on each render. The page builds the theme and hands it to the navigation container,
 * from which the sections take it through `useTheme`. The alert, loading, toast and modal hosts
 * are mounted beside the sections with shared refs, so code in a section can reach them without
 * props.
 */
import { NavigationContainer } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AlertView, alertCoverRef, alertRef } from '../src/components/alerts';
import { LoadingView, loadingRef } from '../src/components/loading';
import { GlobalModal } from '../src/components/sheets';
import { Text } from '../src/components/Text';
import { DarkTheme, LightTheme, useTheme, type Theme } from '../src/components/theme';
import { ToastHost, toastRef } from '../src/components/toast';
import { getDeviceInfo } from '../src/platform/deviceInfo';
import type { KitSection } from '../src/kit/KitSection';
import { kitSections } from '../src/kit/kitSections';

function themeFromAddress(): Theme {
  // Only the exact value "dark" picks the dark theme; a missing or other value gives the light
  // one.
  const dark = new URLSearchParams(window.location.search).get('theme') === 'dark';
  const { width, height } = getDeviceInfo().window;
  // Orientation comes from the window: 800 by 600 is landscape, while a square window is not.
  return { ...(dark ? DarkTheme : LightTheme), landscape: width > height };
}

/** `?section=<id>`: that section alone, filling the window, as a screen stands in the app. */
function soleSection(): KitSection | undefined {
  const id = new URLSearchParams(window.location.search).get('section');
  // An unknown id also gives undefined, so the page then falls back to the full list.
  return id ? kitSections.find((section) => section.id === id) : undefined;
}

function Sections() {
  const theme = useTheme();
  const sole = soleSection();
  if (sole) {
    // A section may have a separate layout for standing alone; without one its list rendering is
    // used.
    return (
      <View testID={`kit-section-${sole.id}`} style={styles.root}>
        {(sole.renderAlone ?? sole.render)()}
      </View>
    );
  }
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colors.primaryBackground }}
      contentContainerStyle={{ padding: theme.spacing.gutter }}
    >
      {kitSections.map((section) => (
        <View
          key={section.id}
          testID={`kit-section-${section.id}`}
          style={{ marginBottom: theme.spacing.xlarge }}
        >
          <Text
            style={{
              color: theme.colors.textDark,
              fontSize: theme.fontSizes.large,
              fontWeight: 'bold',
              marginBottom: theme.spacing.medium,
            }}
          >
            {section.title}
          </Text>
          {section.render()}
        </View>
      ))}
    </ScrollView>
  );
}

/** Every kit component on one page, with the global overlays mounted as the root mounts them. */
export function KitPage() {
  const theme = themeFromAddress();
  // The modal's wrapper covers the whole page, and "box-none" lets touches that miss its children
  // through to the sections beneath.
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.primaryBackground }]} testID="kit-page">
      <NavigationContainer theme={theme} documentTitle={{ enabled: false }}>
        <AlertView ref={alertRef} />
        <Sections />
        <LoadingView ref={loadingRef} />
        <ToastHost ref={toastRef} />
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          <GlobalModal ref={GlobalModal.modalRef} />
        </View>
        <AlertView ref={alertCoverRef} cover />
      </NavigationContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
