// The bounty duels: the model, its screens and their widgets.
import "./Droiyan";
