// The friend screen: the friends, gift, applications and blacklist pages under one frame, with the
// give, gift and application badges on the first three tabs. It tells the pages already built
// when it opens and closes.
import { registerPanel } from "../../framework/korin";
import { TemplateMaskPanel } from "../../framework/panels/TemplateMaskPanel";
import "./MyFriendSubPanel";
import "./MyFriendGiftSubPanel";
import "./MyFriendAskSubPanel";
import "./MyBlackListSubPanel";
import "./FindFriendPanel";

export class FriendPanel extends TemplateMaskPanel {
  static override getPanelName(): string {
    return "FriendPanel";
  }

  static override getResGroupNames(): string[] {
    return ["friendUI"];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Four tabs beside the close button take the narrower tab.
    this.panelBG?.changeTabSkin("Button_funcSkin4");
    this.openRedDot();
  }

  override onOpen(index?: unknown): void {
    super.onOpen(index);
    for (const page of this.subPanel) if (page.skin) page.onOpen(index);
  }

  override onClosed(): void {
    for (const page of this.subPanel) if (page.skin) page.onClosed();
  }
}

registerPanel(FriendPanel);
