// The one-time notice over the first screen: its states, the stored acceptance and the decision.
import type { LaunchNotice } from '../../config/appConfig';
import { Cubit } from '../../platform/bloc/cubit';
import { ValueRecord } from '../../platform/bloc/equality';
import { developerLog } from '../../platform/log/log';
import type { Preferences } from '../../platform/preferences/types';
import { LAUNCH_NOTICE_SHOWN_KEY } from './launchNoticeData';

export { LAUNCH_NOTICE_SHOWN_KEY, decodeLaunchNoticeBody } from './launchNoticeData';

export class LaunchNoticeStore {
  constructor(private readonly preferences: Preferences) {}

  async readNoticeShown(): Promise<boolean> {
    return (await this.preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY)) ?? false;
  }

  async markNoticeShown(): Promise<void> {
    await this.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
  }
}

export abstract class LaunchNoticeState extends ValueRecord {}

/** The decision is not taken yet. */
export class LaunchNoticeInitial extends LaunchNoticeState {
  props() {
    return [];
  }
}

/** Nothing to show: accepted before, no notice, or just accepted. */
export class LaunchNoticeHidden extends LaunchNoticeState {
  props() {
    return [];
  }
}

export class LaunchNoticeVisible extends LaunchNoticeState {
  constructor(readonly notice: LaunchNotice) {
    super();
  }

  props() {
    return [this.notice.title, this.notice.body];
  }
}

export class LaunchNoticeCubit extends Cubit<LaunchNoticeState> {
  /** Settles when the decision has been taken (or could not be). */
  readonly started: Promise<void>;

  constructor(
    readonly store: LaunchNoticeStore,
    readonly notice: LaunchNotice | undefined,
  ) {
    super(new LaunchNoticeInitial());
    this.started = this.start();
  }

  async start(): Promise<void> {
    try {
      this.emit((await this.shouldShowNotice(this.notice)) ? new LaunchNoticeVisible(this.notice!) : new LaunchNoticeHidden());
    } catch (error) {
      // Undecided for this run: no notice shows.
      developerLog('Could not read whether the launch notice was accepted', { name: 'launchNotice', error });
    }
  }

  async shouldShowNotice(notice: LaunchNotice | undefined): Promise<boolean> {
    if (notice === undefined) return false;
    return !(await this.store.readNoticeShown());
  }

  async acceptNotice(): Promise<void> {
    await this.store.markNoticeShown();
    this.emit(new LaunchNoticeHidden());
  }
}
