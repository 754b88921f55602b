// The main task: the model and the banner the main menu's skin places.
import "./MainTask";
import "./MainTaskGroup";
