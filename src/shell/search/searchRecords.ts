// What a search runs over and what it finds.
import type { PageEntry } from '../../config/pageEntry';
import type { ScreenConfig } from '../../config/screenConfig';
import { ValueRecord } from '../../platform/bloc/equality';

/** What a search runs over: the app's page list, in configuration order. */
export class SearchArgs extends ValueRecord {
  constructor(readonly pages: readonly PageEntry[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.pages];
  }
}

/** One found page. */
export class SearchResult extends ValueRecord {
  constructor(readonly screen: ScreenConfig) {
    super();
  }

  props(): readonly unknown[] {
    return [this.screen];
  }
}
