// One split inbox's name, view and notification priority, and its deletion.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { ScreenContainer } from '../../../components/containers';
import { useBackKey } from '../../../components/hooks/useBackKey';
import { LabelInput } from '../../../components/labelPicker/LabelInput';
import { SettingsRow, SettingsTextHeader, Subtitle } from '../../../components/rows';
import { Text } from '../../../components/Text';
import { useTheme } from '../../../components/theme';
import { Touchable } from '../../../components/touchables';
import { i18n } from '../../../config/i18n';
import { LabelIds, ViewStateId } from '../../../config/LabelConstants';
import { Strings } from '../../../config/Strings';
import { isAfteriOS15 } from '../../../utilities/Utils';
import { SettingsIconButton } from '../../inbox/footer/SettingsIconButton';
import { SplitHeader } from './SplitHeader';
import { useEditSplit, type EditSplitParams } from './useEditSplit';

/**
 * Draws the draft held by useEditSplit and passes each input back to it, so the name and view
 * shown are the hook's values and not those of the route. Which sections appear depends on the
 * label, on whether its name is fixed and on the presence of an account.
 */
export function SettingsEditSplit() {
  // The label is required, since its id is read unconditionally below. The account may be absent,
  // and then the notification section is left out.
  const { params } = useRoute<RouteProp<{ SettingsEditSplit: EditSplitParams }, 'SettingsEditSplit'>>();
  const { colors, spacing, fontSizes } = useTheme();
  const edit = useEditSplit(params);
  // The device's back key and the header's back button share one handler, so whatever leave does
  // applies to both ways out.
  useBackKey(edit.leave);
  // Serves as both the visible text and the accessibility label, which keeps the two identical.
  const saveText = i18n.t('button.save');
  // Shared by the section captions. The notification caption places a larger top margin after it
  // in the style array, and the later entry wins.
  const caption = { marginHorizontal: spacing.gutter, marginTop: spacing.large };
  // Save follows edit.changed in three places that must agree: the press itself, the state told to
  // screen readers and the text colour. A fixed name is drawn as plain text and also removes the
  // delete button, so such a split inbox can be neither renamed nor deleted here. The view choice
  // depends on the label id instead: Primary has none, while another label with a fixed name would
  // still get it. The notification row needs both an account and a true isAfteriOS15(). Neither
  // view button keeps its own selection; each compares edit.view with its own constant.
  return (
    <ScreenContainer
      paddingHeader
      header={
        <SplitHeader
          onBack={edit.leave}
          action={
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={saveText}
              accessibilityState={{ disabled: !edit.changed }}
              disabled={!edit.changed}
              onPress={() => void edit.save()}
            >
              <Text
                style={{
                  fontWeight: 'bold',
                  fontSize: fontSizes.medium,
                  color: edit.changed ? colors.primary : colors.textLight,
                }}
              >
                {saveText}
              </Text>
            </Touchable>
          }
        />
      }
    >
      <View testID="settings-edit-split">
        <SettingsTextHeader title={Strings.EditSplit} />
        <Subtitle title={Strings.LargeName} style={caption} />
        {edit.nameFixed ? (
          <Text
            testID="split-fixed-name"
            style={{
              marginHorizontal: spacing.gutter,
              paddingVertical: spacing.medium,
              maxWidth: spacing.xxlWidth,
              fontWeight: 'bold',
              fontSize: fontSizes.medium,
              color: colors.textMedium,
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: colors.divider,
            }}
          >
            {edit.name}
          </Text>
        ) : (
          <LabelInput
            accessibilityLabel={i18n.t('settings.account.senderName.label')}
            placeholder={i18n.t('settings.account.senderName.label')}
            value={edit.name}
            onChangeText={edit.typeName}
            style={{ marginHorizontal: spacing.gutter }}
          />
        )}
        {params.label.labelId !== LabelIds.Primary ? (
          <>
            <Subtitle title={Strings.LargeView} style={caption} />
            <View style={[styles.views, { marginHorizontal: spacing.gutter, gap: spacing.medium }]}>
              <SettingsIconButton
                style={styles.half}
                text={Strings.List}
                icon="viewList"
                selected={edit.view === ViewStateId.LIST}
                onPress={() => edit.chooseView(ViewStateId.LIST)}
              />
              <SettingsIconButton
                style={styles.half}
                text={Strings.Preview}
                icon="preview"
                selected={edit.view === ViewStateId.PREVIEW}
                onPress={() => edit.chooseView(ViewStateId.PREVIEW)}
              />
            </View>
          </>
        ) : null}
        {params.account && isAfteriOS15() ? (
          <>
            <Subtitle title={Strings.NotificationsCapital} style={[caption, { marginTop: spacing.xlarge }]} />
            <SettingsRow
              title={Strings.NotificationSettingsTitle}
              subtitle={Strings.NotificationSettingsSubTitle}
              onPress={edit.openPriority}
            />
          </>
        ) : null}
        {edit.nameFixed ? null : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={Strings.DeletethisSplitInbox}
            onPress={edit.askToDelete}
            style={{ marginHorizontal: spacing.gutter, marginTop: spacing.xlarge }}
          >
            <Text style={{ color: colors.red, fontWeight: 'bold', fontSize: fontSizes.medium }}>
              {Strings.DeletethisSplitInbox}
            </Text>
          </Touchable>
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * Equal flex gives the two view buttons the same width. Margins and gap are set inline because
 * they come from the theme, which is known only during rendering.
 */
const styles = StyleSheet.create({
  views: { flexDirection: 'row' },
  half: { flex: 1 },
});
