/*
 * Answers launch requests from one predicate, without opening anything, and keeps the calls in
 * order.
 */
import type { LaunchMode, UrlLauncher } from './types';

/** Launches what `launchable` accepts and records every question and launch. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: { readonly url: string; readonly mode: LaunchMode }[] = [];

  constructor(private readonly launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    // Recorded before the predicate is asked, so a launch answered with false is listed too.
    this.launched.push({ url, mode });
    return this.launchable(url);
  }
}
