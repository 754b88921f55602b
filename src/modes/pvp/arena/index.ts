// The arena ladder and the league: the model and their screens register themselves by name.
import "./Arena";
