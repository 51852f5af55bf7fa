export { LabelModal, type LabelModalProps } from './LabelModal';
export { LabelPicker, type LabelPickerProps } from './LabelPicker';
export { CreateNewLabelScreen, type CreateNewLabelScreenProps } from './CreateNewLabelScreen';
export { LabelInput, type LabelInputProps } from './LabelInput';
export { ColorSelector, type ColorSelectorProps } from './ColorSelector';
export { checkLabelName, disallowedPart, canSave } from './labelName';
export { folderListOf, labelStatusOf, searchLabels, COLOR_ROWS } from './labelChecks';
