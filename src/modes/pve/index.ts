// Instances, tasks and daily features: importing this puts the task and gold-stealing models in
// their slots and registers the task rows for the skins and lists that name them.
import { korin } from "../../framework/korin";
import { Explore } from "./explore/Explore";
import { TaskModel } from "./task/TaskModel";
import "./task/DailyShareItem";

korin.model.task = new TaskModel();
korin.model.explore = new Explore();
