import { createHmac, randomBytes } from 'node:crypto';

/**
 * Entity tags for answers the server builds from its data. A tag is a keyed digest of whom and
 * what the answer is for and of the state of the data it was built from: it fits no other
 * organisation's, event's or user's request, and tells nothing to whoever sees it. The key is new
 * at every start, so an answer of an earlier start (whose addresses may name another port) is
 * never taken for a current one.
 */
export function entityTagger(): (...parts: string[]) => string {
  const key = randomBytes(32);
  return (...parts) =>
    `"${createHmac('sha256', key).update(JSON.stringify(parts)).digest('base64url')}"`;
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, '');

/** Whether an If-None-Match header names the tag: "*", or the tag among its list, weak or not. */
export function namesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const wanted = opaque(tag);
  return header.split(',').some((entry) => entry.trim() === '*' || opaque(entry) === wanted);
}
