// The instances: the model, the daily-instance hub with its rows and the trial result dialog, the
// boss pages, the personal-boss ladder, the seven-day boss and the nightmare ladder.
import "./Instance";
import "./InstanceItem";
import "./InstanceDailySubPanel";
import "./InstancePanel";
import "./RacingInstanceWinPanel";
import "./InstanceSubPanel";
import "./EquipInstancePanel";
import "./GemInstancePanel";
import "./MeridianInstancePanel";
import "./RacingInstancePanel";
import "./InstanceBossTtem";
import "./ShrinesPanel";
import "./SevenBossItem";
import "./SevenBossPanel";
import "./HolyBattleItem";
import "./HolyBattleSubPanel";
import "./HolyBattlePanel";
import "./HolyRewardPreviewPanel";
