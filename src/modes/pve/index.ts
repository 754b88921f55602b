// Instances, tasks and daily features: importing this puts the task model in its slot and
// registers the task rows for the skins and lists that name them.
import { korin } from "../../framework/korin";
import { Task } from "./task/Task";
import "./task/DailyShareItem";

korin.model.task = new Task();
