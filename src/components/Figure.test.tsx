// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { Component, type ComponentChildren } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { componentApp, withApp } from '../test/render';
import { Figure, FiguresToggle, useFigure } from './Figure';

// Unmounts the rendered tree after each test, so that checks on the whole body see only their own
// screen.
afterEach(cleanup);

/** A parent that never draws again by itself, as the record rows are. */
class Frozen extends Component<{ children: ComponentChildren }> {
  /**
   * Blocks redraws coming from above, so a Figure inside changes only if it follows the hidden
   * setting by itself.
   */
  override shouldComponentUpdate() {
    return false;
  }
  override render() {
    return <>{this.props.children}</>;
  }
}

function Title({ text }: { text: string }) {
  const figure = useFigure();
  // An attribute needs a plain string, which the Figure component cannot give; the lookup from
  // useFigure serves both the name and the text.
  return <h1 aria-label={figure(text)}>{figure(text)}</h1>;
}

describe('money figures hidden at a tap', () => {
  it('the eye replaces every figure with "****" in the text and names, and brings them back', () => {
    const app = componentApp();
    render(
      withApp(
        app,
        <>
          <FiguresToggle />
          <p data-testid="balance">
            <Figure>1234.56</Figure> TRX
          </p>
          <Frozen>
            <p data-testid="row">
              + <Figure>12.5</Figure>
            </p>
          </Frozen>
          <Title text="99.00" />
        </>,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Hide figures' }));
    expect(screen.getByTestId('balance').textContent).toBe('**** TRX');
    // The sign stays because it stands outside Figure; only the amount is replaced.
    expect(screen.getByTestId('row').textContent).toBe('+ ****');
    expect(screen.getByRole('heading', { name: '****' }).textContent).toBe('****');
    // Body text does not include attributes, so the heading's accessible name is checked
    // separately above.
    expect(document.body.textContent).not.toMatch(/\d/);
    expect(app.store.get('figures_hidden')).toBe(true);

    // The button's name follows the state, so finding it as 'Show figures' also proves that the
    // toggle redrew.
    fireEvent.click(screen.getByRole('button', { name: 'Show figures' }));
    expect(screen.getByTestId('balance').textContent).toBe('1234.56 TRX');
    expect(screen.getByTestId('row').textContent).toBe('+ 12.5');
    expect(screen.getByRole('heading', { name: '99.00' })).toBeTruthy();
  });
});
