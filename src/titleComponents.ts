// The classes the title's scene names (the engine's own and the shell's), registered before it loads.
import './engine/register';
import './shell';
