import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import {
  firstScreenHint,
  preloadFirstScreen,
  type FirstScreenFiles,
  type FirstScreenManifest,
} from '../src/settings/first_screen_hint.ts';
import { SCRIPT_HASHES_FILE } from '../server/http/app_script_hashes.ts';

/** A page a start can land on: the modules its chunks are built from, and its largest picture. */
export interface FirstScreen {
  modules: string[];
  image?: string;
}

/** The content-security-policy source of an inline script's text. */
export function scriptHashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
}

/** The texts of the inline scripts of an HTML page (those without a src). */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1]!,
  );
}

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
}

/** A chunk's file and those it imports statically, all the way down. */
function staticClosure(bundle: OutputBundle, from: OutputChunk, into = new Set<string>()) {
  if (into.has(from.fileName)) return into;
  into.add(from.fileName);
  for (const file of from.imports) staticClosure(bundle, bundle[file] as OutputChunk, into);
  return into;
}

interface Metadata {
  viteMetadata?: { importedCss: Set<string> };
}

/** The files a screen needs beyond what the entry already loads. */
function filesOf(
  screen: FirstScreen,
  root: string,
  base: string,
  bundle: OutputBundle,
  entry: OutputChunk,
): FirstScreenFiles {
  const loaded = staticClosure(bundle, entry);
  const needed = new Set<string>();
  for (const module of screen.modules) {
    const id = resolve(root, module);
    const chunk = chunks(bundle).find((candidate) => candidate.moduleIds.includes(id));
    // A module renamed or moved would silently preload nothing.
    if (!chunk) throw new Error(`No chunk holds the first screen's ${module}`);
    for (const file of staticClosure(bundle, chunk)) if (!loaded.has(file)) needed.add(file);
  }
  const styles = [...needed].flatMap((file) => [
    ...((bundle[file] as Metadata).viteMetadata?.importedCss ?? []),
  ]);
  return {
    scripts: [...needed].map((file) => base + file),
    styles: styles.map((file) => base + file),
    ...(screen.image === undefined ? {} : { image: screen.image }),
  };
}

/**
 * Puts a small script into index.html that picks the first screen from the stored flags and
 * preloads that screen's chunks, style sheets and largest picture while the entry loads, instead
 * of after it has run. The chunk names are only known once the bundle is written, so the
 * screens' files are written into the script then. The hashes of the page's inline scripts go
 * into a file beside it, for the server's content-security policy.
 */
export function firstScreenPreload(screens: Record<string, FirstScreen>, routes: string[]): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'velkora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (!bundle || !entry) return html;
        const manifest: FirstScreenManifest = {
          routes,
          screens: Object.fromEntries(
            Object.entries(screens).map(([path, screen]) => [
              path,
              filesOf(screen, root, base, bundle, entry),
            ]),
          ),
        };
        const code =
          `(${preloadFirstScreen.toString()})` +
          `(${JSON.stringify(manifest)}, ${firstScreenHint.toString()});`;
        // Ahead of every link: an inline script waits for the style sheets above it.
        const at = html.indexOf('<link');
        if (at < 0)
          throw new Error('index.html has no <link> to put the first-screen script before');
        return `${html.slice(0, at)}<script>${code}</script>\n    ${html.slice(at)}`;
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') return;
        const hashes = inlineScripts(String(page.source)).map(scriptHashSource);
        this.emitFile({
          type: 'asset',
          fileName: SCRIPT_HASHES_FILE,
          source: JSON.stringify(hashes),
        });
      },
    },
  };
}
