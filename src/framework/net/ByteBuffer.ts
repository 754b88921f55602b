// Big-endian bytes for the game-server frames, shared by the client and the local server.
// Reads never throw: a read past the end or a string that is not UTF-8 yields a neutral
// value and marks the buffer `failed` with the reason, which the frame codec turns into a log line.
import { logger } from "../../platform/host/log";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** The most bytes a 16-bit length can count. */
export const MAX_UTF_BYTES = 0xffff;

/** UTF-8 bytes of a text. */
export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Text of UTF-8 bytes, or null when they are not valid UTF-8. */
export function utf8Text(bytes: Uint8Array): string | null {
  const n = bytes.length;
  // Short ASCII texts (message names) are cheaper by hand than through the decoder.
  if (n <= 64) {
    let ascii = true;
    for (let i = 0; i < n; i++) {
      if (bytes[i] > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii) {
      let text = "";
      for (let i = 0; i < n; i++) text += String.fromCharCode(bytes[i]);
      return text;
    }
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

export class ByteBuffer {
  private $bytes: Uint8Array;
  private $length: number;
  /** Read and write position. */
  position = 0;
  /** Why the last failed read or write failed; null while all went well. */
  failed: string | null = null;

  /** Wraps bytes to read (no copy), or starts an empty buffer to write. */
  constructor(bytes?: Uint8Array) {
    this.$bytes = bytes ?? new Uint8Array(64);
    this.$length = bytes ? bytes.length : 0;
  }

  get length(): number {
    return this.$length;
  }

  get bytesAvailable(): number {
    return Math.max(0, this.$length - this.position);
  }

  /** The written bytes (a view, not a copy). */
  bytes(): Uint8Array {
    return this.$bytes.subarray(0, this.$length);
  }

  // ---- writing ----

  writeByte(v: number): void {
    this.reserve(1);
    this.$bytes[this.position++] = v & 0xff;
    this.grew();
  }

  writeShort(v: number): void {
    this.reserve(2);
    this.$bytes[this.position++] = (v >> 8) & 0xff;
    this.$bytes[this.position++] = v & 0xff;
    this.grew();
  }

  writeUnsignedShort(v: number): void {
    this.writeShort(v);
  }

  writeInt(v: number): void {
    this.reserve(4);
    const b = this.$bytes;
    b[this.position++] = (v >>> 24) & 0xff;
    b[this.position++] = (v >>> 16) & 0xff;
    b[this.position++] = (v >>> 8) & 0xff;
    b[this.position++] = v & 0xff;
    this.grew();
  }

  writeBytes(src: Uint8Array): void {
    this.reserve(src.length);
    this.$bytes.set(src, this.position);
    this.position += src.length;
    this.grew();
  }

  /** A 16-bit byte count and the UTF-8 bytes. Over 65535 bytes nothing is written and false comes back. */
  writeUTF(text: string): boolean {
    return this.writeUTFEncoded(utf8Bytes(text));
  }

  /** As writeUTF for text already encoded. */
  writeUTFEncoded(bytes: Uint8Array): boolean {
    if (bytes.length > MAX_UTF_BYTES) {
      this.failed = `string of ${bytes.length} bytes is over ${MAX_UTF_BYTES}`;
      logger.warn("[bytes] refused a string of %d bytes (at most %d fit a 16-bit length)", bytes.length, MAX_UTF_BYTES);
      return false;
    }
    this.writeUnsignedShort(bytes.length);
    this.writeBytes(bytes);
    return true;
  }

  // ---- reading ----

  readByte(): number {
    if (!this.need(1)) return 0;
    return (this.$bytes[this.position++] << 24) >> 24;
  }

  readUnsignedByte(): number {
    if (!this.need(1)) return 0;
    return this.$bytes[this.position++];
  }

  readShort(): number {
    return (this.readUnsignedShort() << 16) >> 16;
  }

  readUnsignedShort(): number {
    if (!this.need(2)) return 0;
    const b = this.$bytes;
    const p = this.position;
    this.position = p + 2;
    return (b[p] << 8) | b[p + 1];
  }

  readInt(): number {
    if (!this.need(4)) return 0;
    const b = this.$bytes;
    const p = this.position;
    this.position = p + 4;
    return (b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3];
  }

  /** `n` bytes as a view into the buffer; empty when fewer remain. */
  readBytes(n: number): Uint8Array {
    if (!this.need(n)) return new Uint8Array(0);
    const out = this.$bytes.subarray(this.position, this.position + n);
    this.position += n;
    return out;
  }

  /** A 16-bit byte count and that many bytes of UTF-8, as text ("" on failure). */
  readUTF(): string {
    return this.readUTFBytes(this.readUnsignedShort());
  }

  readUTFBytes(n: number): string {
    if (this.failed) return "";
    const text = utf8Text(this.readBytes(n));
    if (text === null) {
      this.failed = "invalid UTF-8";
      return "";
    }
    return text;
  }

  private need(n: number): boolean {
    if (this.failed) return false;
    if (this.position + n > this.$length) {
      this.failed = `read of ${n} bytes at ${this.position} is past the end (${this.$length})`;
      return false;
    }
    return true;
  }

  private reserve(n: number): void {
    const want = this.position + n;
    if (want <= this.$bytes.length) return;
    let size = Math.max(64, this.$bytes.length * 2);
    while (size < want) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.$bytes.subarray(0, this.$length));
    this.$bytes = next;
  }

  private grew(): void {
    if (this.position > this.$length) this.$length = this.position;
  }
}
