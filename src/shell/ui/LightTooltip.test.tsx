/*
 * Drives the tooltip with pointer events, once as a mouse and once as a finger. The label element
 * exists in the document only while open, so its presence or absence tells the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LightTooltip } from './LightTooltip';

describe('LightTooltip', () => {
  const renderButton = () =>
    render(
      <LightTooltip title="Search">
        <button type="button">icon</button>
      </LightTooltip>,
    );

  it('names the control and shows the label while a mouse hovers', () => {
    renderButton();
    // The name comes from the `aria-label` that the tooltip puts on its child, which takes
    // precedence over the button's text "icon".
    const button = screen.getByRole('button', { name: 'Search' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.pointerEnter(button, { pointerType: 'mouse' });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
    expect(button).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    fireEvent.pointerLeave(button, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows the label on a long press only, then hides it again', () => {
    // Faked before rendering and pressing, so the press timer and the hide timer both run on the
    // test's clock.
    vi.useFakeTimers();
    try {
      renderButton();
      const button = screen.getByRole('button', { name: 'Search' });
      fireEvent.pointerDown(button, { pointerType: 'touch' });
      fireEvent.pointerUp(button, { pointerType: 'touch' });
      // The finger is already up, so even a full second later the tap must not count as a long
      // press.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('tooltip')).toBeNull();

      fireEvent.pointerDown(button, { pointerType: 'touch' });
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
      // The label stays for 1500 ms once the press has counted as long, so 2000 ms more passes
      // that limit, even with no pointer-up.
      act(() => void vi.advanceTimersByTime(2000));
      expect(screen.queryByRole('tooltip')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
