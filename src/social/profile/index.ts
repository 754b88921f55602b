// The player profile and its rows.
import "./PlayerInfoPanel";
