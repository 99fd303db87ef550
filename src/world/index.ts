// Every world component, so each registers its class before a scene is loaded.
import './DepthSorter';
import './CameraJio';
import './PlaneSlot';
import './FollowAutoSort';
import './HospitalDT';
import './HospitalGame';
import './Pools';
import './InertMarker';
