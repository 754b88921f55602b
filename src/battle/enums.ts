// The battle's own enumerations. They differ from the chessboard's namesakes in the framework's
// enumerations: the records and the creatures of a fight use these values.
import { korin } from "../framework/korin";

export enum Group {
  None,
  Player,
  Creep,
  Allies,
  RobAllies,
  RobCreep,
}

export enum RoleType {
  None,
  Creature,
  Character,
  Creep,
  Monster,
  WarSpirit,
}

export enum Status {
  None,
  Run,
  Attack,
  Stand,
  RunAttack,
  Chant,
}

export enum Direction {
  None,
  RightDown,
  Right,
  RightUp,
  Up,
  LeftUp,
  Left,
  LeftDown,
  Down,
}

declare module "../framework/korin" {
  interface Battle0Registry {
    Group: typeof Group;
    RoleType: typeof RoleType;
    Status: typeof Status;
    Direction: typeof Direction;
  }
}

korin.battle0.Group = Group;
korin.battle0.RoleType = RoleType;
korin.battle0.Status = Status;
korin.battle0.Direction = Direction;
