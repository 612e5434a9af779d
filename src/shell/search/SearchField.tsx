// The search text field inside an app bar's search bar: searches as the user types.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { argbToCss, schemeRole, withOpacity } from '../../config/themeModel';
import { BlocListener, useBlocState } from '../../platform/bloc/react';
import { CloseSearch, SearchClosed, searchBarBlocContext, type SearchBarState } from '../appBar/searchBarBloc';

export interface SearchFieldProps {
  /** Given the whole text after every change, and the empty text whenever the search ends. */
  readonly onSubmit: (query: string) => void;
}

/**
 * Limits the listener to changes that end in the closed state. Without it, opening the search
 * would also clear the text and submit an empty query.
 */
const closes = (_previous: SearchBarState, current: SearchBarState): boolean => current instanceof SearchClosed;

/**
 * Keeps the typed text as local state, while the bloc decides whether the search is open. Both
 * buttons ask the bloc to close by adding `CloseSearch`, and the `BlocListener` answers the
 * resulting state with `onClosed`, so a close started elsewhere gets the same cleanup. The input
 * is attached to the focus node from the bloc's state, which lets code outside this component
 * focus it.
 */
export function SearchField({ onSubmit }: SearchFieldProps) {
  const bar = searchBarBlocContext.useBloc();
  const { focusNode } = useBlocState(bar);
  const [text, setText] = useState('');
  const { korvani } = useTheme();
  const scheme = korvani.source.colorScheme;
  const ink = schemeRole(scheme, 'onBackground');
  // Shared by the icons and the placeholder. The placeholder rule below sets opacity 1 so that a
  // browser's own fading does not come on top of this 0.7.
  const hint = argbToCss(withOpacity(ink, 0.7));

  // However the search closes, it ends with an empty field and the page content back.
  const onClosed = () => {
    setText('');
    onSubmit('');
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The value is read from the event for both calls, because `text` keeps its old value until
    // the next render: typing "o" after "Z" would otherwise submit "Z".
    setText(event.target.value);
    onSubmit(event.target.value);
  };

  const back = () => {
    // Empties the field at once, without waiting for the bloc. `onClosed` then submits the empty
    // text a second time, so `onSubmit` must accept repeated empty queries.
    setText('');
    onSubmit('');
    bar.add(new CloseSearch());
  };

  const search = () => {
    // The text has to go out before the close is requested, since closing ends with an empty
    // submission: "zora" gives "zora", then "".
    onSubmit(text);
    bar.add(new CloseSearch());
  };

  // The keyboard's action key closes the keyboard and keeps the results.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') focusNode.unfocus();
  };

  const iconSx = { color: hint, width: 48, height: 48 } as const;
  return (
    <BlocListener cubit={bar} listenWhen={closes} listener={onClosed}>
      <OutlinedInput
        fullWidth
        value={text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        inputRef={focusNode.ref}
        placeholder="Search"
        inputProps={{ autoCorrect: 'on', spellCheck: true, enterKeyHint: 'done', 'aria-label': 'Search' }}
        startAdornment={
          <InputAdornment position="start" sx={{ mr: 0 }}>
            <IconButton aria-label="Close search" onClick={back} sx={iconSx}>
              <ArrowBackIos sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
            </IconButton>
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end" sx={{ ml: 0 }}>
            <IconButton aria-label="Submit search" onClick={search} sx={iconSx}>
              <SearchIcon />
            </IconButton>
          </InputAdornment>
        }
        sx={{
          height: 56,
          px: 0,
          borderRadius: '4px',
          backgroundColor: argbToCss(schemeRole(scheme, 'background')),
          color: argbToCss(ink),
          '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
            { border: 'none' },
          '& input::placeholder': { color: hint, opacity: 1 },
          '& input': { px: 0 },
        }}
      />
    </BlocListener>
  );
}
