import type { Plugin } from 'vite';
import { readBuildSettings, type BuildSettings } from '../src/def/build_setting_rules.ts';
import { appPolicyDirectives } from '../server/http/app_policy.ts';
import { inlineScripts, scriptHashSource } from './vite_first_screen_preload.ts';

/** The origin of an absolute web address; none for a path on the page's own origin. */
function originsOf(address: string): string[] {
  if (!/^(https?|wss?):\/\//i.test(address)) return [];
  return [new URL(address).origin];
}

/**
 * The origins beyond the page's own that the built app talks to and loads pictures from: both
 * environments' API and logo hosts, the realtime database, the places service and the crash
 * reports' tunnel (or, without one, the host the DSN names). The demo build names same-origin
 * paths only.
 */
export function serviceOrigins(settings: BuildSettings): string[] {
  const environments = ['.com', '.org'];
  const addresses = [
    ...environments.map((suffix) => settings.apiScheme + settings.apiHostStem + suffix),
    ...environments.map((suffix) => settings.logoScheme + settings.logoHostStem + suffix),
    settings.databaseUrl,
    settings.placesHost,
    settings.sentryTunnel || settings.sentryDsn,
  ];
  return [...new Set(addresses.flatMap(originsOf))];
}

/**
 * Writes the app's content-security policy into the built page as a meta element, right after
 * its character set, so that the phones' shells, which load the page from their own files with
 * no server to send a header, hold it to the same policy. Its inline scripts are named by their
 * hashes, so it runs after every plugin that adds one. What only a header can say (no framing)
 * the demo back end's header adds.
 */
export function contentPolicyMeta(): Plugin {
  let services: string[] = [];
  return {
    name: 'velkora-content-policy-meta',
    apply: 'build',
    configResolved(config) {
      services = serviceOrigins(readBuildSettings(config.env));
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = inlineScripts(html).map(scriptHashSource);
        const policy = appPolicyDirectives(services, hashes).join('; ');
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
        const at = charset.index + charset[0].length;
        const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.slice(0, at) + meta + html.slice(at);
      },
    },
  };
}
