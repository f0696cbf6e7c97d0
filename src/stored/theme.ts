// The member's colour theme: the system's by default, or light or dark as chosen on this device.
// The head applies the stored choice before the first paint; the app applies every later one.

export type ThemeChoice = 'light' | 'dark' | 'system';

export const THEME_CHOICES: readonly ThemeChoice[] = ['light', 'dark', 'system'];

/** The system bars' colour (theme-color) of each theme: the brand in light, the page (`--bg`) in dark. */
export const THEME_BAR: Record<'light' | 'dark', string> = { light: '#cb364c', dark: '#121316' };

/**
 * Marks the root with an explicit choice (none follows the system) and gives every theme-color
 * meta its colour: a meta for the dark scheme (media naming "dark") takes the dark bar unless
 * light is chosen, the other the light bar unless dark is chosen.
 */
export function applyTheme(doc: Document, choice: ThemeChoice): void {
  const root = doc.documentElement;
  if (choice === 'system') root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', choice);
  for (const meta of Array.from(doc.querySelectorAll('meta[name="theme-color"]'))) {
    const scheme = (meta.getAttribute('media') ?? '').includes('dark') ? 'dark' : 'light';
    meta.setAttribute('content', THEME_BAR[choice === 'system' ? scheme : choice]);
  }
}
