/*
 * Checks how `RssItem` behaves as a value: equality over its fields, the date compared by time,
 * and a date that holders cannot change. The tests start from `full`, where each field is set, and
 * alter or drop one field at a time. The last ones cover the `pubDate` accessor, spreading and the
 * refusal of an invalid date.
 */
import { valueEquals } from '../../../platform/bloc/equality';
import { RssItem, type RssItemFields } from './rssItem';

const date = new Date(Date.UTC(2024, 2, 5, 9, 30));

/**
 * `Required` makes a field added to `RssItemFields` a type error here until it is listed, and the
 * per-field test below then covers it through `Object.keys`.
 */
const full: Required<RssItemFields> = {
  content: '<p>Body</p>',
  link: 'https://news.example/a.html',
  imageUrl: 'https://img.example/a.jpg',
  title: 'Title',
  description: 'Summary',
  pubDate: date,
};

describe('RssItem', () => {
  it('is equal to an item with equal values, the date compared by time', () => {
    const a = new RssItem(full);
    const b = new RssItem({ ...full, pubDate: new Date(date.getTime()) });
    expect(a.equals(b)).toBe(true);
    expect(valueEquals([a], [b])).toBe(true);
  });

  it.each(Object.keys(full) as (keyof typeof full)[])('differs when %s differs or is absent', (field) => {
    const a = new RssItem(full);
    // The smallest change that must count: one millisecond for the date, one added character for a
    // text.
    const changed = new RssItem({ ...full, [field]: field === 'pubDate' ? new Date(date.getTime() + 1) : `${full[field] as string}!` });
    const absent = new RssItem({ ...full, [field]: undefined });
    expect(a.equals(changed)).toBe(false);
    expect(a.equals(absent)).toBe(false);
  });

  it('tells an absent text from an empty one', () => {
    expect(new RssItem({ title: '' }).equals(new RssItem({}))).toBe(false);
  });

  it('cannot be changed through the date it hands out', () => {
    const item = new RssItem({ pubDate: date });
    item.pubDate?.setUTCFullYear(1999);
    expect(item.pubDate?.toISOString()).toBe('2024-03-05T09:30:00.000Z');
  });

  it('keeps its date when spread into a new item, and field-by-field comparison sees the date', () => {
    const item = new RssItem(full);
    const copy = new RssItem({ ...item, title: 'Other title' });
    expect(copy.pubDate?.getTime()).toBe(date.getTime());
    expect({ ...item }).toEqual({ ...full, pubDate: date });
    expect(new RssItem({ pubDate: date })).not.toEqual(new RssItem({ pubDate: new Date(date.getTime() + 1) }));
  });

  it('refuses an invalid date', () => {
    expect(() => new RssItem({ pubDate: new Date('not a date') })).toThrow(RangeError);
  });
});
