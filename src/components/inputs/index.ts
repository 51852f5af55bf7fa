export { Input, type InputHandle, type InputProps } from './Input';
export { VerifyStatus, type VerifyStatusValue } from './VerifyStatus';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { SelectionGroup, type SelectionGroupProps } from './SelectionGroup';
export { SettingsSwitchOption, type SettingsSwitchOptionProps } from './SettingsSwitchOption';
export { SettingsToggleOption, type SettingsToggleOptionProps } from './SettingsToggleOption';
export { useFirstFocus, type FirstFocus } from './useFirstFocus';
