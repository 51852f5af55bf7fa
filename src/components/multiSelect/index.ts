export {
  MultiSelectMenu,
  MultiSelectMenuApi,
  multiSelectRef,
  type MultiSelectShowOptions,
} from './MultiSelectMenu';
export { MultiSelectBar, MultiSelectBarItem, MultiSelectHeader } from './MultiSelectParts';
export { barLayout, withoutTexts, type ActionItem } from './actionItems';
