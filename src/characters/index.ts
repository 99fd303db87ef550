// Every character component, so each registers its class before a scene is loaded.
import './Role';
import './RoleTouchs';
import './PropFallIll';
