// The scrolling column of an article page: 16 around the content, one page of the detail pager.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export function ArticleColumn({ label, children }: { label: string | undefined; children: ReactNode }) {
  return (
    <Box component="article" aria-label={label} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', boxSizing: 'border-box', p: '16px' }}>
      {children}
    </Box>
  );
}

export function Gap() {
  return <Box aria-hidden="true" sx={{ height: '8px' }} />;
}
