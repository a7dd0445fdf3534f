export type EnvelopeItem = { header: Record<string, unknown>; payload: Buffer };
export type ParsedEnvelope = { header: Record<string, unknown>; items: EnvelopeItem[] };

function parseJsonObject(bytes: Buffer): Record<string, unknown> {
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('An envelope header must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * Splits a crash-report envelope: a header line, then per item a header line and a payload that
 * is either "length" bytes long (it may then hold newlines, e.g. attachments) or runs to the next newline.
 */
export function parseEnvelope(body: Buffer): ParsedEnvelope {
  let at = 0;
  const nextLine = (): Buffer => {
    const end = body.indexOf(0x0a, at);
    const line = body.subarray(at, end === -1 ? body.length : end);
    at = end === -1 ? body.length : end + 1;
    return line;
  };

  const header = parseJsonObject(nextLine());
  const items: EnvelopeItem[] = [];
  while (at < body.length) {
    const line = nextLine();
    if (line.toString('utf8').trim() === '') continue;
    const itemHeader = parseJsonObject(line);
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(at, at + itemHeader.length);
      at = Math.min(body.length, at + itemHeader.length + 1);
    } else {
      payload = nextLine();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}
