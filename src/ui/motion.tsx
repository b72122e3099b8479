import { createContext, useContext, useSyncExternalStore } from 'react';

/** Whether the person asked for less motion, and word when that changes. */
export type MotionPreference = Readonly<{
  enabled(): boolean;
  subscribe(onChange: () => void): () => void;
}>;

const MOVES_AS_DESIGNED: MotionPreference = { enabled: () => false, subscribe: () => () => {} };

const MotionContext = createContext<MotionPreference>(MOVES_AS_DESIGNED);

/** Handed the system's setting by the root; without it everything moves as designed. */
export const MotionPreferenceProvider = MotionContext.Provider;

/** True while moves should not travel: they become instant changes. */
export function useReducedMotion(): boolean {
  const preference = useContext(MotionContext);
  return useSyncExternalStore(preference.subscribe, preference.enabled, preference.enabled);
}
