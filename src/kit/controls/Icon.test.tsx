// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { until } from '../../test/until';
import { glyphsAdded, MORE_GLYPH_NAMES } from './glyphs';
import { Icon, type IconName } from './Icon';

afterEach(cleanup);

/**
 * These names must be in the table that comes with the icon itself. One found only in the later
 * table would draw an empty span and start the fetch that the second case waits for.
 */
const LAUNCH_NAMES: IconName[] = ['bell', 'nav-back', 'arrow-down', 'eye', 'eye-off', 'close', 'lock-fill'];

// The order matters: the later table is not loaded until the second case asks for one of its glyphs.
describe('icon glyphs', () => {
  it('draws the launch glyphs at once, without the later table', () => {
    const { container } = render(
      <div>
        {LAUNCH_NAMES.map((name) => (
          <Icon key={name} name={name} />
        ))}
      </div>,
    );
    // Counts drawings rather than wrappers, since a glyph still waiting for its table has a
    // .kit-icon span but no svg inside.
    expect(container.querySelectorAll('.kit-icon svg')).toHaveLength(LAUNCH_NAMES.length);
  });

  it('holds a later glyph room until its table has loaded, then draws it', async () => {
    const { container } = render(<Icon name="copy" size={36} label="copy" />);
    const icon = container.querySelector<HTMLElement>('[data-icon="copy"]');
    expect(icon?.querySelector('svg')).toBeNull();
    // The size goes to the font size, so the room held is 1em whatever number is passed.
    expect(icon?.style.width).toBe('1em');
    expect(icon?.getAttribute('aria-label')).toBe('copy');
    // Nothing but the icon asks for the later table here: it arrives because the icon fetched it.
    await act(() => until(() => glyphsAdded.value > 0));
    // The icon reads glyphsAdded while rendering, so the change in that signal redraws it without
    // a rerender from here.
    expect(container.querySelector('[data-icon="copy"] svg')).not.toBeNull();
  });

  it('draws every named glyph once both tables are in, and nothing for an unknown name', async () => {
    // Awaited here so that this case does not depend on the one before it having loaded the table.
    await import('./more-glyphs');
    const names: IconName[] = [...LAUNCH_NAMES, ...MORE_GLYPH_NAMES];
    const { container } = render(
      <div>
        {names.map((name) => (
          <Icon key={name} name={name} />
        ))}
        <Icon name="no-such-glyph" />
      </div>,
    );
    // The unknown name renders null and so adds no wrapper; if it drew one, the list would be one
    // entry too long and the comparison would fail.
    expect(
      [...container.querySelectorAll('.kit-icon')].map((icon) => icon.querySelector('svg') !== null),
    ).toEqual(names.map(() => true));
    expect(
      container.querySelector('.kit-icon--solid.kit-icon--mark[data-icon="checkmark-circle-fill"]'),
    ).not.toBeNull();
  });
});
