// The article page of an item with content: title, picture, the content as HTML, and the way to the original.
import { HtmlView } from '../../../platform/html/HtmlView';
import { ArticleColumn, Gap } from './ArticleColumn';
import { ArticleTitle } from './ArticleTitle';
import { OriginalArticleButton } from './OriginalArticleButton';
import type { RssItem } from '../data/rssItem';
import { RssItemImage } from './RssItemImage';

// The picture is shown above the body already, and quotes from elsewhere are left out of the article.
export const CONTENT_EXCLUDED_TAGS: readonly string[] = Object.freeze(['img', 'blockquote']);

export interface RssArticleViewProps {
  readonly item: RssItem;
}

/** Links in the body do nothing: the renderer gets no link handler. The date and description are not shown. */
export function RssContentView({ item }: RssArticleViewProps) {
  return (
    <ArticleColumn label={item.title}>
      {item.title !== undefined ? <ArticleTitle title={item.title} /> : null}
      <Gap />
      {item.imageUrl !== undefined ? (
        <>
          <RssItemImage url={item.imageUrl} />
          <Gap />
        </>
      ) : null}
      <HtmlView html={item.content ?? ''} excludeTags={CONTENT_EXCLUDED_TAGS} />
      <Gap />
      {item.link !== undefined ? <OriginalArticleButton link={item.link} /> : null}
      <Gap />
    </ArticleColumn>
  );
}
