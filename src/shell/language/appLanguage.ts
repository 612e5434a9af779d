// The app's languages: the language record, its source and the holder of the chosen one.
import { Cubit } from '../../platform/bloc/cubit';
import { ValueRecord } from '../../platform/bloc/equality';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** One selectable language. This app has no language records, so it carries no fields. */
export class AppLanguage extends ValueRecord {
  props(): readonly unknown[] {
    return [];
  }

  /** The languages' own order; without fields every language ranks alike. */
  static compare(_a: AppLanguage, _b: AppLanguage): number {
    return 0;
  }
}

/** Where languages would come from. This app has none: the loaders that read it fail. */
export class AppLanguageRepository {}

/** The language the user chose, or none. */
export class AppLanguageController extends Cubit<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }

  choose(language: AppLanguage | undefined): void {
    this.emit(language);
  }
}
