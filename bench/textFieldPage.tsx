// The floor of a key press in the browser: one controlled text field on an otherwise empty
// react-native-web page, typed into as the search bar is.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { TextInput, View } from 'react-native';

function TextFieldPage() {
  const [text, setText] = useState('');
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <TextInput testID="text-field" value={text} onChangeText={setText} />
    </View>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<TextFieldPage />);
