import { useEffect } from 'react';

import type { useBackClosesPrompt as Contract } from './backClosesPrompt';

type PromptEntry = { promptEntry: string };

function isEntry(state: unknown, id: string): boolean {
  return (state as Partial<PromptEntry> | null)?.promptEntry === id;
}

let nextEntry = 0;

/**
 * The browser's back button closes the prompt: the prompt adds one history entry of its own and
 * closes when the browser leaves it. Closed any other way, it takes its entry back, so neither
 * Back nor Forward can return to a prompt that is gone.
 */
export const useBackClosesPrompt = ((close: () => void): void => {
  useEffect(() => {
    const id = `prompt-${++nextEntry}`;
    window.history.pushState({ promptEntry: id } satisfies PromptEntry, '');
    let left = false;
    const onPopState = () => {
      // Our own entry coming back into view (a prompt above it took its entry back) is no exit.
      if (isEntry(window.history.state, id)) return;
      left = true;
      close();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!left && isEntry(window.history.state, id)) window.history.back();
    };
  }, [close]);
}) satisfies typeof Contract;
