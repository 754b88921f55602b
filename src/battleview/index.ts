// Battle scene and idle campaign: importing this registers the idle battle and the battle scene.
import "./MainBattle";
import "./BattleScene";
