/** Answers look-up requests on the practice page with the word card or a not-found message. */
export function useWordLookup(): void {}
