// The world bosses: the model, its screens and their rows.
import "./WorldBoss";
import "./WorldBossItem";
import "./WorldBossListSubPanel";
import "./WorldBossListPanel";
import "./WorldBossPanel";
import "./OutPutItem";
import "./OutputRewardItem";
import "./WorldBossRewardSubPanel";
import "./OutPutListPanel";
import "./WorldBossResultPanel";
