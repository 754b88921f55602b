// The arena ladder and the league: the model and their screens register themselves by name.
import "./Arena";
import "./ArenaRankStageItem";
import "./ArenaRecordItem";
import "./ArenaRank";
import "./AsuramRankList";
import "./AsuramRankReward";
import "./AsuramRank";
import "./AsuramRewardItem";
import "./ArenaMainPanel";
import "./ArenaPanel";
import "./ArenaRecordPanel";
import "./AsuramRewardPanel";
import "./ArenaResultPanel";
