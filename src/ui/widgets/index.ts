// The views every screen is made of: positioned boxes, fitted texts, framed panels and buttons.
// The input views only the later screens use (drop-down choices, edit fields, tab strips) are
// in inputs.ts, so the main screen starts without them. They show state handed to them and call
// the handlers they are given; none of them knows a business rule.

import { installFonts } from '../fonts';
import './widgets.css';

// The app's faces come with the toolkit, so every screen built from it reads the same offline.
installFonts();

export * from './toolkit_app';
export * from './pos';
export * from './text';
export * from './panel';
export * from './buttons';
