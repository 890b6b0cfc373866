// The lock's two panels, registered under their view names.

import { registerPanel } from '../main_screen/panel_registry';
import { PasswordChangePanel } from './password_change_panel';
import { PasswordPanel } from './password_panel';

registerPanel('Panel12', PasswordPanel);
registerPanel('Panel20', PasswordChangePanel);
