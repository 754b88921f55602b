// Battle scene and idle campaign: importing this registers the drawing classes in `korin.view`
// (the engine makes them in place of its headless views), the idle battle and their panels.
import "./dir";
import "./Battle";
import "./Creature";
import "./Follow";
import "./BattleBg";
import "./BattleScene";
import "./BattlePausePanel";
import "./BuffItem";
import "./RoleStatusItem";
import "./SkillBattleShowHow";
import "./map/Islands";
import "./map/HangUpMapItem";
import "./map/HangUpMapBG";
import "./map/RobCreep";
import "./campaign/SkillBullet";
import "./campaign/NormalMonster";
import "./campaign/MainBattle";
import "./campaign/FightBossAniPanel";
import "./campaign/BossWinPanel";
import "./campaign/BossRewardPanel";
import "./campaign/FeverBubbleItem";
import "./campaign/chests/RandomChestItem";
import "./campaign/chests/RandomChestRewardPanel";
import "./campaign/rewards/HangUpPanel";
import "./campaign/rewards/OfflineRewardPanel";
import "./campaign/rewards/SweepCuePanel";
