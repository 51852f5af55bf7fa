/*
 * Lays the entries of `kitSections` out in one scrolling column, each as a bold heading above
 * whatever its `render()` returns. The sections own their content; this screen adds only the
 * heading, the spacing and a test id built from the section's id.
 */
import { ScrollView, View } from 'react-native';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { kitSections } from '../../kit/kitSections';

/** The gallery of the shared components: the kit page's sections, on the device. */
export function UITest() {
  // `render()` is called as a plain function during this render, not mounted as a component.
  const { colors, fontSizes, spacing } = useTheme();
  return (
    <ScrollView
      testID="ui-test"
      style={{ flex: 1, backgroundColor: colors.primaryBackground }}
      contentContainerStyle={{ marginHorizontal: 30, paddingVertical: spacing.header + spacing.xlarge }}
    >
      {kitSections.map((section) => (
        <View key={section.id} testID={`kit-section-${section.id}`} style={{ marginBottom: spacing.xlarge }}>
          <Text
            accessibilityRole="header"
            style={{
              color: colors.textDark,
              fontSize: fontSizes.large,
              fontWeight: 'bold',
              marginBottom: spacing.medium,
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
