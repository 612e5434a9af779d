/*
 * Runs one table-driven test over the four feed states that carry fields, handing a factory and
 * matching sample values to `expectEveryFieldCompared`; `RssInitial` and `RssLoading` have no
 * fields and so no row.
 */
import { RssError, RssLoaded, RssRefreshError, RssRefreshing } from './rssState';
import { RssItem } from './rssItem';
import { expectEveryFieldCompared } from '../../../test/recordFields';

interface StateFields {
  title: string;
  message: string;
  items: readonly RssItem[];
}

const fields: StateFields = { title: 'Network error', message: 'Offline', items: [new RssItem({ title: 'A' })] };

it.each([
  ['RssLoaded', (f: Pick<StateFields, 'items'>) => new RssLoaded(f.items), { items: fields.items }],
  ['RssRefreshing', (f: Pick<StateFields, 'items'>) => new RssRefreshing(f.items), { items: fields.items }],
  ['RssError', (f: Omit<StateFields, 'items'>) => new RssError(f.title, f.message), { title: fields.title, message: fields.message }],
  ['RssRefreshError', (f: StateFields) => new RssRefreshError(f.title, f.message, f.items), fields],
] as const)('every field of %s counts in its equality', (_state, make, values) => {
  // The factories take different field sets, so the cast gives them one callable type; a row's
  // values must hold the fields its factory reads.
  expectEveryFieldCompared(make as (f: object) => unknown, values);
});
