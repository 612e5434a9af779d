/*
 * Runs the search bar's bloc without React against a real input element, checking its states
 * together with the document's focus. Events are handled asynchronously, so each test waits on a
 * timer after adding them, and on an animation frame where the focus is retried.
 */
import { CloseSearch, OpenSearch, SearchBarBloc, SearchClosed, SearchOpen } from './searchBarBloc';

/** Lets the bloc handle the events added so far. */
const handled = () => new Promise<void>((resolve) => setTimeout(resolve));
/**
 * Frame callbacks run in the order they were requested, so this resolves after a retry the focus
 * node has already scheduled.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function blocWithField() {
  const bloc = new SearchBarBloc();
  const input = document.createElement('input');
  // An input outside the document cannot take the focus.
  document.body.append(input);
  bloc.state.focusNode.ref.current = input;
  return { bloc, input };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarBloc', () => {
  it('starts closed and opens with the focus in the field, then closes and takes the focus away', async () => {
    const { bloc, input } = blocWithField();
    const node = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchClosed);

    bloc.add(new OpenSearch());
    await handled();
    expect(bloc.state).toBeInstanceOf(SearchOpen);
    // The node must outlive the change of state, since the field's ref is attached to it.
    expect(bloc.state.focusNode).toBe(node);
    expect(input).toHaveFocus();

    bloc.add(new CloseSearch());
    await handled();
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(bloc.state.focusNode).toBe(node);
    expect(input).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('takes the focus away on a close while already closed, without a new state', async () => {
    const { bloc, input } = blocWithField();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    input.focus();

    bloc.add(new CloseSearch());
    await handled();
    expect(states).toEqual([]);
    expect(input).not.toHaveFocus();
  });

  it('focuses a field that is not focusable yet once it is shown, on the next frame', async () => {
    const { bloc, input } = blocWithField();
    // A disabled input refuses the focus, which sends requestFocus to its retry on the next frame.
    input.disabled = true;
    bloc.add(new OpenSearch());
    await handled();
    expect(input).not.toHaveFocus();

    input.disabled = false;
    await nextFrame();
    expect(input).toHaveFocus();
  });

  it('does not focus the field late when the search closed before the frame came', async () => {
    const { bloc, input } = blocWithField();
    input.disabled = true;
    bloc.add(new OpenSearch());
    // Both events are added before either is handled, so the close has to cancel the frame the
    // opening requested.
    bloc.add(new CloseSearch());
    await handled();
    // Enabled again, the input would accept a late retry, so staying unfocused shows that none
    // came.
    input.disabled = false;
    await nextFrame();
    expect(input).not.toHaveFocus();
  });

  it('disposes the focus node when it closes, and ignores events after', async () => {
    const { bloc, input } = blocWithField();
    const node = bloc.state.focusNode;
    bloc.close();
    expect(node.isDisposed).toBe(true);

    bloc.add(new OpenSearch());
    // Called directly as well, because a disposed node must refuse the focus without the bloc's
    // help.
    node.requestFocus();
    await handled();
    expect(bloc.state).toBeInstanceOf(SearchClosed);
    expect(input).not.toHaveFocus();
  });
});
