// Instances, tasks and daily features: importing this puts the task and gold-stealing models in
// their slots and registers the task screens, rows and the main-task banner by name.
import { korin } from "../../framework/korin";
import { Explore } from "./explore/Explore";
import { MainTask } from "./maintask/MainTask";
import "./maintask/index";
import { Task } from "./task/Task";
import "./task/index";

korin.model.task = new Task();
korin.model.mainTask = new MainTask();
korin.model.explore = new Explore();
