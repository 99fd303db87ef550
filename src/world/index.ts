// Every world component, so each registers its class before a scene is loaded.
import './AutoInteract';
import './CameraJio';
import './DTControl';
import './FollowAutoSort';
import './HospitalDT';
import './HospitalGame';
import './Pools';
import './StopRoot';
