import { AccessibilityInfo } from 'react-native';

/**
 * The system's "reduce motion" setting. The first answer arrives asynchronously: until then the
 * app moves as designed.
 */
export function systemReducedMotion(log: (line: string) => void) {
  let enabled = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === enabled) return;
    enabled = value;
    listeners.forEach((listener) => listener());
  };
  AccessibilityInfo.isReduceMotionEnabled().then(set, (error: unknown) =>
    log(`reduced motion: the setting could not be read: ${String(error)}`),
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return {
    enabled: () => enabled,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
