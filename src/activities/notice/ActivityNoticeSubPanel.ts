// The activity notices page of the welfare panel: one banner per running activity of its map, and
// the strip that fetches the game's system notices. A banner comes when its activity opens
// (appended after the others) and goes when it closes; banners that stay are left as they are.
import { getComponentClass, korin, registerComponent } from "../../framework/korin";
import { part } from "../../framework/panels/part";
import { SubPanel } from "../../framework/panels/SubPanel";
import type { EuiMap } from "../../framework/view/component/EuiMap";
import "../../framework/view/component/EuiMap";
import { TouchEvent } from "../../platform/display/events";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Group } from "../../platform/ui/Group";
import { logger } from "../../platform/host/log";
import "./ActivityNoticeNormal";

interface BannerRow {
  name: string;
  class: string;
}

export class ActivityNoticeSubPanel extends SubPanel {
  @part activityNotice!: EuiMap;
  @part group!: Group;
  @part sysNoticeGroup!: Group;

  private isInit = false;

  override init(): void {
    if (this.isInit) return;
    this.isInit = true;
    if (!this.skinName) this.skinName = "resource/skins/component/ActivityNoticeSubPanelSkin.exml";
    this.sysNoticeGroup.touchEnabled = true;
    this.sysNoticeGroup.addEventListener(TouchEvent.TOUCH_TAP, () => korin.manager.notice?.requestNoticeEndOrBegin(), this);
  }

  private rows(): BannerRow[] {
    return (this.activityNotice.myData as unknown as BannerRow[]).map((r) => ({ name: String(r.name), class: String(r.class) }));
  }

  override refreshPanel(arg?: unknown): void {
    super.refreshPanel(arg);
    const act = korin.manager.activity;
    for (const row of this.rows()) {
      const open = row.name.split(";").some((n) => n !== "" && !!act?.isOpenActivity(n));
      const shown = this.group.getChildByName(row.class) as DisplayObject | null;
      if (open && !shown) this.addBanner(row.class);
      else if (!open && shown) this.group.removeChild(shown);
    }
  }

  private addBanner(cls: string): void {
    const C = getComponentClass("korin.view.component." + cls) as (new () => DisplayObject) | undefined;
    if (!C) return logger.warn("[notice] no banner %s", cls);
    const b = new C();
    b.name = cls;
    this.group.addChild(b);
  }

  override onClosed(): void {}
}

registerComponent("korin.panels.ActivityNoticeSubPanel", ActivityNoticeSubPanel);
