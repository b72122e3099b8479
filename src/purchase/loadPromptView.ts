import * as promptView from './PromptView';

export type PromptViewModule = typeof promptView;

// A device carries all of its code in one bundle: there is nothing to fetch later.
export const loadPromptView = async (): Promise<PromptViewModule> => promptView;
