// The states of a feed screen: immutable, compared by value over their fields.
import { ValueRecord } from '../../../platform/bloc/equality';
import type { RssItem } from './rssItem';

export class RssInitial extends ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

export class RssLoading extends ValueRecord {
  props(): readonly unknown[] {
    return [];
  }
}

export class RssLoaded extends ValueRecord {
  constructor(readonly items: readonly RssItem[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.items];
  }
}

/** The first load failed. */
export class RssError extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh is running; `items` are the ones shown before it. */
export class RssRefreshing extends ValueRecord {
  constructor(readonly items: readonly RssItem[]) {
    super();
  }

  props(): readonly unknown[] {
    return [this.items];
  }
}

/** A refresh failed; `items` are the ones shown before it. */
export class RssRefreshError extends ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly RssItem[],
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

export type RssState = RssInitial | RssLoading | RssLoaded | RssError | RssRefreshing | RssRefreshError;
