// The day's finished attacks on one stronghold, the newest first, each folding out into its duels.
import { korin, registerPanel } from "../../framework/korin";
import { CLOSE_RECORDS, GuildBattleRecordItem } from "./GuildBattleRecordItem";
import { WarListPanel } from "./WarListPanel";
import { guild, num } from "./warView";

export class GuildBattleRecordPanel extends WarListPanel {
  static override getPanelName(): string {
    return "GuildBattleRecordPanel";
  }

  protected renderer() {
    return GuildBattleRecordItem;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Lets a row close this panel when its replay is entered.
    korin.kernel.event.addEventListener(CLOSE_RECORDS, () => void korin.kernel.ui.$close(this.getPanelName()), this);
  }

  override onOpen(centerId?: unknown): void {
    const results = guild()?.getCenterInfo(centerId)?.result;
    const list = Array.isArray(results) ? results : [];
    // Ids descend, so 3, 7, 5 becomes 7, 5, 3. The order matters beyond display: recordTime()
    // derives each row's time from its position. The sort works in place on the array taken from
    // the center info.
    list.sort((a, b) => num(b?.id) - num(a?.id));
    this.show(list);
  }
}

registerPanel(GuildBattleRecordPanel);
