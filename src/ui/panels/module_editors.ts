// The module-configuration editors take their places among the main screen's panels.

import { registerPanel } from '../main_screen/panel_registry';
import { CoefPanel } from './coef_panel';
import { CurvePanel } from './curve_panel';

registerPanel('Panel5', CoefPanel);
registerPanel('Panel21', CurvePanel);
