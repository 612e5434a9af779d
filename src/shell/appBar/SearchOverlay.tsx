// The white search bar laid over an app bar while its search is open; the back gesture closes it first.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { useBlocState } from '../../platform/bloc/react';
import { useBackGuard, useHistoryHold } from '../../platform/navigator/NavigatorView';
import { useSearchViews } from '../search/lazySearchViews';
import { CloseSearch, SearchClosed, SearchOpen, useSearchBarBloc } from './searchBarBloc';
import { SearchReveal } from './SearchReveal';

export interface SearchOverlayProps {
  /** Given the field's text after every change, and the empty text when the search closes. */
  readonly onSubmit: (query: string) => void;
  /** A CSS length: the toolbar height plus whatever lies above it. */
  readonly height: number | string;
}

export function SearchOverlay({ onSubmit, height }: SearchOverlayProps) {
  const bloc = useSearchBarBloc();
  const state = useBlocState(bloc);
  const { korvani } = useTheme();

  useBackGuard(() => {
    const open = bloc.state instanceof SearchOpen;
    bloc.add(new CloseSearch());
    return open;
  });
  // On the start screen nothing lies beneath in the history: an open search keeps an entry of its own.
  useHistoryHold(state instanceof SearchOpen);

  const open = !(state instanceof SearchClosed);
  const views = useSearchViews(open);
  // The field comes with the first opening, though its code may be here before: a field laid out beneath the
  // bar would fetch its font faces for nothing.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  // A field that arrives after the search opened takes the focus the opening asked for.
  const fieldShown = views !== undefined && opened;
  useEffect(() => {
    if (fieldShown && !(bloc.state instanceof SearchClosed)) bloc.state.focusNode.requestFocus();
  }, [fieldShown, bloc]);

  const line = argbToCss(schemeRole(korvani.source.colorScheme, 'onBackground'));
  return (
    <SearchReveal visible={open}>
      <Box
        sx={{
          width: '100%',
          height,
          boxSizing: 'border-box',
          backgroundColor: '#fff',
          borderBottom: `0.3px solid ${line}`,
        }}
      >
        {views && opened && <views.SearchField onSubmit={onSubmit} />}
      </Box>
    </SearchReveal>
  );
}
