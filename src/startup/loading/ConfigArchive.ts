// The configuration archive: a ZIP resource of the "data" group whose entries are the tables'
// texts ("job.txt" is the table "job"). Four tables are read from it before the login screen;
// every other one after the player has chosen a server. The opened archive is kept between the
// two phases (as `objZipDta` of the analytics service); its resource is released after the first.
import { korin } from "../../framework/korin";
import { clock } from "../../platform/anim/clock";
import { res, type ResourceManager } from "../../platform/assets/ResourceManager";
import { ZipArchive } from "../../platform/assets/zip";
import { logger } from "../../platform/host/log";
import { EgretBridge } from "../hosts/EgretBridge";

/** The tables the login needs, read in the first phase, in this order. */
export const FIRST_ENTRIES = ["character.txt", "playericon.txt", "border.txt", "channelfunction.txt"] as const;

export const TIP_FIRST = "首次进入游戏加载比较慢，请耐心等待·····";
export const TIP_CONFIG = "初始化游戏配置中·····";

const ARCHIVE = "long_file_zip";
const ARCHIVE_US = "long_file_us_zip";
// The walk hands the frame back after this long, so the bars move while it runs.
const WALK_SLICE_MS = 8;

/** The archive's resource name for a system language: English ("en-us", "en_US" …) or the default. */
export function archiveName(language: string = EgretBridge.qelvLanguage): string {
  return String(language).toLowerCase().replace(/_/g, "-") === "en-us" ? ARCHIVE_US : ARCHIVE;
}

/** What the archive's reading shows on its loading screen. */
export interface ArchiveView {
  setTip(text: string): void;
  /** The upper and lower bars at these shares (0 to 1). */
  setBars(upper: number, lower: number): void;
}

function kept(): ZipArchive | null {
  const z = korin.sdk.dataSDK?.objZipDta;
  return z instanceof ZipArchive ? z : null;
}

function keep(zip: ZipArchive | null): void {
  if (korin.sdk.dataSDK) korin.sdk.dataSDK.objZipDta = zip;
}

type Read = "registered" | "empty" | "unreadable";

/** Reads one entry into the table store, or says why it could not. */
function readEntry(zip: ZipArchive, entry: string, register = true): Read {
  const text = zip.text(entry);
  if (text === null) return "unreadable";
  if (!text) return "empty";
  if (register) korin.kernel.data.addEx(entry, text);
  return "registered";
}

/**
 * First phase: opens the archive, keeps it, and reads the four first tables. Returns once done; a
 * missing resource, a file that is not a ZIP or an absent first table logs an error (the tables read
 * before stay). The archive's resource is released in every case.
 */
export function initLongFileData(view: ArchiveView, assets: ResourceManager = res): void {
  const name = archiveName();
  const bytes = assets.getRes(name);
  const zip = bytes instanceof ArrayBuffer || bytes instanceof Uint8Array ? ZipArchive.open(bytes, name) : null;
  if (!zip) {
    keep(null);
    assets.destroyRes(name);
    logger.error("配置压缩包[%s]打开失败", name);
    return;
  }
  keep(zip);
  for (const entry of FIRST_ENTRIES) {
    view.setTip(TIP_FIRST);
    if (!zip.has(entry)) {
      assets.destroyRes(name);
      logger.error("配置压缩包[%s]打开失败: 缺少%s", name, entry);
      return;
    }
    const got = readEntry(zip, entry);
    if (got === "empty") logger.warn("JSON数据解析后找不到对应xml：%s", entry);
    else if (got === "unreadable") logger.warn("解析JSON资源失败：%s", entry);
  }
  assets.destroyRes(name);
  logger.log("配置压缩包[%s]读取完成", name);
}

/**
 * Second phase: every entry in archive order, a slice per frame; `done` runs once the walk ends. A table
 * stored on the device is taken from there and its entry is not read; the first four are not read again.
 * An empty or unreadable entry ends the walk there (later tables stay absent), and the phase goes on.
 */
export function addTextFileData(view: ArchiveView, done: () => void): void {
  const zip = kept();
  if (!zip) {
    logger.warn("配置压缩包未打开, 没有可读取的配置表");
    done();
    return;
  }
  const entries = zip.names();
  const first = new Set<string>(FIRST_ENTRIES);
  const storage = korin.kernel.storage;
  let at = 0;
  const step = (): void => {
    const began = clock.getTimer();
    while (at < entries.length) {
      const entry = entries[at];
      const table = entry.replace(".txt", "").toLowerCase();
      const again = first.has(entry);
      if (storage.get(table) !== null) {
        if (!again) korin.kernel.data.addEx(entry, null);
      } else {
        const got = readEntry(zip, entry, !again);
        if (got !== "registered") {
          if (got === "empty") logger.error("JSON数据解析后找不到对应xml：%s", entry);
          else logger.warn("解析JSON资源失败：%s", entry);
          done();
          return;
        }
      }
      at++;
      view.setBars(at / entries.length, at / entries.length);
      view.setTip(TIP_CONFIG);
      if (clock.getTimer() - began >= WALK_SLICE_MS && at < entries.length) {
        clock.setTimeout(step, 0);
        return;
      }
    }
    logger.log("配置压缩包读取完成, 共%d张表", entries.length);
    done();
  };
  step();
}
