// A host socket driven by the test: it records what the client writes and raises open,
// close, error and data when told to.
import type { HostSocket } from "../src/platform/host/socket";

export class FakeSocket implements HostSocket {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
  /** The far side's ear: told of each frame as it is written. */
  onwrite?: (bytes: Uint8Array) => void;
  readonly sent: Uint8Array[] = [];
  readonly urls: string[] = [];
  closes = 0;
  /** When set, the far side hangs up as the client tries to write frame number n + 1. */
  hangUpAfterSends?: number;
  /** When set, the next call of that operation throws (once). */
  throwOnce?: "open" | "close";
  private open_ = false;

  get connected(): boolean {
    return this.open_;
  }
  open(url: string): void {
    this.throwIfAsked("open");
    this.urls.push(url);
  }
  send(bytes: Uint8Array): boolean {
    if (!this.open_) return false;
    if (this.hangUpAfterSends !== undefined && this.sent.length >= this.hangUpAfterSends) {
      this.hangUp();
      return false;
    }
    this.sent.push(bytes.slice());
    this.onwrite?.(bytes.slice());
    return true;
  }
  close(): void {
    this.throwIfAsked("close");
    this.closes++;
    this.open_ = false;
  }

  private throwIfAsked(op: "open" | "close"): void {
    if (this.throwOnce !== op) return;
    this.throwOnce = undefined;
    throw new Error(`${op} failed`);
  }

  // ---- the far side ----
  accept(): void {
    this.open_ = true;
    this.onopen?.();
  }
  hangUp(): void {
    this.open_ = false;
    this.onclose?.(1006, "");
  }
  fail(message = "connection refused"): void {
    this.open_ = false;
    this.onerror?.(message);
    this.onclose?.(1006, "");
  }
  deliver(bytes: Uint8Array): void {
    this.onmessage?.(bytes);
  }
}

export interface FakeSockets {
  make: () => FakeSocket;
  made: FakeSocket[];
  last(): FakeSocket;
  /** When set, the next socket asked for is not made: the factory throws (once). */
  throwOnMake: boolean;
}

/** A socket factory that keeps every socket it made. */
export function fakeSockets(): FakeSockets {
  const made: FakeSocket[] = [];
  const sockets: FakeSockets = {
    made,
    throwOnMake: false,
    make: () => {
      if (sockets.throwOnMake) {
        sockets.throwOnMake = false;
        throw new Error("no socket to be had");
      }
      const s = new FakeSocket();
      made.push(s);
      return s;
    },
    last: () => made[made.length - 1],
  };
  return sockets;
}
