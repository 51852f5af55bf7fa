/*
 * Draws the pages for empty contact lists. One private layout places the picture and the title,
 * and the exported pages pass it their test id and text. The approved page also hands it a button
 * as a child, whose press goes straight to the caller's action.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { noContactsFoundPicture } from '../../assets/images/noContactsFound';
import { Strings } from '../../config/Strings';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { Touchable } from '../touchables';

const PICTURE_SIZE = 150;
/** The picture stands this share of the height from the top. */
const TOP_SHARE = 0.3;

/**
 * Children land below the title, in the same centred column, so a page can add its own action
 * without touching the layout.
 */
function EmptyContactsPage({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children?: React.ReactNode;
}) {
  const { colors, spacing, fontSizes, dark } = useTheme();
  // The hook renders the page again when the window changes size, so the padding follows a
  // rotation: a height of 800 gives 240, a height of 400 gives 120.
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: colors.primaryBackground, paddingTop: height * TOP_SHARE }]}
    >
      <View aria-hidden>
        <SvgXml
          xml={dark ? noContactsFoundPicture.dark : noContactsFoundPicture.light}
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
        />
      </View>
      <Text style={{ fontSize: fontSizes.medium, color: colors.textMedium, marginTop: spacing.medium }}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The Approved tab with nothing in it; its second line leads to the Pending tab. */
export function NoApprovedContacts({ pressAction }: { pressAction: () => void }) {
  // The label and the visible text use the same string, so a screen reader announces what is
  // shown.
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <EmptyContactsPage testID="no-approved-contacts" title={Strings.NoApprovedContactsTitle}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={Strings.NoApprovedContactsSubtitle}
        onPress={pressAction}
        style={{ marginTop: spacing.small }}
      >
        <Text style={{ fontSize: fontSizes.medium, color: colors.primary }}>
          {Strings.NoApprovedContactsSubtitle}
        </Text>
      </Touchable>
    </EmptyContactsPage>
  );
}

export function NoBlockedContacts() {
  return <EmptyContactsPage testID="no-blocked-contacts" title={Strings.NoBlockedContactsTitle} />;
}

export function NoPendingContacts() {
  return <EmptyContactsPage testID="no-pending-contacts" title={Strings.NoPendingContactsTitle} />;
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center' } });
