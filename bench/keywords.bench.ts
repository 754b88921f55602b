import type { Bench } from "./run";
import { Data } from "../src/framework/data/Data";
import { korin } from "../src/framework/korin";
import { KeyWords } from "../src/framework/words/KeyWords";

// Testing a 200-character text against 10,000 sensitive words, beside a plain scan of
// every word with indexOf on the same text. The text holds no word: the worst case for both.
const bench: Bench = async () => {
  let seed = 12345;
  const rnd = (n: number) => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0), (seed >>> 8) % n);
  // Words from a band of CJK characters; the text mixes a neighbouring band with single
  // characters that begin words, so both searches keep meeting partial matches.
  const word = () => Array.from({ length: 2 + rnd(4) }, () => String.fromCharCode(0x4e00 + rnd(400))).join("");
  const unique = new Set<string>();
  while (unique.size < 10_000) unique.add(word());
  const words = [...unique];
  let text = "";
  const other = () => String.fromCharCode(0x4e00 + 400 + rnd(400));
  while (text.length < 200) text += rnd(2) ? other() : words[rnd(words.length)][0] + other();
  text = text.slice(0, 200);
  if (words.some((w) => text.includes(w))) throw new Error("the bench text must hold no word");

  const data = new Data({ get: () => null });
  data.addEx("keywords.txt", ["敏感词", "id", ...words].join("\n"));
  (korin as unknown as { kernel: unknown }).kernel = { data };
  const filter = new KeyWords();
  const b0 = performance.now();
  filter.isContainsSensitiveWord("首次"); // builds the index of the table
  const buildMs = performance.now() - b0;
  const scan = (t: string) => {
    for (const w of words) if (t.indexOf(w) >= 0) return true;
    return false;
  };
  const time = (fn: () => boolean, reps: number) => {
    let hits = 0;
    for (let i = 0; i < reps / 10; i++) if (fn()) hits++; // warm-up
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) if (fn()) hits++;
    const per = ((performance.now() - t0) / reps) * 1000;
    if (hits) throw new Error("unexpected match");
    return per;
  };
  const scanUs = time(() => scan(text), 2_000);
  const indexUs = time(() => filter.isContainsSensitiveWord(text), 200_000);
  const speedup = scanUs / indexUs;
  return [
    {
      name: "sensitive-word test, 200 characters against 10,000 words",
      value: indexUs,
      unit: "µs",
      target: "≥ 20 × faster than the scan",
      ok: speedup >= 20,
      floor: { value: scanUs, unit: "µs", label: "indexOf scan of every word" },
    },
    { name: "speed-up over the scan", value: speedup, unit: "×", target: "≥ 20 ×", ok: speedup >= 20 },
    { name: "index of 10,000 words built once per table", value: buildMs, unit: "ms", info: "paid once, as the word table loads, not per test" },
  ];
};
export default bench;
