import { render, screen } from '@testing-library/react';
import { LazyResultsPanel, searchViewsModule } from './lazySearchViews';

describe('LazyResultsPanel', () => {
  beforeAll(() => searchViewsModule.load());

  it('draws no panel before the layer is first shown, and keeps it once it has been', () => {
    const panel = () => <p>results</p>;
    const { rerender } = render(<LazyResultsPanel shown={false} panel={panel} />);
    expect(screen.queryByText('results')).toBeNull();
    rerender(<LazyResultsPanel shown panel={panel} />);
    expect(screen.getByText('results')).toBeInTheDocument();
    // Kept while the layer fades out, and for the next search.
    rerender(<LazyResultsPanel shown={false} panel={panel} />);
    expect(screen.getByText('results')).toBeInTheDocument();
  });
});
