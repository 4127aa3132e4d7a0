/*
 * Draws the alert at the head of the queue it is given and reports presses back to that queue. The
 * component keeps no state of its own: a press removes the alert from the queue, the queue
 * notifies its subscribers, and the redraw shows the next alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertQueue } from './alertQueue';

/** Draws the first waiting alert as a dialog over the whole app, with its title, text and buttons. */
export function WebAlertDialog({ queue }: { queue: AlertQueue }) {
  // The queue's functions can be passed bare because they use its closure, not "this". current
  // returns the same object until the head changes, which this hook requires of a snapshot; an
  // alert pushed behind the shown one therefore causes no redraw.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;

  // Without cancelable set to true a tap outside does nothing. When it is set, the alert closes
  // with no button given, so no onPress runs, not even that of a "cancel" button.
  const dismiss = () => {
    if (alert.options.cancelable) queue.press(alert.id);
  };
  // One or two buttons share a row; three or more are stacked.
  const isRow = alert.buttons.length <= 2;

  // The backdrop comes before the dialog as its sibling, so the dialog lies above it and a tap
  // inside does not dismiss. Presses carry the alert's id: a repeated press on an alert already
  // closed finds nothing to remove and cannot close the next one.
  return (
    <View style={styles.overlay} role="presentation">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} accessible={false} />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={alert.title}
        accessibilityViewIsModal
      >
        <Text style={styles.title} role="heading">
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={[styles.buttons, isRow ? styles.row : styles.column]}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => queue.press(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The overlay fills its parent, not the window, so the parent must cover the whole app. Hidden
 * overflow clips a pressed button's tint to the dialog's rounded corners.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    paddingTop: 20,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  title: {
    paddingHorizontal: 16,
    fontSize: 17,
    fontWeight: '600',
    color: '#202526',
    textAlign: 'center',
  },
  message: {
    marginTop: 6,
    paddingHorizontal: 16,
    fontSize: 13,
    color: '#202526',
    textAlign: 'center',
  },
  buttons: {
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(60, 60, 67, 0.29)',
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  buttonText: { fontSize: 17, color: '#0066FF' },
  cancelText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
