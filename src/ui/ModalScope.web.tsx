import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ModalScope as Contract, ModalScopeProps } from './ModalScope';
import { tabStops } from './tabStops';

/**
 * Holds a modal over the whole page: focus moves into it when it opens (onto the dialog it
 * holds when that has a name to be announced by, else onto its first control), Tab and Shift+Tab go round inside it, and
 * Escape asks to leave. What it covers is inert, made so by the page stack.
 */
export const ModalScope = (({ onEscape, children }: ModalScopeProps) => {
  const ref = useRef<View>(null);

  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (scope === null) return;
    const surface =
      scope.querySelector<HTMLElement>('[aria-modal="true"][aria-label]') ??
      tabStops(scope)[0] ??
      null;
    surface?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    const scope = ref.current as unknown as HTMLElement | null;
    if (scope === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(scope);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const wraps = event.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
      if (!wraps) return;
      event.preventDefault();
      (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [onEscape]);

  return (
    <View ref={ref} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}) satisfies typeof Contract;
