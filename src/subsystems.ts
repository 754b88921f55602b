// Loads every subsystem so that its managers, models and panels register themselves before
// `Main` starts the kernel. The entry class itself only imports what stands below it.
// They load in the order of building: each subsystem takes values only from those above it.
import "./platform/ui/index";
import "./framework/index";
import "./startup/index";
import "./startup/hosts/index";
import "./player/Player";
import "./player/index";
import "./battle/index";
import "./battleview/index";
import "./hud/index";
import "./formation/index";
import "./equipment/index";
import "./chessboard/index";
import "./modes/pvp/index";
import "./modes/pve/index";
import "./growth/tracks/index";
import "./growth/spirits/index";
import "./guild/index";
import "./social/index";
import "./shop/index";
import "./activities/index";
