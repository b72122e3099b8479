/**
 * Makes the platform's back action close the prompt. Natively the stack navigator already pops
 * the top page on back, so there is nothing to add.
 */
export function useBackClosesPrompt(_close: () => void): void {}
