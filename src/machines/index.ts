// Every machine component, so each registers its class before a scene is loaded.
import './HospitalDisplayer';
import './HospitalRobot';
import './HospitalComputer';
import './HospitalCamera';
import './TVGame';
import './HospitalExperiment';
import './ExperinentAdd';
import './ExperinentKill';
import './FeiJi';
import './BloodRobotRole';
import './BloodRobot';
import './BloodVessel';
import './GuardRobotRole';
import './GiftRobot';
import './MusicRobot';
