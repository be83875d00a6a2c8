// The application root: the store's provider around what the client shows.
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../state';

export function AppRoot() {
  return (
    <Provider store={store}>
      <View style={styles.placeholder}>
        <Text>quorvant</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
