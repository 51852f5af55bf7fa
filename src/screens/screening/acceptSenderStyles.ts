// The sender-screening screen's plain styles: the container, the round icon
// boxes of the cards (44 across) and the cards' titles and texts.
import { StyleSheet } from 'react-native';

export const acceptSenderStyles = StyleSheet.create({
  container: { flex: 1 },
  card: { alignSelf: 'stretch', alignItems: 'center' },
  iconBox: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  cardText: { textAlign: 'center', marginTop: 4 },
  name: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
});
