import type { JsonObject } from '../data_objects/json_fields';

/** What the back end said to a mark: whether it took it, and the words to show either way. */
export interface MarkAnswer {
  readonly accepted: boolean;
  readonly message: string;
}

/** The mark answer's "status" and "developer_message", or a failure when they have other types. */
export function readMarkAnswer(response: JsonObject): MarkAnswer {
  const status = response['status'];
  const message = response['developer_message'];
  if (typeof status !== 'string' || !/^\s*[+-]?\d+\s*$/.test(status)) {
    throw new TypeError('The answer\'s "status" is not a text holding a number');
  }
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('The answer\'s "developer_message" is not a text');
  }
  return { accepted: Number.parseInt(status, 10) === 1, message: message ?? '' };
}
