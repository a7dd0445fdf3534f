/*
 * Renders the component to static HTML and checks which texts become links and that markup stays
 * text.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LinkifiedText } from './linkified_text';

/**
 * Gives a plain string without a browser, so click handling is not exercised here.
 */
const render = (text: string) => renderToStaticMarkup(createElement(LinkifiedText, { text }));

describe('LinkifiedText', () => {
  // The expected tags are left open at the end, so further attributes may follow the address.
  it.each([
    ['Join at https://meet.velkora.example/x', '<a href="https://meet.velkora.example/x"'],
    ['see http://velkora.example', '<a href="http://velkora.example"'],
    ['or www.example.org/agenda', '<a href="https://www.example.org/agenda"'],
    ['mail organiser@example.org today', '<a href="mailto:organiser@example.org"'],
  ])('%s becomes a link', (text, link) => {
    expect(render(text)).toContain(link);
  });

  // Here no anchor at all may appear.
  it.each([
    ['javascript:alert(1)'],
    ['ftp://files.velkora.example/agenda.pdf'],
    ['file:///etc/passwd'],
  ])('%s stays text', (text) => {
    const html = render('look: ' + text);
    expect(html).not.toContain('<a ');
  });

  // The web address at the end proves that links still work beside escaped markup.
  it('shows markup as text', () => {
    const html = render('<b>Bring a mug</b> <img src=x onerror=alert(1)> https://velkora.example');
    expect(html).toContain('&lt;b&gt;Bring a mug&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('<img');
    expect(html).toContain('rel="noopener noreferrer"');
  });
});
