import { WAYPOINT_NAME_MAX } from '../common/text_limits';
import { FocusHandle, TextController } from '../screen/view_state';

/** One saved waypoint slot: the point's text, its name field and that field's focus. */
export class MobItem {
  point = '-.- -.-';
  readonly name: TextController;
  readonly focus = new FocusHandle();

  /** `onCut`: the name field cut what the user typed or pasted. */
  constructor(onCut?: (maxLength: number) => void) {
    this.name = new TextController(WAYPOINT_NAME_MAX, onCut);
  }
}
