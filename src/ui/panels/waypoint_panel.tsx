// The waypoint panel (`Panel8`): the current position in its header and five slots, each a name
// field, a point box (held: store the fix there) with distance and bearing, and a map icon. A tap
// on the background closes it; taps on the list do not.

import { memo, useEffect } from 'react';
import type { DodaApp } from '../../core/app';
import { MOB_SLOTS, mobPointEmpty } from '../../core/actions/mob_point';
import { useBox } from '../box';
import { imageUrl, MAP_ICON_IMAGE } from '../images';
import type { Scr } from '../main_screen/scr';
import { useSty } from '../style_scope';
import { AutoText, Pos } from '../widgets';
import { BEditText } from '../widgets/inputs';
import { usePress } from '../widgets/use_press';
import { PANEL_TEXT, PanelFrame } from './panel_parts';
import type { ViewName } from '../../core/views';

/**
 * Colours are written with the alpha byte first, so the leading ff makes them opaque.
 */
const HINT_GREY = 0xff888888;
/**
 * Used for distance and bearing when the style is not modern; the modern style brings its own
 * accent.
 */
const TARGET_GREEN = 0xff00ff00;

/**
 * Works out the point and target texts here and hands them to the slots as strings. The list stops
 * click propagation, so a tap between or on the slots does not travel up to the frame.
 */
export function WaypointPanel({ app, scr }: { app: DodaApp; scr: Scr }) {
  const { W, H } = scr;
  const t = (name: ViewName) => app.v(name).text;
  // Rows repeat every slotH + 2, but each is only 0.9 of slotH high. With H at 500, slotH is 80,
  // the pitch 82 and the row 72, which leaves 10 between rows; five rows end at 400, inside the
  // list's 435.
  const slotH = 0.16 * H;
  // Width of the list. The slots lay themselves out in fractions of it, not of the screen: with W
  // at 1000 it is 680, the point box runs from 238 to 557.6 and the map icon takes the rest.
  const a = 0.68 * W;
  return (
    <PanelFrame onTap={() => app.panel8Click()} testId="panel-Panel8">
      <Pos left={25} top={0.01 * H} width={120} height={0.1 * H}>
        <AutoText text={t('lab_poz3')} maxSize={20} weight={700} color={PANEL_TEXT} align="centerLeft" />
      </Pos>
      <Pos left={0.2 * W} top={0.01 * H} width={0.21 * W} height={0.1 * H} testId="mob-Lab_poz1">
        <AutoText text={t('Lab_poz1')} maxSize={22} weight={700} color={PANEL_TEXT} align="centerRight" margins={{ right: 6 }} />
      </Pos>
      <Pos left={0.42 * W} top={0.01 * H} width={0.18 * W} height={0.1 * H} testId="mob-Lab_poz2">
        <AutoText text={t('Lab_poz2')} maxSize={22} weight={700} color={PANEL_TEXT} align="centerLeft" margins={{ left: 6 }} />
      </Pos>
      <Pos left={0.02 * W} top={0.12 * H} width={a} height={0.87 * H}>
        <div style={{ position: 'absolute', inset: 0 }} onClick={(e) => e.stopPropagation()} data-testid="mob-list">
          {Array.from({ length: MOB_SLOTS }, (_, i) => (
            <Pos key={i} left={0} top={i * (slotH + 2)} width={a} height={0.9 * slotH}>
              <MobSlot app={app} index={i} a={a} h={0.9 * slotH} point={app.mobItems[i]?.point ?? ''} target={app.mobTargetText(i)} mapCaption={t('Button19')} />
            </Pos>
          ))}
        </div>
      </Pos>
    </PanelFrame>
  );
}

/**
 * The texts are passed as plain strings so that memo can compare them by value.
 */
interface SlotProps {
  app: DodaApp;
  /**
   * Counts from 0; the field's label and the icon's caption show index + 1.
   */
  index: number;
  /** Slot width and height. */
  a: number;
  h: number;
  /**
   * An empty string when the slot has no item.
   */
  point: string;
  /**
   * Distance and bearing as one text; an empty string gives the point the whole box.
   */
  target: string;
  /**
   * The same for all slots; the slot number is appended, so index 2 adds " 3".
   */
  mapCaption: string;
}

/**
 * With the same app object, a new fix redraws only the slots whose point or target text or size
 * changed. The name and focus come from the item itself, so a change in them alone does not get
 * past memo.
 */
const MobSlot = memo(function MobSlot({ app, index, a, h, point, target, mapCaption }: SlotProps) {
  // May be undefined, so the effect below stands before the early return: hooks have to run in the
  // same order on each render.
  const item = app.mobItems[index];
  // A name typed and left without leaving the field is kept when the slot goes away.
  useEffect(() => () => void app.saveMobName(index), [app, index]);
  if (!item) return null;
  return (
    <>
      <Pos left={0.02 * a} top={0} width={0.33 * a} height={h}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <BEditText
            controller={item.name}
            focus={item.focus}
            fontSize={16}
            label={String(index + 1)}
            selectOnFocus={item.name.text === String(index + 1)}
            onBlur={() => void app.saveMobName(index)}
            onSubmit={() => {
              // Not awaited. The same name can be saved again on blur and once more when the slot
              // goes away, so saveMobName has to bear repeated calls.
              void app.saveMobName(index);
              app.hideKeyboard();
            }}
            testId={'mob-name-' + index}
          />
        </div>
      </Pos>
      <Pos left={0.35 * a} top={0} width={0.47 * a} height={h}>
        <PointBox app={app} index={index} point={point} target={target} />
      </Pos>
      <Pos left={0.82 * a} top={0} width={0.18 * a} height={h}>
        <MapIcon app={app} index={index} caption={mapCaption + ' ' + (index + 1)} />
      </Pos>
    </>
  );
});

/**
 * A short tap only shows the hint about holding; storing a point takes the long press, so a stray
 * touch does not overwrite a saved one.
 */
function PointBox({ app, index, point, target }: { app: DodaApp; index: number; point: string; target: string }) {
  const s = useSty();
  const { props } = usePress({ onClick: () => app.mobHoldHint(), onLong: () => void app.lpLongClick(index) }, app, true, false);
  // Chooses between the hint and the stored point. A slot without an item arrives here as an empty
  // string, so the helper has to accept that too.
  const empty = mobPointEmpty(point);
  return (
    <div role="button" data-testid={'mob-point-' + index} className="q-touch" style={{ position: 'absolute', inset: 0 }} {...props}>
      <PanelFrame>
        {empty ? (
          <AutoText text={app.texts.mobHoldHint} maxSize={16} color={HINT_GREY} align="center" margins={{ left: 4, right: 4 }} />
        ) : (
          <PointRows point={point} target={target} accent={s.modern ? s.accent : TARGET_GREEN} index={index} />
        )}
      </PanelFrame>
    </div>
  );
}

/** The point text over the distance and bearing, in two equal rows; the point alone without them. */
function PointRows({ point, target, accent, index }: { point: string; target: string; accent: number; index: number }) {
  // Before a box is known the width and height fall back to 0, and the rows are laid out with no
  // size.
  const box = useBox();
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  const margins = { left: 4, right: 4 };
  // Without a target the point gets the full height and a larger size limit, 20 instead of 17.
  if (target === '') {
    return (
      <Pos left={0} top={0} width={w} height={h} testId={'mob-point-text-' + index}>
        <AutoText text={point} maxSize={20} color={PANEL_TEXT} align="center" margins={margins} />
      </Pos>
    );
  }
  // Each row takes half the height: a box 60 high puts the target's row at 30.
  return (
    <>
      <Pos left={0} top={0} width={w} height={h / 2} testId={'mob-point-text-' + index}>
        <AutoText text={point} maxSize={17} color={PANEL_TEXT} align="center" margins={margins} />
      </Pos>
      <Pos left={0} top={h / 2} width={w} height={h / 2} testId={'mob-target-' + index}>
        <AutoText text={target} maxSize={18} weight={700} color={accent} align="center" margins={margins} />
      </Pos>
    </>
  );
}

/**
 * The whole cell takes the tap, while the picture is inset by 4 on each side. The cell carries the
 * spoken caption, so the picture's alt text stays empty.
 */
function MapIcon({ app, index, caption }: { app: DodaApp; index: number; caption: string }) {
  const { props } = usePress({ onClick: () => void app.img1Click(index) }, app, true, false);
  return (
    <div role="button" aria-label={caption} data-testid={'mob-map-' + index} className="q-touch" style={{ position: 'absolute', inset: 0 }} {...props}>
      <img src={imageUrl(MAP_ICON_IMAGE)} alt="" draggable={false} style={{ position: 'absolute', inset: 4, width: 'calc(100% - 8px)', height: 'calc(100% - 8px)', objectFit: 'contain' }} />
    </div>
  );
}
