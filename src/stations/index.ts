// Every station component, so each registers its class before a scene is loaded.
import './HospitalBed';
import './HospitalRubbish';
import './HospitalScanRobot';
import './HospitalThermometer';
import './HospitalSpineCube';
import './HospitalWC';
import './BedButton';
import './HospitalCloset';
import './ChairBlood';
import './ChairGuard';
import './ChairFly';
