const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** How any JSON value reads as text: missing is empty, objects and lists in their JSON form. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Makes any text safe to place in HTML or SVG markup, as element content or a quoted attribute. */
export function escapeHtml(value: unknown): string {
  return plainText(value).replace(/[&<>"']/g, (ch) => entities[ch] ?? ch);
}
