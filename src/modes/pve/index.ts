// Instances, tasks and daily features: importing this puts the instance, task and gold-stealing
// models in their slots and registers the instance and task screens, rows and the main-task
// banner by name.
import { korin } from "../../framework/korin";
import { Explore } from "./explore/Explore";
import { Instance } from "./instance/Instance";
import "./instance/index";
import { MainTask } from "./maintask/MainTask";
import "./maintask/index";
import { Task } from "./task/Task";
import "./task/index";
import "./explore/index";
import "./offerreward/index";
import "./seek/index";

korin.model.instance = new Instance();
korin.model.task = new Task();
korin.model.mainTask = new MainTask();
korin.model.explore = new Explore();
