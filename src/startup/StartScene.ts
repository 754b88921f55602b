// The first scene: the title background with four heroes and the logo, under the loading screen
// of the first phase. When that phase ends it opens the login screen.
import { getComponentClass, korin } from "../framework/korin";
import { Scene } from "../framework/view/Scene";
import { res } from "../platform/assets/ResourceManager";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { logger } from "../platform/host/log";
import { Group } from "../platform/ui/Group";
import { Image } from "../platform/ui/Image";
import { EgretBridge } from "./hosts/EgretBridge";
import { closeLoading, openLoading } from "./loading/loadingChoice";

/** The skeleton widget (the framework's `Bones`), as far as the scene uses it. */
interface HeroBones extends DisplayObject {
  isLoop: boolean;
  setBone(name: string): Promise<boolean>;
  run(action: string, times?: number): void;
  release(): void;
}

/** Loaded back to front: the last is drawn on top. */
export const HEROES = ["jueshe04", "jueshe03", "jueshe02", "jueshe01"] as const;
/** Where each stands, from the stage centre (their feet). */
const HERO_SPOTS = [
  { x: -190, y: 130 },
  { x: 190, y: 130 },
  { x: -80, y: 190 },
  { x: 80, y: 190 },
];
const BACKGROUND = "login_bg1_jpg";
const STAGE_WIDTH = 640;
const STAGE_HEIGHT = 1136;

export class StartScene extends Scene {
  readonly bg = new Image(BACKGROUND);
  readonly logo = new Image("logo_png");
  readonly heroGroup = new Group();
  readonly heroes: HeroBones[] = [];
  /** Set once the screen manager has replaced the scene: heroes still loading are not shown. */
  private removed = false;
  /** The kernel the scene was made on (a native account switch makes another). */
  private readonly kernel = korin.kernel;

  constructor() {
    super();
    this.name = "StartScene";
    this.percentWidth = this.percentHeight = 100;
    this.bg.horizontalCenter = this.bg.verticalCenter = 0;
    this.addChild(this.bg);
    void this.setBones();
    void this.initLoading();
  }

  private get stageSize(): { w: number; h: number } {
    return { w: this.stage?.stageWidth ?? STAGE_WIDTH, h: this.stage?.stageHeight ?? STAGE_HEIGHT };
  }

  /** The heroes at the stage centre under the logo, each looping "idle" once loaded, one after another. */
  async setBones(): Promise<void> {
    const { w, h } = this.stageSize;
    this.heroGroup.x = w / 2;
    this.heroGroup.y = h / 2;
    this.addChild(this.heroGroup);
    this.logo.x = 30;
    this.logo.y = 60;
    this.addChild(this.logo);
    const Bones = getComponentClass("korin.Bones") as (new () => HeroBones) | undefined;
    if (!Bones) {
      logger.warn("[start] no skeleton widget: the title heroes are left out");
      return;
    }
    for (const [i, name] of HEROES.entries()) {
      if (this.removed || this.kernel !== korin.kernel) return;
      const hero = new Bones();
      hero.x = HERO_SPOTS[i].x;
      hero.y = HERO_SPOTS[i].y;
      this.heroes.push(hero);
      if (!(await hero.setBone(name)) || this.removed) continue;
      // The widget stops at the end of each loop unless told to keep looping.
      hero.isLoop = true;
      hero.run("idle", 0);
      this.heroGroup.addChild(hero);
    }
  }

  /** Opens the loading screen and starts the first phase on it. */
  async initLoading(): Promise<void> {
    const loading = await openLoading();
    if (!loading) {
      logger.error("[start] the loading screen did not open");
      return;
    }
    loading.startLoading(true, () => this.onAllLoaded());
  }

  /** The end of the first phase. */
  onAllLoaded(): void {
    closeLoading();
    void korin.kernel.ui.$open("LoginPanel");
    korin.manager.notice?.requestNoticeBegin?.();
    if (!EgretBridge.isNative) korin.utils.sound?.init("bg_sound_mp3");
  }

  override afterRemoved(): void {
    this.removed = true;
    logger.log("删除······加载··");
    res.destroyRes(BACKGROUND);
    this.bg.source = null;
    this.bg.parent?.removeChild(this.bg);
    this.logo.parent?.removeChild(this.logo);
    // A hero still loading is on no stage: only this gives its skeleton back to the pool.
    for (const hero of this.heroes) hero.release();
    this.heroGroup.removeChildren();
  }
}
