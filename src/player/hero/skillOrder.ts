// A card keeps its skill levels in the order of its job row's `SkillList`; a hero shows its
// skills in its own `skillOrder`. This puts the one into the other.

/** The levels of `skills` (indexed like `skillList`) in the order of `skillOrder`; an id the list lacks adds nothing. */
export function levelsInSkillOrder(
  skillList: readonly unknown[],
  skills: readonly unknown[] | undefined,
  skillOrder: readonly unknown[],
): number[] {
  const out: number[] = [];
  for (const id of skillOrder) {
    if (id === undefined || id === null || id === "" || id === 0) continue;
    const p = skillList.findIndex((s) => Number(s) === Number(id));
    if (p >= 0) out.push(skills?.[p] as number);
  }
  return out;
}
