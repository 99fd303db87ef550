// Every placement component, so each registers its class before a scene is loaded.
import './AcceptBox';
import './AcceptChild';
import './HospitalAccept';
import './PhysicsToy';
import './Nots';
