// Battle engine: importing this puts the battle manager on `korin.battle`.
import "./BattleManager";
