// The module editors: the coefficient wheels and the custom curve, one later screen
// (ui/later_screens.ts) with their handlers. The settings screen opens them.

import '../../core/actions/sensor_save';
import '../../core/actions/coef_editor';
import '../../core/actions/curve_editor';
import type { PanelScreen } from '../later_screens';
import { CoefPanel } from './coef_panel';
import { CurvePanel } from './curve_panel';

export const panels: PanelScreen['panels'] = {
  Panel5: CoefPanel,
  Panel21: CurvePanel,
};
