import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getCurrentDateTime } from '@/core/helper_function/get_current_date_time';
import { accentColor } from '@/core/themes/app_colors';
import { fontSize } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

const tickMs = 1000;

/** The current date and time, refreshed every second; the timer stops when the clock goes away. */
export function TimerWidget(): React.JSX.Element {
  // filled at once, so the clock never shows an empty text
  const [time, setTime] = useState(getCurrentDateTime);

  useEffect(() => {
    // a transition: the clock's tick never interrupts (and so restarts) drawing the page
    const _getTime = () => startTransition(() => setTime(getCurrentDateTime()));
    _getTime();
    const timer = setInterval(_getTime, tickMs);
    return () => clearInterval(timer);
  }, []);

  return (
    <Text style={styles.time} testID="timerWidget" accessibilityRole="text" numberOfLines={2}>
      {time}
    </Text>
  );
}

const styles = StyleSheet.create({
  time: { color: accentColor, fontSize: fontSize.md, textAlign: 'left' },
});
