// The core a page starts with: every handler the main screen needs, and stand-ins for those
// that load with their screens (deferred_handlers.ts). Node and the tests use index.ts.

import './live_handlers';
import { deferHandlers } from './deferred_handlers';
import './unbuilt';

deferHandlers();

export { DodaApp } from './app';
