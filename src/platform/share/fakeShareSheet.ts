import type { ShareContent, ShareSheet } from './types';

/** Records what it is given. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
