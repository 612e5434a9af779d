/*
 * Checks that the lazy results panel is in the document before its layer is shown, and stays
 * visible after the layer has been shown once.
 */
import { render, screen } from '@testing-library/react';
import { LazyResultsPanel, searchViewsModule } from './lazySearchViews';

describe('LazyResultsPanel', () => {
  // With the module loaded beforehand, the synchronous queries below can find the panel straight
  // after render.
  beforeAll(() => searchViewsModule.load());

  it('builds the panel ahead but lays it out only once the layer has first been shown, and keeps it then', () => {
    const panel = () => <p>results</p>;
    const { rerender } = render(<LazyResultsPanel shown={false} panel={panel} />);
    expect(screen.getByText('results')).not.toBeVisible();
    rerender(<LazyResultsPanel shown panel={panel} />);
    expect(screen.getByText('results')).toBeVisible();
    // Kept while the layer fades out (the layer hides it), and for the next search.
    rerender(<LazyResultsPanel shown={false} panel={panel} />);
    expect(screen.getByText('results')).toBeVisible();
  });
});
