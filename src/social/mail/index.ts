// The mailbox: its model and its two panels.
import "./Mail";
import "./EmailPanel";
import "./EmailInfoPanel";
