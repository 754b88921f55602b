// The compose dialog's slot title: the tab cell with its badge, nothing added.
import { Button_func } from "../../framework/view/Button_func";

export class TitleButtonFunc extends Button_func {}
