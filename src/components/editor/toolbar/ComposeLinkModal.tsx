// The insert-link dialog: a text and an address, handed over as typed. Each opening starts
// from the empty text and "http://".
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SvgIcon } from '../../icons';
import { Text } from '../../Text';
import { useTheme } from '../../theme';
import { Touchable } from '../../touchables';

export interface ComposeLinkModalProps {
  closeModal: () => void;
  insertLink: (text: string, url: string) => void;
}

/**
 * Only a starting value: the user can delete it, and nothing puts it back before the address is
 * handed over.
 */
export const LINK_START = 'http://';

/**
 * Both fields live in this component's own state, so they start afresh only when it is mounted
 * anew. FormattingBarOverlay brings that about by giving it a new key at each opening; with a
 * fixed key, text typed before would remain for as long as the dialog stayed mounted.
 */
export function ComposeLinkModal({ closeModal, insertLink }: ComposeLinkModalProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const [url, setUrl] = useState(LINK_START);
  // One style serves both inputs, so a change here alters the text field and the address field
  // alike.
  const field = [
    styles.field,
    {
      color: theme.colors.textDark,
      borderColor: theme.colors.divider,
      paddingVertical: theme.spacing.small,
      marginBottom: theme.spacing.large,
    },
  ];
  const title = [styles.title, { color: theme.colors.textMedium, fontSize: theme.fontSizes.extraSmall }];
  return (
    <View testID="link-dialog">
      <View style={[styles.header, { marginBottom: theme.spacing.large }]}>
        <Text style={[styles.heading, { color: theme.colors.textDark, fontSize: theme.fontSizes.large }]}>
          Insert A Link
        </Text>
        <Touchable accessibilityRole="button" accessibilityLabel="Close" onPress={closeModal}>
          <SvgIcon icon="close" size="md" color={theme.colors.textMedium} />
        </Touchable>
      </View>
      <Text style={title}>TITLE</Text>
      <TextInput
        accessibilityLabel="TITLE"
        placeholder="Enter Link text"
        placeholderTextColor={theme.colors.textLight}
        autoCapitalize="none"
        autoFocus
        value={text}
        onChangeText={setText}
        style={field}
      />
      <Text style={title}>LINK</Text>
      <TextInput
        accessibilityLabel="LINK"
        placeholder="www.example.com"
        placeholderTextColor={theme.colors.textLight}
        autoCapitalize="none"
        value={url}
        onChangeText={setUrl}
        style={field}
      />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="insert"
        onPress={() => {
          // The link goes out first and the dialog closes after it. Both values come from the
          // render the press belongs to, so they are what the fields showed. The Close button
          // calls closeModal alone, which drops what was typed without calling insertLink.
          insertLink(text, url);
          closeModal();
        }}
        style={[
          styles.insert,
          { backgroundColor: theme.colors.primary, paddingVertical: theme.spacing.medium },
        ]}
      >
        <Text style={[styles.heading, { color: theme.colors.white }]}>insert</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontWeight: 'bold' },
  title: { fontWeight: 'bold', letterSpacing: 0.5 },
  field: { borderBottomWidth: 1 },
  insert: { alignItems: 'center', borderRadius: 8 },
});
