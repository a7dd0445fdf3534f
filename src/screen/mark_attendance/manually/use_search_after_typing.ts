import { useCallback, useEffect, useRef } from 'react';

/** How long the typing must have stopped before the text is searched for. */
export const SEARCH_PAUSE_MS = 400;

/**
 * Searches for the field's text once the typing has paused, unless that search is the one on
 * show. An emptied field searches for nothing: the clear icon leaves the result as it is, and
 * "Cancel" goes back to the full list itself. Each search is queued behind the one before, so
 * the latest answer is the one that stays. Returns what the search key does: it searches at once,
 * except for the very text the pause has just searched for, unless that search failed.
 */
export function useSearchAfterTyping(
  text: string,
  searchKey: string,
  lastSearchFailed: boolean,
  search: (key: string) => void,
): (key: string) => void {
  const pauseSearched = useRef<string | null>(null);
  useEffect(() => {
    if (text === '' || text === searchKey) return;
    const pause = setTimeout(() => {
      pauseSearched.current = text;
      search(text);
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [text, searchKey, search]);

  return useCallback(
    (key: string) => {
      const asked = pauseSearched.current === key && searchKey === key && !lastSearchFailed;
      pauseSearched.current = null;
      if (!asked) search(key);
    },
    [searchKey, lastSearchFailed, search],
  );
}
