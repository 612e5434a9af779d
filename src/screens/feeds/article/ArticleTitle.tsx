// An article page's title: the theme's title style at weight 600.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

export function ArticleTitle({ title }: { title: string }) {
  const { korvani } = useTheme();
  return (
    <Box component="h2" sx={{ ...korvani.textTheme.titleLarge, fontWeight: 600, m: 0, userSelect: 'text' }}>
      {title}
    </Box>
  );
}
