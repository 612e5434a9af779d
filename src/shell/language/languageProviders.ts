// The language providers of the app's provider scope, each created on its first read.
import type { ExtraSettings } from '../../config/appConfig';
import { AppLanguage, AppLanguageController, AppLanguageRepository, LANGUAGE_REPOSITORY_UNSUPPORTED } from './appLanguage';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly value: T };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

/** A value that a loader gives asynchronously: loading until the loader settles. */
export class AsyncProvider<T> {
  #state: AsyncValue<T> = LOADING;
  #run = 0;
  readonly #listeners = new Set<() => void>();
  readonly #load: () => Promise<T>;

  constructor(load: () => Promise<T>) {
    this.#load = load;
    this.#start();
  }

  get state(): AsyncValue<T> {
    return this.#state;
  }

  /** The listener hears every change of state; the result unsubscribes it. */
  subscribe(listener: () => void): () => void {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  /** Back to loading, and the loader runs again; only the newest run settles the state. */
  refresh(): void {
    this.#set(LOADING);
    this.#start();
  }

  #start(): void {
    const run = ++this.#run;
    let loading: Promise<T>;
    try {
      loading = this.#load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => run === this.#run && this.#set({ status: 'data', value }),
      (error: unknown) => run === this.#run && this.#set({ status: 'error', error }),
    );
  }

  #set(state: AsyncValue<T>): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}

export type LanguageProviderName = 'languageRepository' | 'languages' | 'currentLanguage' | 'selectedLanguage';

export class LanguageProviderContainer {
  #extraSettings: ExtraSettings | undefined;
  #repository: AppLanguageRepository | undefined;
  #languages: AsyncProvider<readonly AppLanguage[]> | undefined;
  #currentLanguage: AsyncProvider<AppLanguage> | undefined;
  #selectedLanguage: AppLanguageController | undefined;

  constructor(extraSettings: ExtraSettings | undefined) {
    this.#extraSettings = extraSettings;
  }

  /** The repository depends on the extra settings: new settings give a new one on its next read. */
  updateExtraSettings(extraSettings: ExtraSettings | undefined): void {
    if (extraSettings === this.#extraSettings) return;
    this.#extraSettings = extraSettings;
    this.#repository = undefined;
  }

  get languageRepository(): AppLanguageRepository {
    this.#repository ??= new AppLanguageRepository();
    return this.#repository;
  }

  get languages(): AsyncProvider<readonly AppLanguage[]> {
    this.#languages ??= new AsyncProvider(async () => {
      this.#unsupported();
    });
    return this.#languages;
  }

  get currentLanguage(): AsyncProvider<AppLanguage> {
    this.#currentLanguage ??= new AsyncProvider(async () => {
      this.#unsupported();
    });
    return this.#currentLanguage;
  }

  /** Follows the current language: whenever it settles, the chosen language becomes its value, or none. */
  get selectedLanguage(): AppLanguageController {
    if (this.#selectedLanguage === undefined) {
      const controller = new AppLanguageController();
      const current = this.currentLanguage;
      const follow = () => {
        const state = current.state;
        if (state.status !== 'loading') controller.choose(state.status === 'data' ? state.value : undefined);
      };
      current.subscribe(follow);
      follow();
      this.#selectedLanguage = controller;
    }
    return this.#selectedLanguage;
  }

  /** Whether the provider holds a value: nothing is made before its first read. */
  isCreated(name: LanguageProviderName): boolean {
    switch (name) {
      case 'languageRepository':
        return this.#repository !== undefined;
      case 'languages':
        return this.#languages !== undefined;
      case 'currentLanguage':
        return this.#currentLanguage !== undefined;
      case 'selectedLanguage':
        return this.#selectedLanguage !== undefined;
    }
  }

  // Both loaders read the repository, which has nothing to give.
  #unsupported(): never {
    void this.languageRepository;
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
}
