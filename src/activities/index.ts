// Importing this registers the subsystem's managers.
import "./ActivityManager";
