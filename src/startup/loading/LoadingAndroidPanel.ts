// The loading screen of every host but WeChat on iOS. Phase 1 loads the login's resources and
// the configuration archive and reads four tables from it; phase 2 loads the main interface's
// resources, then reads every other table from the kept archive.
import { registerPanel } from "../../framework/korin";
import { res, type ResourceEvent } from "../../platform/assets/ResourceManager";
import { logger } from "../../platform/host/log";
import { addTextFileData, initLongFileData, TIP_CONFIG } from "./ConfigArchive";
import { LoadingScreen } from "./LoadingScreen";

/** Width in pixels of a full bar. */
export const LOADING_WIDTH = 556;

const PHASE_1 = ["initsound", "data"] as const;
const PHASE_2 = ["fnt", "mainUI", "commonImg", "load_button", "hoemUI", "guideUI", "portrait", "uiBones"] as const;
const DATA_GROUP = "data";

export class LoadingAndroidPanel extends LoadingScreen {
  static override getPanelName(): string {
    return "LoadingAndroidPanel";
  }

  /** The configuration archive has been handled. */
  isInitData = false;
  readonly loadingWidth = LOADING_WIDTH;
  private ended = false;

  protected override phaseGroups(isStart: boolean): readonly string[] {
    return isStart ? PHASE_1 : PHASE_2;
  }

  override startLoading(isStart: boolean, callback: () => void): void {
    this.ended = false;
    if (isStart) this.isInitData = false;
    super.startLoading(isStart, callback);
  }

  protected override limitLoads(): void {
    if (LoadingScreen.manyLoads()) res.setMaxLoadingThread(16);
  }

  protected override onItem(e: ResourceEvent): void {
    this.loadItem++;
    this.loadMaxItem++;
    const count = e.itemsTotal;
    if (this.loadItem <= count) {
      this.img_upper.width = (LOADING_WIDTH * this.loadItem) / count;
      this.reportShare((this.loadItem / count) * 100);
    }
    if (this.loadMaxItem <= this.totalItems) this.img_lower.width = (LOADING_WIDTH * this.loadMaxItem) / this.totalItems;
    if (e.groupName !== DATA_GROUP) this.refreshTip();
  }

  protected override onGroupDone(e: ResourceEvent): void {
    this.countGroup(e);
    if (e.groupName === DATA_GROUP && this.isStart) this.initLongFileData();
    this.checkEnd();
  }

  /** Opens the archive and reads the first four tables. */
  initLongFileData(): void {
    initLongFileData(this);
    this.isInitData = true;
  }

  private checkEnd(): void {
    if (this.ended || this.loadGroup < this.phaseGroupCount) return;
    if (this.isStart) {
      // The groups and the archive, whichever comes last.
      if (!this.isInitData) return;
      this.ended = true;
      this.listen(false);
      this.loadCallback?.();
      this.reportEnd();
      return;
    }
    this.ended = true;
    this.listen(false);
    this.reportEnd();
    this.addTextFileData();
  }

  /** Reads every other table from the kept archive, then ends the phase. */
  addTextFileData(): void {
    addTextFileData(this, () => {
      this.isInitData = true;
      logger.log("配置表读取完成");
      this.loadCallback?.();
    });
  }

  override setBars(upper: number, lower: number): void {
    this.img_upper.width = LOADING_WIDTH * upper;
    this.img_lower.width = LOADING_WIDTH * lower;
  }

  protected override nextTip(): string {
    return TIP_CONFIG;
  }
}

registerPanel(LoadingAndroidPanel);
