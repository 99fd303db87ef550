// Every shell component, so each registers its class before a scene is loaded.
import './GameMain';
import './LoadingBar';
import './SoundToggle';
import './NewHospitalHold';
