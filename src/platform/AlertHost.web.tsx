// The client's own alert dialog for the browser build, mounted once near the root. It shows the
// oldest queued request as a modal with its title, message and buttons in order; only a button
// closes it (Escape and clicks beside it do nothing), as on a phone.
//
// The platform layer sits below the theme, so the few colours, sizes and font families of the
// dialog are written here rather than taken from it (the families are the theme's own).
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertRequest } from './alert.types';
import { alertQueue } from './alert.web';

const keepOpen = () => {};

function press(request: AlertRequest, button: AlertButton): void {
  // Off the queue first: a button that raises another dialog queues it behind no stale one.
  alertQueue.dismiss(request);
  button.onPress();
}

export function AlertHost() {
  const queue = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const request = queue[0];
  if (request === undefined) return null;

  return (
    <Modal transparent visible animationType="none" onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={request.title}
          style={styles.dialog}
        >
          <Text role="heading" style={styles.title}>
            {request.title}
          </Text>
          <Text style={styles.message}>{request.message}</Text>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(request, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderRadius: 6,
    backgroundColor: '#fff',
  },
  title: { fontFamily: 'Roboto-Bold', fontSize: 17, color: '#000', marginBottom: 8 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontFamily: 'Roboto-Bold', fontSize: 14, color: '#b4151b' },
});
