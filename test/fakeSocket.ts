// A host socket driven by the test: it records what the client writes and raises open,
// close, error and data when told to.
import type { HostSocket } from "../src/platform/host/socket";

export class FakeSocket implements HostSocket {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
  readonly sent: Uint8Array[] = [];
  readonly urls: string[] = [];
  closes = 0;
  /** When set, the far side hangs up as the client tries to write frame number n + 1. */
  hangUpAfterSends?: number;
  private open_ = false;

  get connected(): boolean {
    return this.open_;
  }
  open(url: string): void {
    this.urls.push(url);
  }
  send(bytes: Uint8Array): boolean {
    if (!this.open_) return false;
    if (this.hangUpAfterSends !== undefined && this.sent.length >= this.hangUpAfterSends) {
      this.hangUp();
      return false;
    }
    this.sent.push(bytes.slice());
    return true;
  }
  close(): void {
    this.closes++;
    this.open_ = false;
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

/** A socket factory that keeps every socket it made. */
export function fakeSockets(): { make: () => FakeSocket; made: FakeSocket[]; last(): FakeSocket } {
  const made: FakeSocket[] = [];
  return {
    made,
    make: () => {
      const s = new FakeSocket();
      made.push(s);
      return s;
    },
    last: () => made[made.length - 1],
  };
}
