// Every machine component, so each registers its class before a scene is loaded.
import './BloodRobotRole';
import './BloodRobot';
import './BloodVessel';
import './GuardRobotRole';
import './GiftRobot';
import './MusicRobot';
