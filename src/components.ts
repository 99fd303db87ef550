// Every component module, so that each registers its class before a scene is loaded.
import './engine/register';
import './world';
import './shell';
import './characters';
import './placement';
import './stations';
import './props';
import './fixtures';
import './machines';
import './scenery';
