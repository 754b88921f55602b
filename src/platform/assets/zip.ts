// Reads entries of a ZIP archive held in memory. Failures are logged and yield null.
import { unzipSync, strFromU8 } from "fflate";
import { logger, errorText } from "../host/log";

export class ZipArchive {
  private constructor(
    private readonly entries: Record<string, Uint8Array>,
    readonly label: string,
  ) {}

  /** Opens an archive; a corrupt one logs and yields null. */
  static open(bytes: Uint8Array | ArrayBuffer, label = "archive"): ZipArchive | null {
    try {
      const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
      return new ZipArchive(unzipSync(u8), label);
    } catch (e) {
      logger.error("[zip] %s is not a readable archive: %s", label, errorText(e));
      return null;
    }
  }

  names(): string[] {
    return Object.keys(this.entries).filter((n) => !n.endsWith("/"));
  }

  has(name: string): boolean {
    return name in this.entries;
  }

  bytes(name: string): Uint8Array | null {
    const b = this.entries[name];
    if (!b) {
      logger.warn("[zip] %s has no entry %s", this.label, name);
      return null;
    }
    return b;
  }

  /** The UTF-8 text of an entry; a missing entry logs and yields null. */
  text(name: string): string | null {
    const b = this.bytes(name);
    if (!b) return null;
    try {
      return strFromU8(b);
    } catch (e) {
      logger.error("[zip] %s entry %s is not text: %s", this.label, name, errorText(e));
      return null;
    }
  }
}

/** The text of one entry of an archive, or null (with a log line) when the archive or the entry is unreadable. */
export function zipEntryText(bytes: Uint8Array | ArrayBuffer, name: string, label?: string): string | null {
  return ZipArchive.open(bytes, label)?.text(name) ?? null;
}
