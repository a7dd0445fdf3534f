import type { JsonObject } from '../../model/data_objects/json_fields';

/** The mark answer's "status" and "developer_message", or a failure when they have other types. */
export function markOutcome(response: JsonObject): { accepted: boolean; message: string } {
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
