// The main menu and the home overlay.
import "./MenuPanel";
import "./IndexPanel";
