// The chessboard subsystem: its manager, walking controller, creatures and views, reached through
// `korin.chessboard` and `korin.view`.
import { korin } from "../framework/korin";
import { ActionStatus } from "./ActionStatus";
import { AStar } from "./AStar";
import { Character } from "./Character";
import "./ChessboardManager";
import "./fight/ChessBoardBattle";
import "./dialogs/ChessBoardBoxCuePanel";
import "./dialogs/ChessBoardAdShopPanel";
import "./dialogs/ChessBoardAdChoicePanel";
import "./dialogs/ChessBoardAdFightPanel";
import "./screens/ChessBoardRemainingRewardPanel";
import "./screens/ChessBoardSectsRevealPanel";
import "./screens/ChessBoardPanel";
import { Creature } from "./Creature";
import { Monster } from "./Monster";
import { ChessboardScene } from "./view/ChessboardScene";
import { ChessboardView } from "./view/ChessboardView";
import { CreatureView } from "./view/CreatureView";
import "./view/dir";
import { Model } from "./view/Model";
import "./view/ShowItem";

/**
 * Type declarations only: merging adds these names to the registries for the compiler and puts
 * nothing on `korin` at run time. The assignments below must supply the same names, or a typed
 * read such as `korin.chessboard.AStar` compiles and yields undefined.
 */
declare module "../framework/korin" {
  interface ChessboardRegistry {
    ActionStatus: typeof ActionStatus;
    AStar: typeof AStar;
    Creature: typeof Creature;
    Character: typeof Character;
    Monster: typeof Monster;
  }
  interface ViewRegistry {
    ChessboardView: typeof ChessboardView;
    ChessboardScene: typeof ChessboardScene;
  }
}

// Writes into the existing registry object, so what is already on it, such as `chboard`, stays. It
// runs after every import above has been evaluated.
Object.assign(korin.chessboard, { ActionStatus, AStar, Creature, Character, Monster });
korin.view.ChessboardView = ChessboardView;
korin.view.ChessboardScene = ChessboardScene;
// A nested registry that must already exist, as `Object.assign` throws on an undefined target.
Object.assign(korin.view.chessboard, { CreatureView, Model });
