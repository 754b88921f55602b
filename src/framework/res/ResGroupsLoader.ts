// Loads a list of resource groups with one progress and one completion per call: the screen
// manager before a panel opens, the modes before they are entered. Each call keeps its own
// counts and listens only for the groups it listed.
import { res as assets, ResourceEvent, type ResourceManager } from "../../platform/assets/ResourceManager";
import { korin } from "../korin";

declare module "../korin" {
  interface UtilsRegistry {
    ResGroupsLoader: typeof ResGroupsLoader;
  }
}

export type GroupProgress = (loaded: number, total: number) => void;

/** Below every load a caller waits for: the queue hands these items out last. */
const PREFETCH_PRIORITY = -1;

export class ResGroupsLoader {
  private static $instance: ResGroupsLoader | null = null;

  static get instance(): ResGroupsLoader {
    return (ResGroupsLoader.$instance ??= new ResGroupsLoader());
  }

  constructor(private readonly res: ResourceManager = assets) {}

  /** At least one of the groups is not loaded yet. */
  checkNeedLoad(groups: readonly string[]): boolean {
    return groups.some((g) => !this.res.isGroupLoaded(g));
  }

  /**
   * Loads the groups not loaded yet, one after another. The promise fails when a group fails;
   * the remaining groups are then not loaded and `onComplete` is not called.
   */
  async loadResGroups(groups: readonly string[], onProgress?: GroupProgress, onComplete?: () => void): Promise<void> {
    const listed = new Set(groups);
    const done = new Set<string>();
    let loaded = 0;
    let total = 0;
    for (const g of listed) if (!this.res.isGroupLoaded(g)) total += this.res.getGroupByName(g).length;
    let completed = false;
    const finishIfDone = (): void => {
      if (completed || done.size < listed.size) return;
      completed = true;
      stop();
      onComplete?.();
    };
    const onItem = (e: ResourceEvent): void => {
      if (!listed.has(e.groupName)) return;
      loaded++;
      onProgress?.(loaded, total);
    };
    const onGroup = (e: ResourceEvent): void => {
      if (!listed.has(e.groupName)) return;
      done.add(e.groupName);
      finishIfDone();
    };
    const stop = (): void => {
      this.res.removeEventListener(ResourceEvent.GROUP_PROGRESS, onItem);
      this.res.removeEventListener(ResourceEvent.GROUP_COMPLETE, onGroup);
    };
    this.res.addEventListener(ResourceEvent.GROUP_PROGRESS, onItem);
    this.res.addEventListener(ResourceEvent.GROUP_COMPLETE, onGroup);
    try {
      for (const g of listed) {
        if (this.res.isGroupLoaded(g)) {
          done.add(g);
          finishIfDone();
          continue;
        }
        if (!(await this.res.loadGroup(g))) throw new Error("resource group " + g + " failed to load");
        // The group may have been complete already for a load another caller started.
        done.add(g);
        finishIfDone();
      }
      // An empty list is loaded at once.
      finishIfDone();
    } finally {
      stop();
    }
  }

  /**
   * Fetches the groups not loaded yet in the background, one group at a time and behind every other
   * load, so that a screen opened later finds them in. A group that fails is left to that opening.
   */
  async prefetch(groups: readonly string[]): Promise<void> {
    for (const g of new Set(groups)) {
      if (this.res.isGroupLoaded(g)) continue;
      await this.res.loadGroup(g, PREFETCH_PRIORITY);
    }
  }
}

korin.utils.ResGroupsLoader = ResGroupsLoader;
