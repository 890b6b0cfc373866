// Importing the core gives the complete DodaApp: every handler module attaches itself here.

import './lifecycle';
import './dialogs';
import './permissions';
import './back_button';
import './events';
// Last, so that only handlers no module provides yet fall back to their neutral placeholder.
import './unbuilt';

export { DodaApp } from './app';
