export { LabelInput, type LabelInputProps } from './LabelInput';
export { ColorSelector, type ColorSelectorProps } from './ColorSelector';
export { checkLabelName, disallowedPart, canSave } from './labelName';
export { folderListOf, labelStatusOf, searchLabels, COLOR_ROWS } from './labelChecks';
