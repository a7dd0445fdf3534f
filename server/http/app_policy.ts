/**
 * What the built app may load: its own files (no WebAssembly: nothing in the app compiles any),
 * the inline styles Ionic sets on its elements, pictures made in the page (data: and blob:), and
 * pictures and requests from the origins of the services it uses (the API, whose media addresses
 * are absolute, and the others the build names). Inline scripts run only when named by their
 * hashes (the built page's own, see readScriptHashes). This much a page can say of itself in a
 * meta element, as the built page does for the phones, which have no server to send a header.
 */
export function appPolicyDirectives(
  services: readonly string[],
  scriptHashes: readonly string[] = [],
): string[] {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...services].join(' '),
    "font-src 'self'",
    // blob: for reading back a picture the app has just taken or picked.
    ["connect-src 'self' blob:", ...services].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

/**
 * The app's policy as this server sends it: the demo build talks to every service (API, logos,
 * realtime database, places, crash reports) on this origin, whose public address the absolute
 * media addresses point at; and only a header can forbid framing.
 */
export function appContentSecurityPolicy(
  publicOrigin: string,
  scriptHashes: readonly string[] = [],
): string {
  return [...appPolicyDirectives([publicOrigin], scriptHashes), "frame-ancestors 'none'"].join(
    '; ',
  );
}
