import { FocusHandle, TextController } from './view_state';

/** One saved waypoint slot: the point's text, its name field and that field's focus. */
export class MobItem {
  point = '-.- -.-';
  readonly name = new TextController();
  readonly focus = new FocusHandle();
}
