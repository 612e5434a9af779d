// The article page of an item without content: title, long date, picture, description and the way to the original.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { ArticleColumn, Gap } from './ArticleColumn';
import { ArticleTitle } from './ArticleTitle';
import { formatFeedDate } from '../items/formatFeedDate';
import { OriginalArticleButton } from './OriginalArticleButton';
import type { RssArticleViewProps } from './RssContentView';
import { RssItemImage } from './RssItemImage';

/** Always the long date, whether the screen shows relative dates or not. */
export function RssSummaryView({ item }: RssArticleViewProps) {
  const { korvani } = useTheme();
  const date = item.pubDate;
  return (
    <ArticleColumn label={item.title}>
      {item.title !== undefined ? <ArticleTitle title={item.title} /> : null}
      <Gap />
      {date !== undefined ? (
        <Box component="p" sx={{ ...korvani.textTheme.bodyMedium, m: 0 }}>
          {formatFeedDate(date, 'yMMMMEEEEd')}
        </Box>
      ) : null}
      <Gap />
      {item.imageUrl !== undefined ? <RssItemImage url={item.imageUrl} /> : null}
      <Gap />
      {item.description !== undefined && item.description !== '' ? (
        <Box component="p" sx={{ ...korvani.textTheme.bodyLarge, m: 0, userSelect: 'text' }}>
          {item.description}
        </Box>
      ) : null}
      <Gap />
      {item.link !== undefined ? <OriginalArticleButton link={item.link} /> : null}
      <Gap />
    </ArticleColumn>
  );
}
