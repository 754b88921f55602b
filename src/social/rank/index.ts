// The leaderboards and their rows.
import "./RankPanel";
