import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accentColor, darkTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export const RESEND_WAIT_SECONDS = 60;

// a value running from 60.0 down to 0.0 shows its whole seconds: 60 only on the first frame
const FRAME_MS = 16;

/** Whole seconds left when `elapsedMs` have passed: the fraction is dropped. */
export function secondsLeft(elapsedMs: number): number {
  return Math.max(0, Math.trunc(RESEND_WAIT_SECONDS - elapsedMs / 1000));
}

/** "00:05 sec": the seconds as two digits. */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')} sec`;
}

/** Counts from the first draw; runs once, whatever is resent meanwhile. */
function useSecondsLeft(): number {
  const [left, setLeft] = useState(RESEND_WAIT_SECONDS);
  useEffect(() => {
    const startedAt = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = Date.now() - startedAt;
      const now = secondsLeft(elapsed);
      setLeft(now);
      if (now === 0) return;
      // wake just after the value next drops below a whole second
      const nextChangeAt = (RESEND_WAIT_SECONDS - now) * 1000 + 1;
      timer = setTimeout(tick, Math.max(FRAME_MS, nextChangeAt - elapsed));
    };
    timer = setTimeout(tick, FRAME_MS);
    return () => clearTimeout(timer);
  }, []);
  return left;
}

export interface ResendOtpCountdownProps {
  onResend: () => void;
}

/** "Resend Otp will work in next 00:60 sec" … "00:01 sec", then the tappable "Resend OTP". */
export function ResendOtpCountdown({ onResend }: ResendOtpCountdownProps): React.JSX.Element {
  const left = useSecondsLeft();
  if (left > 0) {
    return (
      <View style={styles.row} testID="resendCountdown">
        <Text style={styles.text}>Resend Otp will work in next </Text>
        <Text style={styles.time}>{countdownText(left)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        testID="resendOtpButton"
        accessibilityRole="button"
        accessibilityLabel="Resend OTP"
        onPress={onResend}
        style={styles.resend}
      >
        <Text style={[styles.text, styles.link]}>Resend OTP</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: space.lg,
  },
  text: { color: darkTextColor, fontSize: fontSize.md },
  time: { color: accentColor, fontSize: fontSize.md, fontWeight: '700' },
  // a finger-sized target around the short link
  resend: { minHeight: 44, minWidth: 44, paddingHorizontal: space.sm, justifyContent: 'center' },
  link: { color: accentColor, textDecorationLine: 'underline', fontWeight: '700' },
});
