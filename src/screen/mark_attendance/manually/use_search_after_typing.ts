import { useEffect } from 'react';

/** How long the typing must have stopped before the text is searched for. */
export const SEARCH_PAUSE_MS = 400;

/**
 * Searches for the field's text once the typing has paused, unless that search is the one on
 * show. An emptied field searches for nothing: the clear icon leaves the result as it is, and
 * "Cancel" goes back to the full list itself. Each search is queued behind the one before, so
 * the latest answer is the one that stays.
 */
export function useSearchAfterTyping(
  text: string,
  searchKey: string,
  search: (key: string) => void,
): void {
  useEffect(() => {
    if (text === '' || text === searchKey) return;
    const pause = setTimeout(() => search(text), SEARCH_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [text, searchKey, search]);
}
