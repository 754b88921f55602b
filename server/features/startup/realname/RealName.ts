// The local world's identity check: a name and an 18-character identity number (17 digits and a
// check character, the last of which may be "X") give the holder's age from the birth date the
// number carries. The number is checked and dropped: nothing of it is kept or logged. The age is
// kept on the account's player where it has one, else on the account.
import { clock } from "../../../../src/platform/anim/clock";
import { AccountState } from "../../../core/AccountState";
import type { Feature, World } from "../../../core/World";

export interface RealNameAnswer {
  age: number;
  enthrallState: number;
  respCode: string;
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = "10X98765432";
// Names: Chinese characters, letters and the middle dot of transcribed names.
const NAME = /^[\p{Script=Han}A-Za-z·]+$/u;

/** The answer code of a name and number; "0000" carries the age. */
export function checkIdentity(name: string, idNo: string, now: Date): { respCode: string; age?: number } {
  if (!name) return { respCode: "0001" };
  if (!NAME.test(name)) return { respCode: "0002" };
  if (!idNo) return { respCode: "0003" };
  const id = idNo.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return { respCode: "0004" };
  const year = Number(id.slice(6, 10));
  const month = Number(id.slice(10, 12));
  const day = Number(id.slice(12, 14));
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day || birth > now) return { respCode: "0004" };
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0);
  if (CHECKS[sum % 11] !== id[17]) return { respCode: "0007" };
  let age = now.getUTCFullYear() - year;
  if (now.getUTCMonth() < month - 1 || (now.getUTCMonth() === month - 1 && now.getUTCDate() < day)) age--;
  return { respCode: "0000", age };
}

function install(world: World): void {
  const ages = new AccountState<{ age: number; enthrallState: number }>(world, () => ({ age: -1, enthrallState: 0 }));
  world.secret("player.RealNameAuthentication").handle("player.RealNameAuthentication", (params, ctx) => {
    const p = (params ?? {}) as Record<string, unknown>;
    const known = world.player(ctx.connection) ?? ages.of(ctx);
    const state = { age: known.age, enthrallState: known.enthrallState };
    const result = checkIdentity(String(p.name ?? ""), String(p.idNo ?? ""), new Date(clock.now()));
    if (result.age === undefined) return { ...state, respCode: result.respCode } satisfies RealNameAnswer;
    known.age = result.age;
    return { ...state, age: result.age, respCode: result.respCode } satisfies RealNameAnswer;
  });
}

export const realName: Feature = { name: "startup/realname", install };
