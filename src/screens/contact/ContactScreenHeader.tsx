// A contact's avatar, name and address with the control to block or unblock
// the sender; blocking asks first whether to trash the sender's earlier mail.
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AvatarContact } from '../../actions/ContactAction';
import { PortraitCircleContainer } from '../../components/avatars';
import { Button, ButtonContainer } from '../../components/buttons';
import { RadioButton } from '../../components/inputs';
import { GlobalModal } from '../../components/sheets';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { EN } from '../../config/en';
import { Strings } from '../../config/Strings';

/**
 * The header sends no requests itself. It decides between asking and acting, and reports the
 * outcome through two callbacks.
 */
export interface ContactScreenHeaderProps {
  image?: string;
  contacts?: readonly AvatarContact[];
  /**
   * May be empty: the heading is then blank and the avatar gets "?" in its place.
   */
  name: string;
  email: string;
  hideBlock: boolean;
  /** Block at once, without asking (the sender has no mail to trash). */
  hideModal: boolean;
  /**
   * Chooses both the label and the action of the one control: unblock takes effect on the press,
   * while block may go through the sheet first.
   */
  blocked: boolean;
  /**
   * Receives whether earlier mail is to be trashed as well. It is false whenever the question was
   * skipped.
   */
  onBlockSender: (trashPrevious: boolean) => void;
  onUnblockSender: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Extends the touchable area by 5 on each side, so the short text label can be hit in an area 10
 * wider and 10 taller than it looks.
 */
const WIDE_TOUCH = { top: 5, bottom: 5, left: 5, right: 5 };

interface BlockSheetProps {
  email: string;
  trashPrevious: boolean;
  onToggle: () => void;
  onOkay: () => void;
}

/**
 * Controlled entirely from outside: it shows the trashPrevious it is given and only reports
 * presses. A press on the radio button therefore changes nothing visible until new content is
 * handed to the modal. It offers Okay but no Cancel.
 */
function BlockSheet({ email, trashPrevious, onToggle, onOkay }: BlockSheetProps) {
  const { colors, spacing, fontSizes } = useTheme();
  return (
    <View
      testID="block-sender-sheet"
      style={{ paddingHorizontal: spacing.gutter, paddingBottom: spacing.large }}
    >
      <Text
        accessibilityRole="header"
        style={[styles.centre, styles.bold, { color: colors.textDark, fontSize: fontSizes.large }]}
      >
        {Strings.SenderBlocked}
      </Text>
      <Text style={[styles.centre, { color: colors.textMedium, marginVertical: spacing.medium }]}>
        {Strings.TrashMessageReminderPre}
        {email}
        {Strings.TrashMessageReminderPost}
      </Text>
      <View style={[styles.row, { marginBottom: spacing.medium }]}>
        <RadioButton
          active={trashPrevious}
          onPress={onToggle}
          accessibilityLabel={Strings.TrashAllPreviousMessages}
        />
        <Text style={[styles.bold, { color: colors.textDark, marginLeft: spacing.small }]}>
          {Strings.TrashAllPreviousMessages}
        </Text>
      </View>
      <ButtonContainer>
        <Button title={EN['button.okay']} onPress={onOkay} />
      </ButtonContainer>
    </View>
  );
}

export function ContactScreenHeader(props: ContactScreenHeaderProps) {
  const { colors, spacing, fontSizes } = useTheme();
  // Kept while the header lives: the sheet shows the last choice when it opens again.
  const [trashPrevious, setTrashPrevious] = useState(false);
  // The live value for the sheet's handlers. They are closures from the render that opened the
  // sheet, so the state variable would stay at its old value in them, whereas the ref is read at
  // the moment of the press.
  const choice = useRef(trashPrevious);

  // Builds a new element from the current choice each time it is called, both on opening and after
  // every toggle.
  const sheet = (): ReactElement => (
    <BlockSheet
      email={props.email}
      trashPrevious={choice.current}
      onToggle={() => {
        // Ref first, then state, then sheet, because the other two read the ref. From false, one
        // press makes the ref true, the state true and the redrawn radio active; Okay then reports
        // true.
        choice.current = !choice.current;
        setTrashPrevious(choice.current);
        // The sheet is rendered by GlobalModal, outside this component's tree, so a render of the
        // header doesn't reach it. Without this call the radio button would keep its old look
        // although the choice had changed.
        GlobalModal.updateContent(sheet());
      }}
      onOkay={() => {
        // Reports the choice as it stands at the press, then closes the sheet without waiting for
        // the block to complete.
        props.onBlockSender(choice.current);
        GlobalModal.hide();
      }}
    />
  );

  // Reached only for a sender who isn't blocked. Skipping the question also ignores any choice
  // kept from an earlier sheet, as a literal false is passed.
  const onBlock = () => {
    if (props.hideModal) {
      props.onBlockSender(false);
      return;
    }
    GlobalModal.show({ content: sheet() });
  };

  // An empty image string becomes undefined, so the avatar isn't given a source with an empty
  // address.
  return (
    <View testID="contact-screen-header" style={[styles.column, { padding: spacing.gutter }, props.style]}>
      <PortraitCircleContainer
        size="xl"
        name={props.name || '?'}
        image={props.image ? { uri: props.image } : undefined}
        contacts={props.contacts}
      />
      <Text
        accessibilityRole="header"
        style={[
          styles.bold,
          { color: colors.textDark, fontSize: fontSizes.extraLarge, marginTop: spacing.medium },
        ]}
      >
        {props.name}
      </Text>
      <Text style={{ color: colors.textMedium, fontSize: fontSizes.medium }}>{props.email}</Text>
      {props.hideBlock ? null : (
        <Touchable
          accessibilityRole="button"
          hitSlop={WIDE_TOUCH}
          onPress={props.blocked ? props.onUnblockSender : onBlock}
          style={{ marginTop: spacing.medium }}
        >
          <Text style={[styles.bold, { color: props.blocked ? colors.primary : colors.red }]}>
            {props.blocked ? EN['button.unblock'] : EN['button.blockSender']}
          </Text>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
