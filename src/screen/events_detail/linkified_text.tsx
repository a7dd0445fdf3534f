import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import type { MouseEvent } from 'react';
import { launchUrl } from '../../services/platform/url_launcher';

const OPENED_OUTSIDE = new Set(['http:', 'https:']);
const ALLOWED = new Set([...OPENED_OUTSIDE, 'mailto:']);

function protocolOf(href: unknown): string | undefined {
  try {
    return new URL(String(href)).protocol;
  } catch {
    return undefined;
  }
}

/** Web addresses open outside the app; e-mail addresses go to the mail app as the system wants. */
function openOutside(event: MouseEvent<HTMLAnchorElement>) {
  const href = event.currentTarget.href;
  if (!OPENED_OUTSIDE.has(protocolOf(href) ?? '')) return;
  event.preventDefault();
  void launchUrl(href);
}

const DEFAULT_PROTOCOL = 'https';

function renderLink({ attributes, content }: IntermediateRepresentation) {
  return (
    <a href={String(attributes['href'])} rel="noopener noreferrer" onClick={openOutside}>
      {content}
    </a>
  );
}

const options: Opts = {
  defaultProtocol: DEFAULT_PROTOCOL,
  // Only web and e-mail addresses become links; anything else found stays text.
  validate: (_value, _type, token) => ALLOWED.has(protocolOf(token.toHref(DEFAULT_PROTOCOL)) ?? ''),
  render: renderLink,
};

/** Server text with its web links and e-mail addresses tappable; it is never read as markup. */
export function LinkifiedText({ text, className }: { text: string; className?: string }) {
  return (
    <Linkify as="div" className={className} options={options}>
      {text}
    </Linkify>
  );
}
