// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/preact';
import { render as draw } from 'preact';
import { describe, expect, it } from 'vitest';
import { useT } from '../components/shell';
import { testApp } from '../test/fakes';
import type { PageModule } from './app';
import { Root } from './root';
import '../test/root-parts';

/**
 * The key doubles as the English text, so finding 'Receive' means English is drawn and missing it
 * means a translation is.
 */
const Label = () => <p>{useT()('Receive')}</p>;
const labelPage: PageModule = () => ({ hooks: {}, View: Label });
const pages = { 'pages/register': async () => ({ default: labelPage }) };

describe('app root', () => {
  it('relabels the open screen at once and lays Arabic and Persian out right to left', async () => {
    const { app } = testApp({ pages });
    // The language hook changes the manifest link only if the document has one, so the test brings
    // its own.
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = '/manifest.webmanifest';
    document.head.append(manifest);
    render(<Root app={app} />);
    await act(async () => {
      await app.kit.router.reLaunch('/pages/register');
    });
    expect(screen.getByText('Receive')).toBeTruthy();
    expect(document.documentElement.dir).toBe('ltr');

    // Persian follows Arabic, so `dir` is already 'rtl' on the second pass; there `lang` and the
    // manifest address show that the switch happened.
    for (const code of ['ar', 'fa']) {
      await act(async () => {
        await app.comm.checkLang({ name: code, code });
      });
      expect(document.documentElement.dir).toBe('rtl');
      expect(document.documentElement.lang).toBe(code);
      // An install from here takes the names and shortcuts of this language.
      expect(manifest.getAttribute('href')).toBe(`/manifest-${code}.webmanifest`);
      expect(screen.queryByText('Receive')).toBeNull();
    }

    await act(async () => {
      await app.comm.checkLang({ name: 'English', code: 'en' });
    });
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    // English gets an address with its code too; the plain one set at the start does not come
    // back.
    expect(manifest.getAttribute('href')).toBe('/manifest-en.webmanifest');
    expect(screen.getByText('Receive')).toBeTruthy();
    // The document is shared by the tests here, so what is added to its head has to be taken out
    // again.
    manifest.remove();
  });

  it("draws the first frame in the member's direction: set before the frame is painted", async () => {
    const { app } = testApp({ pages });
    await app.comm.checkLang({ name: 'ar', code: 'ar' });
    // Sets the opposite direction first, so that 'rtl' below can only come from this draw.
    document.documentElement.dir = 'ltr';
    const host = document.body.appendChild(document.createElement('div'));
    // Drawn outside act(): only what runs before the browser paints has run.
    draw(<Root app={app} />, host);
    // Holds because the hook uses a layout effect, which runs within the draw; a plain effect
    // would run after it and fail here.
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    // Drawing null unmounts the tree, which runs the cleanups of its effects.
    draw(null, host);
    host.remove();
  });

  it('shows the error page with the platform message as plain text', async () => {
    const { app } = testApp();
    app.store.set('errorText', '<b>blocked</b>');
    render(<Root app={app} />);
    await act(async () => {
      await app.kit.router.reLaunch('/pages/error');
    });
    expect(screen.getByText('<b>blocked</b>')).toBeTruthy();
    // Had the message been inserted as markup, a `b` element would exist.
    expect(document.querySelector('b')).toBeNull();
  });
});
