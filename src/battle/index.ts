// Battle engine: importing this registers the battle classes on `korin.battle0` and puts the
// battle manager on `korin.battle`.
import "./enums";
import "./records";
import "./parts";
import "./SkillLauncher";
import "./Skill";
import "./Creature";
import "./Battle";
import "./BattleManager";
import "./Buff";
import "./HaloBuff";
import "./SkillRevise";
import "./Bullet";
import "./Settler";
import "./settlers/Damage";
import "./settlers/Heal";
import "./Character";
import "./Monster";
import "./Creep";
import "./BossBattle";
