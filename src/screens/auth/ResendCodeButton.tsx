import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { colors } from '@/components/theme';

import { resendLabel, useResendCountdown } from './resendCountdown';

interface ResendCodeButtonProps {
  onResend: () => void;
  /** Held back while the screen waits for the backend, whatever the countdown says. */
  disabled?: boolean;
}

/** Asks for a new code, once the wait since the last one is over. */
export function ResendCodeButton({ onResend, disabled = false }: ResendCodeButtonProps) {
  const { seconds, restart } = useResendCountdown();
  const isWaiting = seconds > 0;
  const label = resendLabel(seconds);

  return (
    <Button
      label={label}
      accessibilityLabel={label.trim()}
      icon={false}
      disabled={isWaiting || disabled}
      style={isWaiting ? styles.waiting : null}
      textStyle={isWaiting ? styles.waitingText : null}
      onPress={() => {
        restart();
        onResend();
      }}
    />
  );
}

const styles = StyleSheet.create({
  waiting: { backgroundColor: colors.lightBlue },
  waitingText: { color: colors.primary },
});
