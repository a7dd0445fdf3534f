/** Lower case without accents, so "jose" finds "José" and "ZOË" finds "Zoe". */
export function foldForSearch(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLocaleLowerCase('en-US');
}

/** A LIKE pattern that matches the folded key anywhere, with the key's own wildcards taken literally. */
export function containsPattern(key: string): string {
  return `%${foldForSearch(key).replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
