// Every engine component module, so that scene data can name them.
import './camera/Camera';
import './components';
import './input/BlockInputEvents';
import './input/Button';
import './input/InputShield';
import './physics';
import './skeleton';
import './audio';
