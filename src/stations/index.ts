// Every station component, so each registers its class before a scene is loaded.
import './HospitalRubbish';
import './HospitalCloset';
