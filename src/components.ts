// Every component module, so that each registers its class before a scene is loaded.
import './titleComponents';
import './playSet';
