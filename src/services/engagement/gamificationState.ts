/*
 * Models what the promotional element can be: hidden, with an empty props() list, or loaded, with
 * its config as the one entry.
 */
import { ValueRecord } from '../../platform/bloc/equality';
import type { GamificationConfig } from './gamificationConfig';

export abstract class GamificationState extends ValueRecord {}

/** Nothing to show. */
export class GamificationHidden extends GamificationState {
  props() {
    return [];
  }
}

export class GamificationLoaded extends GamificationState {
  constructor(readonly config: GamificationConfig) {
    super();
  }

  props() {
    return [this.config];
  }
}
