import type { loadPromptView as Contract } from './loadPromptView';

// Most launches never show the prompt, so the web build fetches its drawing code apart from the
// launch's, in a chunk of its own.
export const loadPromptView = (() => import('./PromptView')) satisfies typeof Contract;
