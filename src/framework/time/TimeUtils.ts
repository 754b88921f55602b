// Device time in whole seconds, and the time texts of the interface. No server correction.
import { clock } from "../../platform/anim/clock";
import { korin } from "../korin";

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Whole seconds; a passed deadline (negative) or a non-number reads as 0. */
function seconds(s: number): number {
  const v = Math.floor(Number(s));
  return v > 0 ? v : 0;
}

/** [H:] when above an hour (the hours taken off), as the countdown formats start hours strictly above 3600. */
function hoursPart(s: number): [string, number] {
  if (s <= 3600) return ["", s];
  const h = Math.floor(s / 3600);
  return [`${h}:`, s - h * 3600];
}

export class TimeUtils {
  static readonly TimeMin = 60;
  static readonly TimeHour = 3600;
  static readonly TimeDay = 86400;
  static readonly TimeWeek = 604800;
  readonly TimeMin = TimeUtils.TimeMin;
  readonly TimeHour = TimeUtils.TimeHour;
  readonly TimeDay = TimeUtils.TimeDay;
  readonly TimeWeek = TimeUtils.TimeWeek;

  init(): void {}

  /** Device time in whole seconds. */
  timestamp(): number {
    return Math.floor(clock.now() / 1000);
  }

  /** Device time in seconds (with fraction) minus t. */
  getInterval(t: number): number {
    return clock.now() / 1000 - t;
  }

  /** How long ago Unix time t was: "3周前", "2天前", "5小时前", "2分钟前", or "刚刚". */
  toFriendly(t: number): string {
    const d = this.getInterval(t);
    const units: [number, string][] = [
      [TimeUtils.TimeWeek, "周前"],
      [TimeUtils.TimeDay, "天前"],
      [TimeUtils.TimeHour, "小时前"],
      [TimeUtils.TimeMin, "分钟前"],
    ];
    for (const [unit, text] of units) if (d > unit) return `${Math.round(d / unit)}${text}`;
    return "刚刚";
  }

  /** [H:][MM:]SS of what is left until `value` (isEnd) or of `value` seconds; a whole number of hours prints H:00. */
  toTimeHour(value: number, isEnd = true): string {
    const [h, rest] = hoursPart(seconds(isEnd ? value - this.timestamp() : value));
    if (rest === 0) return `${h}00`;
    const m = Math.floor(rest / 60);
    return `${h}${pad2(m)}:${pad2(rest - m * 60)}`;
  }

  /** [H:]MM, then :SS only when the seconds are not zero. */
  toTimeHour2(s: number): string {
    const [h, rest] = hoursPart(seconds(s));
    const m = Math.floor(rest / 60);
    const sec = rest - m * 60;
    return `${h}${pad2(m)}${sec ? `:${pad2(sec)}` : ""}`;
  }

  /** [D天 ][H:]MM:SS; above an hour the hours within the day always print. */
  toTimeHour3(s: number): string {
    s = seconds(s);
    let head = "";
    if (s > 3600) {
      const hours = Math.floor(s / 3600);
      const days = Math.floor(hours / 24);
      if (days >= 1) head = `${days}天 `;
      head += `${hours - days * 24}:`;
      s -= hours * 3600;
    }
    return `${head}${this.mmss(s)}`;
  }

  /** [H:]MM:SS. */
  toTimeHour4(s: number): string {
    const [h, rest] = hoursPart(seconds(s));
    return `${h}${this.mmss(rest)}`;
  }

  /** "1天2小时3分4秒", every zero part left out (0 gives the empty text). */
  toDayTime(s: number): string {
    s = seconds(s);
    const parts: [number, string][] = [
      [Math.floor(s / 86400), "天"],
      [Math.floor((s % 86400) / 3600), "小时"],
      [Math.floor((s % 3600) / 60), "分"],
      [s % 60, "秒"],
    ];
    return parts.map(([n, unit]) => (n ? `${n}${unit}` : "")).join("");
  }

  /** "HH:MM" to seconds; a text without ":" is minutes alone. */
  toSeconds(text: string): number {
    const t = String(text);
    const i = t.indexOf(":");
    if (i < 0) return Number(t) * 60;
    return Number(t.slice(0, i)) * 3600 + Number(t.slice(i + 1)) * 60;
  }

  /** Seconds since local midnight now. */
  timeToSeconds(): number {
    const d = new Date(clock.now());
    return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();
  }

  /** "2026年1月5日" of a millisecond time, local date. */
  format(ms: number): string {
    const d = new Date(ms);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }

  /** "YYYY-MM-DD hh:mm:ss", local; now when ms is absent or 0. */
  timeToformat(ms?: number): string {
    const d = new Date(ms || clock.now());
    return `${this.ymd(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  }

  /** "YYYY-MM-DD", local; today when ms is absent or 0. */
  timeToformat1(ms?: number): string {
    return this.ymd(new Date(ms || clock.now()));
  }

  private mmss(s: number): string {
    const m = Math.floor(s / 60);
    return `${pad2(m)}:${pad2(s - m * 60)}`;
  }

  private ymd(d: Date): string {
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }
}

declare module "../korin" {
  interface UitlsRegistry {
    time: TimeUtils;
  }
}
korin.uitls.time = new TimeUtils();
