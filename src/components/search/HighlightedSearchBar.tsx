import { useMemo, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import type { SearchHighlightTerm } from '../../reducers/SearchActionTypes';
import { SearchHintTypeEnum } from '../../config/SearchConstants';
import { addHighlightedTerms } from '../rows/addHighlightedTerms';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { RotatingPlaceholder } from './RotatingPlaceholder';
import { SearchBar } from './SearchBar';

export interface HighlightedSearchBarProps {
  focused: boolean;
  onBack: () => void;
  /** The clear button; none when absent. */
  onClose?: () => void;
  isShowHighlightText: boolean;
  inputRef: Ref<TextInput>;
  searchString: string;
  onSearchInputFocus: () => void;
  onSearchInputBlur?: () => void;
  onInputChange: (text: string) => void;
  highlightTerm: readonly SearchHighlightTerm[];
  placeholders: readonly string[];
  isOpen: boolean;
}

/**
 * The search bar with its input. While the highlighted copy is shown it lies
 * over the input in the input's own font and padding, so each mark sits on
 * its word, and the input's text turns transparent; the input stays editable.
 */
export function HighlightedSearchBar(props: HighlightedSearchBarProps) {
  const { focused, searchString, isShowHighlightText, highlightTerm, placeholders, isOpen } = props;
  const theme = useTheme();
  const keywords = useMemo(
    () => highlightTerm.filter((term) => term.type === SearchHintTypeEnum.keyword).map((term) => term.value),
    [highlightTerm],
  );
  const textStyle: TextStyle = {
    fontSize: theme.fontSizes.small,
    fontWeight: 'bold',
    color: theme.colors.textDark,
  };
  const overlay = isShowHighlightText && searchString !== '';
  return (
    <SearchBar focused={focused} onBack={props.onBack} onClose={props.onClose}>
      <View style={styles.field}>
        <TextInput
          testID="search-input"
          ref={props.inputRef}
          accessibilityLabel={placeholders[0]}
          value={searchString}
          onChangeText={props.onInputChange}
          onFocus={props.onSearchInputFocus}
          onBlur={props.onSearchInputBlur}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          importantForAutofill="no"
          allowFontScaling={false}
          caretHidden={false}
          selectionColor={theme.colors.primary}
          style={[styles.input, textStyle, overlay ? styles.transparent : null]}
        />
        {overlay ? (
          <View pointerEvents="none" style={styles.overlay}>
            <Text testID="search-highlight" numberOfLines={1} style={[styles.text, textStyle]}>
              {addHighlightedTerms(searchString, keywords, theme)}
            </Text>
          </View>
        ) : null}
        {searchString === '' ? (
          <RotatingPlaceholder
            placeholders={placeholders}
            running={isOpen && !focused}
            style={[styles.overlay, { justifyContent: 'center' }]}
            textStyle={[styles.text, textStyle, { color: theme.colors.textLight }]}
          />
        ) : null}
      </View>
    </SearchBar>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center' },
  // One padding and line for the input and its copy: the copy's marks must sit on the typed words.
  input: {
    paddingHorizontal: 0,
    paddingVertical: 0,
    margin: 0,
    borderWidth: 0,
    // The bar's square shape shows the focus; the browser draws no ring of its own.
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: '100%',
  },
  text: { paddingHorizontal: 0, paddingVertical: 0, margin: 0 },
  transparent: { color: 'transparent' },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
});
