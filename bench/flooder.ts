// The flooding connection of the flood bench, in a process of its own: the replies it draws are
// read here, so the timed connection's process spends nothing on them. Told { flood: n } it writes n
// requests at once and answers { sent: true }, then { done: true } once all n are answered.
import { player } from "./worldWire";

const [url, event] = process.argv.slice(2);
const send = (m: unknown) => process.send?.(m);

const w = await player(url, "flood");
process.on("message", (m: { flood?: number }) => {
  const n = m.flood ?? 0;
  const before = w.replies;
  for (let i = 0; i < n; i++) w.send(event);
  send({ sent: true });
  const check = () => (w.replies - before >= n ? send({ done: true }) : setImmediate(check));
  check();
});
process.on("disconnect", () => {
  w.close();
  process.exit(0);
});
send({ ready: true });
