// The frame of an automated import: a header row with the back arrow and the provider's title,
// and the provider's pages in a web view under two covers that hide them while they load
// (progress) and while the page script works (mask). The header stays usable under both.
import { StyleSheet, View } from 'react-native';
import { LoadingAnimation } from '../../../components/animations';
import { KeyboardAvoidingView } from '../../../components/containers/KeyboardAvoidingView';
import { SvgIcon } from '../../../components/icons/SvgIcon';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { TouchableScale } from '../../../components/touchables/TouchableScale';
import { Strings } from '../../../config/Strings';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getWebView } from '../../../platform/webview';
import type { AutomatedImport } from './automatedImports';
import type { AutomatedImportScreen } from './useAutomatedImport';

export interface AutomatedImportViewProps {
  provider: AutomatedImport;
  screen: AutomatedImportScreen;
  onBack: () => void;
}

function Cover({ testID }: { testID: string }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={Strings.loading}
    >
      <LoadingAnimation />
    </View>
  );
}

export function AutomatedImportView({ provider, screen, onBack }: AutomatedImportViewProps) {
  const { colors, spacing, fontSizes } = useTheme();
  const { WebView } = getWebView();
  const android = getDeviceInfo().os === 'android';
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <View
        style={[
          styles.header,
          { paddingTop: spacing.header + spacing.medium, paddingHorizontal: spacing.xsmall },
        ]}
      >
        <TouchableScale
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={Strings.Accessibility.Back}
          onPress={onBack}
        >
          <SvgIcon icon="arrowBack" size="md" color={colors.textMedium} />
        </TouchableScale>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: colors.textDark, fontSize: fontSizes.medium }]}
        >
          {provider.title}
        </Text>
        <View style={styles.balance} />
      </View>
      <KeyboardAvoidingView behavior={android ? 'height' : 'padding'} style={styles.body}>
        <WebView
          title={provider.title}
          startUrl={provider.startUrl}
          injectedScript={provider.injectedScript}
          injectionTime={provider.injectionTime}
          privateMode={provider.privateMode}
          shouldLoad={screen.shouldLoad}
          onLoadProgress={screen.onLoadProgress}
          onMessage={screen.onMessage}
          style={styles.body}
        />
        {screen.showMask && <Cover testID="import-mask" />}
        {screen.webViewLoadingProgress < 100 && <Cover testID="import-progress" />}
      </KeyboardAvoidingView>
    </View>
  );
}

const ICON_ROOM = 24;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  balance: { width: ICON_ROOM },
  body: { flex: 1 },
});
