// Instances, tasks and daily features: importing this puts the task model in its slot.
import { korin } from "../../framework/korin";
import { TaskModel } from "./task/TaskModel";

korin.model.task = new TaskModel();
