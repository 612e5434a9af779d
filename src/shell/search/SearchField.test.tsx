/*
 * Drives the search field with simulated typing and clicks and checks what reaches `onSubmit`,
 * what the input shows and which state the bloc is in. A fresh bloc goes into the module variable
 * `bloc` for each test, is handed to the field through its context, and is closed again
 * afterwards. Tests then act either on the field, through its text and buttons, or on the bloc
 * directly, so both ways of closing the search are covered. The submitted texts are compared in
 * order, because the order decides which query has the last word.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appThemeValue } from '../../config/korvani/configuration';
import { toMuiTheme } from '../../config/muiTheme';
import { CloseSearch, OpenSearch, SearchBarBloc, SearchClosed, SearchOpen, searchBarBlocContext } from '../appBar/searchBarBloc';
import { SearchField } from './SearchField';

let bloc: SearchBarBloc;

/**
 * Leaves the search open and the field focused, which the tests take as their starting point. The
 * bloc is filled in before rendering because the provider needs it.
 */
async function renderField() {
  bloc = new SearchBarBloc();
  const onSubmit = vi.fn<(query: string) => void>();
  render(
    <ThemeProvider theme={toMuiTheme(appThemeValue())}>
      <searchBarBlocContext.Provider value={bloc}>
        <SearchField onSubmit={onSubmit} />
      </searchBarBlocContext.Provider>
    </ThemeProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Search' });
  await act(async () => bloc.add(new OpenSearch()));
  // The focus is waited for, not read once, so a test does not start before opening has taken full
  // effect.
  await waitFor(() => expect(field).toHaveFocus());
  return { field, onSubmit };
}

/**
 * Each recorded call is its argument list, so the first entry is the query.
 */
const submitted = (onSubmit: ReturnType<typeof vi.fn>) => onSubmit.mock.calls.map(([query]) => query as string);

afterEach(() => bloc.close());

describe('SearchField', () => {
  it('takes the focus when the search opens, with the hint "Search"', async () => {
    const { field } = await renderField();
    expect(field).toHaveAttribute('placeholder', 'Search');
    expect(field).toBe(bloc.state.focusNode.ref.current);
  });

  it('submits the whole text after every change', async () => {
    const { field, onSubmit } = await renderField();
    await userEvent.type(field, 'Zora');
    // Deleting is a change like typing: "Zora" becomes "Zor", which is submitted whole as the
    // fifth entry.
    await userEvent.type(field, '{Backspace}');
    expect(submitted(onSubmit)).toEqual(['Z', 'Zo', 'Zor', 'Zora', 'Zor']);
  });

  it('clears the field, submits the empty text and closes the search on its back button', async () => {
    const { field, onSubmit } = await renderField();
    await userEvent.type(field, 'zora');
    // Drops the four calls made while typing, so the later comparison sees just those caused by
    // closing.
    onSubmit.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(SearchClosed));
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    // Once by the button, once as the search closes.
    expect(submitted(onSubmit)).toEqual(['', '']);
  });

  it('submits the text, then closes the search and ends it with the empty text, on its search button', async () => {
    const { field, onSubmit } = await renderField();
    await userEvent.type(field, 'zora');
    onSubmit.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Submit search' }));
    await waitFor(() => expect(bloc.state).toBeInstanceOf(SearchClosed));
    // The text comes from the button's own handler; the empty text follows when the closed state
    // reaches the listener.
    expect(submitted(onSubmit)).toEqual(['zora', '']);
    expect(field).toHaveValue('');
  });

  it('clears the field and submits the empty text however the search closes', async () => {
    const { field, onSubmit } = await renderField();
    await userEvent.type(field, 'zora');
    onSubmit.mockClear();
    // No button is involved, so the single empty submission can come just from the listener on the
    // bloc.
    await act(async () => bloc.add(new CloseSearch()));
    expect(field).toHaveValue('');
    expect(submitted(onSubmit)).toEqual(['']);

    // Closing again changes no state, so nothing more is submitted.
    await act(async () => bloc.add(new CloseSearch()));
    expect(submitted(onSubmit)).toEqual(['']);
  });

  it('keeps the text and the search open when the keyboard action key is pressed, closing the keyboard', async () => {
    const { field, onSubmit } = await renderField();
    await userEvent.type(field, 'zora{Enter}');
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('zora');
    expect(bloc.state).toBeInstanceOf(SearchOpen);
    // Enter does not change the text, so the last submission is still the one made by typing the
    // final "a".
    expect(submitted(onSubmit).at(-1)).toBe('zora');
  });
});
