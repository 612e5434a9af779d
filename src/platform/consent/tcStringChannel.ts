// The "ump_outdate" channel in the browser: clears the IAB TCF values kept in local storage.
import { DELETE_TC_STRING, UMP_OUTDATE_CHANNEL, type MethodChannel } from './types';

const TCF_PREFIX = 'IABTCF_';

export class NotImplementedOnChannel extends Error {
  override name = 'NotImplementedOnChannel';
}

export class LocalStorageTcStringChannel implements MethodChannel {
  readonly name = UMP_OUTDATE_CHANNEL;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== DELETE_TC_STRING) throw new NotImplementedOnChannel(`No method ${method} on channel ${this.name}`);
    return this.deleteTCString();
  }

  /** Removes every key starting "IABTCF_"; answers whether there was any. */
  deleteTCString(): boolean {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(TCF_PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
    return keys.length > 0;
  }
}
