// The plainest static host for a built game (files as they are, `/` as index.html), as the tests and
// the browser benchmark serve it: the game's own host without its compressed copies.
export { serveStatic } from '../../tools/serve/staticHost';
