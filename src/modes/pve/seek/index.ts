// The treasure draws: the host with its draw page, and the shared result dialog.
import "./SeekRewardPanel";
import "./SeekSubPanels";
import "./SeekPanel";
