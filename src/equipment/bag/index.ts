// The bag and the use-item dialog.
import "./PackageItemRender";
import "./PackageEquipRender";
import "./PackageTalentRender";
import "./PackageJobCardItem";
import "./ConsumeUniformPanel";
import "./PackagePanel";
