/*
 * Checks that the container creates its providers lazily and that AsyncProvider moves correctly
 * between loading, data and error. Loads settle in microtasks, so a test sees loading right after
 * a read or refresh and the outcome after `settle`.
 */
import { describe, expect, it } from 'vitest';
import type { ExtraSettings } from '../../config/appConfig';
import { LANGUAGE_REPOSITORY_UNSUPPORTED } from './appLanguage';
import { AsyncProvider, LanguageProviderContainer, type AsyncValue } from './languageProviders';

/**
 * A timer fires after the pending microtasks, so loads that are ready to settle have done so by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the message of a failed state and otherwise the status name, so a sequence of states can
 * be compared as strings.
 */
const errorText = (state: AsyncValue<unknown>) => (state.status === 'error' ? (state.error as Error).message : state.status);

describe('LanguageProviderContainer', () => {
  it('makes nothing before a provider is read', () => {
    const container = new LanguageProviderContainer(undefined);
    for (const name of ['languageRepository', 'languages', 'currentLanguage', 'selectedLanguage'] as const) {
      expect(container.isCreated(name)).toBe(false);
    }
  });

  it.each(['languages', 'currentLanguage'] as const)('loads %s from the repository and fails: the repository is not supported', async (name) => {
    const container = new LanguageProviderContainer(undefined);
    const provider = container[name];
    expect(provider.state.status).toBe('loading');
    // The loader's body runs synchronously up to its throw, so the repository exists before the
    // failure is visible.
    expect(container.isCreated('languageRepository')).toBe(true);
    await settle();
    expect(errorText(provider.state)).toBe(LANGUAGE_REPOSITORY_UNSUPPORTED);
  });

  it('loads the language list again on a refresh: loading, then the same failure', async () => {
    const container = new LanguageProviderContainer(undefined);
    const seen: string[] = [];
    // The first load is already under way, so its loading state is not in `seen`; the one recorded
    // comes from refresh.
    container.languages.subscribe(() => seen.push(errorText(container.languages.state)));
    await settle();
    container.languages.refresh();
    expect(container.languages.state.status).toBe('loading');
    await settle();
    expect(seen).toEqual([LANGUAGE_REPOSITORY_UNSUPPORTED, 'loading', LANGUAGE_REPOSITORY_UNSUPPORTED]);
  });

  it('makes a new repository when the extra settings change, and keeps it while they stay', () => {
    const settings = {} as ExtraSettings;
    const container = new LanguageProviderContainer(undefined);
    const first = container.languageRepository;
    // The same value as before, so the update returns early and the repository is kept.
    container.updateExtraSettings(undefined);
    expect(container.languageRepository).toBe(first);
    container.updateExtraSettings(settings);
    expect(container.languageRepository).not.toBe(first);
  });

  it('keeps no chosen language while the current language gives none', async () => {
    const container = new LanguageProviderContainer(undefined);
    const chosen = container.selectedLanguage;
    // Reading the chosen language also creates the current one, which it follows.
    expect(container.isCreated('currentLanguage')).toBe(true);
    await settle();
    expect(chosen.state).toBeUndefined();
  });
});

describe('AsyncProvider', () => {
  it('settles with the newest run only', async () => {
    // One resolver per run: index 0 from the constructor, index 1 from refresh.
    const answers: ((value: string) => void)[] = [];
    const provider = new AsyncProvider<string>(() => new Promise((resolve) => answers.push(resolve)));
    provider.refresh();
    answers[1]!('second');
    // Run 1 answers after run 2, no longer matches the run counter and is ignored.
    answers[0]!('first');
    await settle();
    expect(provider.state).toEqual({ status: 'data', value: 'second' });
  });

  it('turns a loader that throws at once into the failed state', async () => {
    const provider = new AsyncProvider<string>(() => {
      // Thrown while the constructor is still running; the provider turns it into a rejection, so
      // construction succeeds.
      throw new Error('at once');
    });
    await settle();
    expect(errorText(provider.state)).toBe('at once');
  });
});
