// The search's views, in a chunk of their own: no page draws any of them until a search opens.
export { DashboardSearchResultsPanel } from './DashboardSearchResultsPanel';
export { SearchField } from './SearchField';
export { SearchResultsPanel } from './SearchResultsPanel';
