// Every scenery component, so each registers its class before a scene is loaded.
import './CarAutoMove';
import './HospitalCloud';
import './HospitalBoat';
import './FishAutoMove';
import './WaveMove';
import './Rope';
import './PunchBag';
import './Tree';
import './WaterAutoOpen';
import './Particle';
import './HospitalSeaRoot';
import './StoreyShells';
