// The configuration tables by lower-cased name: the kernel's `data` service.
import { korin } from "../korin";
import { logger } from "../../platform/host/log";
import { ERROR_GROUP, Group, type IGroup } from "./Group";
import type { ConfigRow, ConfigValue } from "./tableText";

/** Where a table's stored JSON copy is read from: the kernel's storage, or a stand-in given to the constructor. */
export interface TableStorage {
  get(key: string): string | null;
}

/** A loaded text resource as the asset manager hands it over: the table text is its `data`. */
export interface TextResourceItem {
  name?: string;
  data?: unknown;
}

export interface IData {
  add(resName: string, item: TextResourceItem | null | undefined): void;
  addEx(fileName: string, text: string | null | undefined): void;
  group<R = ConfigRow>(name: string): IGroup<R>;
  factor(key: unknown, def?: number): number;
  general(key: unknown, def?: ConfigValue): ConfigValue;
  language(key: unknown, def?: ConfigValue): ConfigValue;
  multilanguage(key: unknown): ConfigValue;
}

export class Data implements IData {
  private readonly groups = new Map<string, Group<unknown>>();
  private readonly empty: Group<unknown>;

  /** Without a storage of its own the kernel's is read each time a table is built. */
  constructor(private readonly storage?: TableStorage) {
    this.empty = this.build(ERROR_GROUP, null);
  }

  /** Registers the table of a text resource: "job_txt" becomes the table "job". */
  add(resName: string, item: TextResourceItem | null | undefined): void {
    const text = typeof item?.data === "string" ? item.data : null;
    this.register(resName.replace("_txt", ""), text);
  }

  /** Registers the table of an archive entry: "Job.txt" becomes the table "job". */
  addEx(fileName: string, text: string | null | undefined): void {
    this.register(fileName.replace(".txt", ""), text);
  }

  group<R = ConfigRow>(name: string): IGroup<R> {
    const key = String(name).toLowerCase();
    const g = this.groups.get(key);
    if (g) return g as IGroup<R>;
    logger.warn("[korin.data] group [%s] not found", key);
    return this.empty as IGroup<R>;
  }

  factor(key: unknown, def = 0): number {
    const row = this.group("factor").find(key);
    return row ? (row.Value as number) : def;
  }

  general(key: unknown, def: ConfigValue = ""): ConfigValue {
    const row = this.group("general").find(key);
    return row ? row.Value : def;
  }

  /** The text shown to the player (`CN`) of a "language" row. */
  language(key: unknown, def: ConfigValue = ""): ConfigValue {
    const row = this.group("language").find(key);
    return row ? row.CN : def;
  }

  multilanguage(key: unknown): ConfigValue {
    const row = this.group("multilanguage").find(key);
    return row ? row.CN : "";
  }

  private register(name: string, text: string | null | undefined): void {
    const key = name.toLowerCase();
    this.groups.set(key, this.build(key, text));
  }

  private build(name: string, text: string | null | undefined): Group<unknown> {
    return new Group(name, text, this.storedCopy(name));
  }

  private storedCopy(name: string): string | null {
    // Before the kernel's init there is no storage, and so no stored copy.
    return (this.storage ?? korin.kernel.storage)?.get(name) ?? null;
  }
}
