// The core a page starts with: every handler the main screen needs, and stand-ins for those
// that load with their screens (deferred_handlers.ts). Node and the tests use index.ts.

import './app/live_handlers';
import { deferHandlers } from './app/deferred_handlers';
import './app/unbuilt';

deferHandlers();

export { DodaApp } from './app';
