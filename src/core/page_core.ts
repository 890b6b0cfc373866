// The core a page starts with: every handler the main screen needs. The later screens bring their
// own (app/later_screens.ts). Node and the tests use index.ts.

import './app/live_handlers';
import './app/unbuilt';

export { DodaApp } from './app';
