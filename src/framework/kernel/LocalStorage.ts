// Text storage by key over the host's persistent storage (the browser's local storage or
// the host's equivalent). The host is asked at each call, so a test host set later is used.
import { getHost } from "../../platform/host/host";

export interface ILocalStorage {
  get(key: string): string | null;
  set(key: string, value: unknown): boolean;
  remove(key: string): void;
}

export class LocalStorage implements ILocalStorage {
  /** The stored text, or null when the key is absent. */
  get(key: string): string | null {
    return getHost().storage.getItem(String(key));
  }

  /** Stores the value's text form; a refused write (storage full) is only seen as a missing value later. */
  set(key: string, value: unknown): boolean {
    return getHost().storage.setItem(String(key), String(value));
  }

  remove(key: string): void {
    getHost().storage.removeItem(String(key));
  }
}
