// Logging goes to the host console with printf-style placeholders. The sink can be
// replaced so that tests can read what was logged.

export type LogLevel = "log" | "info" | "warn" | "error";
export type LogSink = (level: LogLevel, line: string) => void;

/** Formats %s, %d, %i, %f, %o, %O, %j and %% the way a console would, and appends leftover arguments. */
export function formatLog(fmt: unknown, args: readonly unknown[]): string {
  const show = (v: unknown): string => {
    if (typeof v === "string") return v;
    if (v instanceof Error) return v.stack ?? `${v.name}: ${v.message}`;
    if (v !== null && typeof v === "object") {
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    }
    return String(v);
  };
  if (typeof fmt !== "string") return [fmt, ...args].map(show).join(" ");
  let i = 0;
  const out = fmt.replace(/%([sdifoOj%])/g, (m, c: string) => {
    if (c === "%") return "%";
    if (i >= args.length) return m;
    const v = args[i++];
    switch (c) {
      case "d":
      case "i":
        return String(typeof v === "number" ? Math.trunc(v) : parseInt(String(v), 10));
      case "f":
        return String(Number(v));
      default:
        return show(v);
    }
  });
  const rest = args.slice(i).map(show);
  return rest.length ? `${out} ${rest.join(" ")}` : out;
}

const consoleSink: LogSink = (level, line) => {
  // eslint-disable-next-line no-console
  console[level](line);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function emit(level: LogLevel, fmt: unknown, args: unknown[]): void {
  let line: string;
  try {
    line = formatLog(fmt, args);
  } catch {
    line = String(fmt);
  }
  try {
    sink(level, line);
  } catch {
    /* a broken sink must never break the caller */
  }
}

export const logger = {
  log: (fmt: unknown, ...args: unknown[]) => emit("log", fmt, args),
  info: (fmt: unknown, ...args: unknown[]) => emit("info", fmt, args),
  warn: (fmt: unknown, ...args: unknown[]) => emit("warn", fmt, args),
  error: (fmt: unknown, ...args: unknown[]) => emit("error", fmt, args),
};

export interface CapturedLogs {
  readonly lines: { level: LogLevel; line: string }[];
  /** Every captured line, whatever its level. */
  texts(): string[];
  has(fragment: string): boolean;
  clear(): void;
  restore(): void;
}

/** Diverts logging into memory until `restore` (tests use it to assert on log lines). */
export function captureLogs(alsoPrint = false): CapturedLogs {
  const lines: { level: LogLevel; line: string }[] = [];
  const previous = sink;
  sink = (level, line) => {
    lines.push({ level, line });
    if (alsoPrint) previous(level, line);
  };
  return {
    lines,
    texts: () => lines.map((l) => l.line),
    has: (fragment) => lines.some((l) => l.line.includes(fragment)),
    clear: () => void (lines.length = 0),
    restore: () => void (sink = previous),
  };
}

/** The message of a caught value, for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
