/*
 * Shows the form that names a new label, picks its colour and creates it for the given threads.
 * Name and colour live in local state until Save checks the name against the store's labels and
 * dispatches the creation. A refused name keeps the form open with an error, while a finished
 * attempt ends by calling onClose, preceded by onSuccess if it worked. Alongside this, one effect
 * listens for the hardware back button and for keyboard frame changes, which decide whether the
 * content moves out of the keyboard's way.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { LabelAction } from '../../actions/LabelAction';
import { Strings } from '../../config/Strings';
import { BackHandler } from '../../platform/backHandler';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Keyboard } from '../../platform/keyboard';
import type { ThreadRecord } from '../../reducers/storeRecords';
import type { AppDispatch, RootState } from '../../stores';
import { AnalyticsEvents, reportEvent } from '../../utilities/AnalyticsReporter';
import { errorMessage } from '../../utilities/errorMessage';
import { Logger, LogOrigin } from '../../utilities/Logger';
import { GlobalAlert } from '../../feedback/GlobalAlert';
import { InlineBannerTypes } from '../../feedback/InlineBannerTypes';
import { Button } from '../../components/buttons/Button';
import { avoidanceBehavior, isFloatingKeyboard } from '../../components/containers/keyboardAvoidance';
import { KeyboardAvoidingView } from '../../components/containers/KeyboardAvoidingView';
import { SvgIcon } from '../../components/icons';
import { Text } from '../../components/Text';
import { useTheme } from '../../components/theme';
import { Touchable } from '../../components/touchables';
import { ColorSelector } from '../../components/labelPicker/ColorSelector';
import { COLOR_ROWS } from '../../components/labelPicker/labelChecks';
import { LabelInput } from '../../components/labelPicker/LabelInput';
import { canSave, checkLabelName } from '../../components/labelPicker/labelName';

/**
 * onSuccess is called only after a label was created, and before onClose. Cancel, the close button
 * and hardware back call onClose alone.
 */
export interface CreateNewLabelScreenProps {
  /**
   * The first thread's account is the one the label is created in; with an empty list Save logs an
   * error and stops.
   */
  currentThreads: readonly ThreadRecord[];
  onClose: () => void;
  onSuccess: () => void;
}

const ERROR_BANNER_MS = 3000;
/**
 * The optional access covers an empty palette, so the colour state starts with a string in any
 * case.
 */
const FIRST_COLOR = COLOR_ROWS[0]?.[0] ?? '#F44E3B';

/** A new label's name and colour; saving creates it and puts it on the threads. */
export function CreateNewLabelScreen({ currentThreads, onClose, onSuccess }: CreateNewLabelScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const labels = useSelector((state: RootState) => state.labels);
  const { colors, spacing, fontSizes } = useTheme();
  const [labelName, setLabelName] = useState('');
  const [colorName, setColorName] = useState(FIRST_COLOR);
  const [errorText, setErrorText] = useState('');
  const [isCreating, setIsCreating] = useState(false);
  const [keyboardIsFloating, setKeyboardIsFloating] = useState(false);
  const field = useRef<TextInput>(null);
  // Holds the newest onClose. The effect below subscribes once and would otherwise keep calling
  // the function from the first render.
  const live = useRef(onClose);
  live.current = onClose;

  // Takes the focus from the name field first, while the field is still mounted, then lets the
  // parent remove the screen.
  const onGoBack = () => {
    field.current?.blur();
    live.current();
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      field.current?.blur();
      live.current();
      // By React Native's convention, true marks the press as handled, so listeners registered
      // earlier and the default action do not run as well.
      return true;
    });
    // A floating or split keyboard covers little: the content stays where it is.
    const frame = Keyboard.addListener('keyboardWillChangeFrame', (event) =>
      setKeyboardIsFloating(isFloatingKeyboard(event.endCoordinates.width, getDeviceInfo().window.width)),
    );
    // Without this, a back press after the screen is gone would still be swallowed here and call
    // onClose again.
    return () => {
      subscription.remove();
      frame.remove();
    };
  }, []);

  // Runs in a fixed order: find the account, check the name, create the label, tell the parent,
  // close. The first two can end it early with the form still open, and both come before
  // isCreating is set, so the button does not start loading for a refused name.
  const saveLabel = async () => {
    const accountId = currentThreads[0]?.accountId;
    if (!accountId) {
      Logger.error(`${LogOrigin.Component} > CreateNewLabelScreen > no accountId in selected thread/s`);
      return;
    }
    const check = checkLabelName(labelName, accountId, labels);
    if (!check.ok) {
      // Each refusal is shown under the field; a duplicate name gets a banner with the same text
      // in addition.
      setErrorText(check.error);
      if (check.duplicate)
        GlobalAlert.show({ text: check.error, type: InlineBannerTypes.Error, duration: ERROR_BANNER_MS });
      return;
    }
    setIsCreating(true);
    try {
      await dispatch(LabelAction.createNewLabel(accountId, labelName, colorName, currentThreads));
      // Called while this screen is still mounted, so the parent can refresh its threads before
      // the close below. LabelModal relies on this: it replaces its thread list here, and the
      // picker that appears next starts with the new one.
      onSuccess();
      void reportEvent(AnalyticsEvents.AddLabel);
    } catch (error) {
      Logger.error(
        `${LogOrigin.Component} > CreateNewLabelScreen > createNewLabel failed : ${errorMessage(error)}`,
      );
    }
    // Reached after success and after a logged failure alike, because the catch block does not
    // rethrow.
    setIsCreating(false);
    onGoBack();
  };

  // The const assertion keeps the type of fontWeight as the literal 'bold'; widened to string it
  // would not fit the style type.
  const subtitle = { color: colors.textLight, fontSize: fontSizes.small, fontWeight: 'bold' as const };
  return (
    <KeyboardAvoidingView
      testID="create-label"
      behavior={avoidanceBehavior(undefined, getDeviceInfo().os)}
      enabled={!keyboardIsFloating}
      style={[styles.fill, { backgroundColor: colors.card }]}
    >
      <View style={[styles.fill, { padding: spacing.gutter, gap: spacing.medium }]}>
        <View style={styles.closeRow}>
          <Touchable accessibilityRole="button" accessibilityLabel="Close" onPress={onGoBack}>
            <SvgIcon icon="close" size="md" color={colors.textDark} />
          </Touchable>
        </View>
        <Text style={{ color: colors.textDark, fontSize: fontSizes.extraLarge, fontWeight: 'bold' }}>
          {Strings.CreateLabel}
        </Text>
        <Text style={subtitle}>{Strings.LargeName}</Text>
        <LabelInput
          ref={field}
          accessibilityLabel="Name"
          placeholder="Name"
          value={labelName}
          onChangeText={setLabelName}
        />
        {errorText ? (
          <Text testID="create-label-error" style={{ color: colors.red, fontSize: fontSizes.small }}>
            {errorText}
          </Text>
        ) : null}
        <Text style={subtitle}>{Strings.LargeColor}</Text>
        <ColorSelector
          colorRows={COLOR_ROWS}
          selectedColor={colorName}
          onPress={(colour) => {
            setColorName(colour);
            Keyboard.dismiss();
          }}
        />
        <View style={[styles.buttons, { gap: spacing.medium }]}>
          <View style={styles.half}>
            <Button title={Strings.Cancel} secondaryOutline onPress={onGoBack} />
          </View>
          <View style={styles.half}>
            <Button
              title="Save"
              loading={isCreating}
              disabled={!canSave(labelName)}
              onPress={() => void saveLabel()}
            />
          </View>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The automatic top margin takes up the free height of the column, which pushes the button row to
 * the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', marginTop: 'auto' },
  half: { flex: 1 },
});
