/*
 * Renders a small page under a real navigator and a real prompt, with a fake engine that records
 * the dialogs shown. The tests control when a dialog is due and when the engine's set-up finishes,
 * and so cover both ways the hook asks: after a commit, and once the prompt becomes ready.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppConfigContext } from '../config/appContexts';
import { testConfig } from '../test/testConfig';
import { createNavigator } from '../platform/navigator/navigator';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { FakeRatePromptEngine } from '../platform/ratePrompt/fakeRatePromptEngine';
import { RateAppPrompt } from '../services/engagement/rateAppPrompt';
import { RatePromptContext } from './engagement/engagementContexts';
import { useRatePromptAfterFrame } from './useRatePromptAfterFrame';

const rateApp = { enabled: true, minDays: 2, remindDays: 3, storeAppId: 'com.korvani.app', message: 'Please rate.' };

/**
 * Each click changes the count and so commits the page again, which is what reruns the hook's
 * effect without a dependency list.
 */
function Page() {
  useRatePromptAfterFrame();
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`frames ${count}`}</button>;
}

/**
 * The prompt is initialised before the render but not awaited, so the first commit may come before
 * it is ready. Without `withPrompt` the context holds undefined, though the engine is still set
 * up.
 */
function renderPage(engine: FakeRatePromptEngine, withPrompt = true) {
  const prompt = new RateAppPrompt();
  prompt.initialize({ rateApp }, () => engine);
  const navigator = createNavigator({ routes: new Map([['/page', () => <Page />]]), initialRoute: '/page', unknownRoute: () => null });
  navigator.start();
  render(
    <AppConfigContext.Provider value={testConfig()}>
      <RatePromptContext value={withPrompt ? prompt : undefined}>
        <NavigatorView navigator={navigator} />
      </RatePromptContext>
    </AppConfigContext.Provider>,
  );
}

describe('useRatePromptAfterFrame', () => {
  it('asks after the frames of its page, and shows one dialog however many follow', async () => {
    const engine = new FakeRatePromptEngine();
    renderPage(engine);
    await act(() => Promise.resolve());
    engine.due = true;
    // Three clicks give three more commits, each asking the prompt again, yet one dialog is
    // expected.
    for (let i = 0; i < 3; i++) await userEvent.click(screen.getByRole('button'));
    expect(engine.shown).toHaveLength(1);
  });

  it('catches up once the prompt is ready, without another frame', async () => {
    const engine = new FakeRatePromptEngine({ setUpHeld: true });
    engine.due = true;
    renderPage(engine);
    expect(engine.shown).toHaveLength(0);
    // Nothing is clicked here, so the dialog has to come from the hook's handler on
    // `prompt.ready`, not from a new commit.
    await act(async () => engine.finishSetUp());
    expect(engine.shown).toHaveLength(1);
  });

  it('asks nothing without a prompt above it', async () => {
    const engine = new FakeRatePromptEngine();
    // A dialog is due, so an empty list shows that the hook did not ask, rather than that there
    // was nothing to show.
    engine.due = true;
    renderPage(engine, false);
    await userEvent.click(screen.getByRole('button'));
    expect(engine.shown).toHaveLength(0);
  });
});
