// Buttons: the invisible touch area, the image or modern button with its caption, and the icon.

import type { Ref } from 'react';
import { useBox } from '../box';
import { imageUrl } from '../images';
import { css } from '../style';
import { useSty } from '../style_scope';
import { fitScaleCached, measureText } from '../text_fit';
import { AutoText } from './text';
import type { ToolkitApp } from './toolkit_app';
import { usePress } from './use_press';

/**
 * Has no click handler on purpose: the area reacts only to a long press, a press down and a
 * release, and all three handlers are optional.
 */
export interface HiddenButtonProps {
  app: ToolkitApp;
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
  testId?: string;
  /** The accessible name of the touch area. */
  label?: string;
  ref?: Ref<HTMLDivElement>;
}

/** An invisible touch area; a plain tap does nothing. */
export function HiddenButton({ app, onLong, onDown, onUp, testId, label, ref }: HiddenButtonProps) {
  // The third argument is where ImgButton passes its enabled state, so this area is enabled at all
  // times.
  const { props } = usePress({ onLong, onDown, onUp }, app, true, false);
  return <div ref={ref} data-testid={testId} className="q-hidden-button q-touch" aria-label={label} {...props} />;
}

export interface ImgButtonProps {
  app: ToolkitApp;
  /**
   * Also the accessible name when no label is given.
   */
  caption: string;
  /** Asset names of the released and pressed faces (classic style). */
  image: string;
  pressedImage: string;
  onClick?: () => void;
  onLong?: () => void;
  onDown?: () => void;
  onUp?: () => void;
  /**
   * Counts as true when omitted.
   */
  enabled?: boolean;
  /** 'above': the icon over the caption, both centred (a narrow button). */
  align?: 'center' | 'left' | 'above';
  /**
   * Caption colour of an enabled button in the classic style, white when omitted. Disabled
   * captions are grey, and the modern style takes its colours from the style scope instead.
   */
  color?: number;
  /** SVG path data on a 24 × 24 grid. */
  icon?: string;
  testId?: string;
  /** The name a screen reader gives the button, when it says more than the caption. */
  label?: string;
}

/**
 * Takes the press state and handlers from usePress, puts them with the test and accessibility
 * attributes into one shared set, and spreads that set on the root of whichever layout is drawn:
 * classic images, icon above caption, or a row. A new layout must spread it too, or it will not
 * react to presses.
 */
export function ImgButton(p: ImgButtonProps) {
  const enabled = p.enabled ?? true;
  const s = useSty();
  const box = useBox();
  const { pressed, props } = usePress({ onClick: p.onClick, onLong: p.onLong, onDown: p.onDown, onUp: p.onUp }, p.app, enabled, true);
  // False for 'above' as well as 'left', so both get the wider 12 px side margins wherever this
  // flag is used.
  const centred = (p.align ?? 'center') === 'center';
  const common = {
    'data-testid': p.testId,
    'data-pressed': pressed ? 'true' : 'false',
    'data-enabled': enabled ? 'true' : 'false',
    role: 'button',
    'aria-label': p.label ?? p.caption,
    'aria-disabled': !enabled,
    ...props,
  };

  // Both faces stay mounted and only their visibility flips, so a press swaps them without
  // mounting a new image. The icon is not drawn in this style.
  if (!s.modern) {
    const hm = centred ? 6 : 12;
    return (
      <div className="q-button q-touch" {...common}>
        <img className="q-face" src={imageUrl(p.image)} alt="" draggable={false} style={{ opacity: enabled ? 1 : 0.4, visibility: pressed ? 'hidden' : 'visible' }} />
        <img className="q-face" src={imageUrl(p.pressedImage)} alt="" draggable={false} style={{ visibility: pressed ? 'visible' : 'hidden' }} />
        <div className="q-fill">
          <AutoText
            text={p.caption}
            maxSize={30}
            color={enabled ? (p.color ?? 0xffffffff) : 0xff888888}
            align={centred ? 'center' : 'centerLeft'}
            margins={{ left: hm, right: hm, top: 4, bottom: 4 }}
          />
        </div>
      </div>
    );
  }

  // Without a known box the sizes count as 0: the icon falls to its minimum of 14 and the caption
  // room is clamped to 0 rather than going negative.
  const w = box?.width ?? 0;
  const h = box?.height ?? 0;
  if (p.align === 'above' && p.icon) {
    // 40% of the height, kept within 14 to 36. A button 60 high gets an icon of 24 and leaves the
    // caption 60 - 24 - 10 = 26, where 10 is the 4 px padding twice plus the 2 px gap.
    const size = Math.min(36, Math.max(14, 0.4 * h));
    return (
      <div className="q-button q-touch" {...common}>
        <ModernFace pressed={pressed} enabled={enabled} />
        <div className="q-fill" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, padding: 4 }}>
          <Icon path={p.icon} size={size} color={enabled ? s.accent : s.textMuted} />
          <AutoText text={p.caption} maxSize={22} color={enabled ? s.text : s.textMuted} align="center" width={Math.max(0, w - 8)} height={Math.max(0, h - size - 10)} />
        </div>
      </div>
    );
  }
  const hm = centred ? 6 : 12;
  // 42% of the height, kept within 14 to 40: a height of 50 gives 21.
  const iconSize = Math.min(40, Math.max(14, 0.42 * h));
  const gap = centred ? 6 : 12;
  const captionColor = enabled ? s.text : s.textMuted;
  // What is left beside the side padding, the icon and its gap. Centred, 200 wide and 50 high with
  // an icon: 200 - 12 - (21 + 6) = 161. These terms must match the padding and gap set on the row
  // below.
  const captionRoom = Math.max(0, w - 2 * hm - (p.icon ? iconSize + gap : 0));
  const captionHeight = Math.max(0, h - 8);
  // A centred icon and caption are centred together: the caption box is as wide as its text.
  const captionWidth =
    p.icon && centred
      ? Math.min(captionRoom, measureText(p.caption || ' ', { family: 'Roboto', size: 30 }).width * fitScaleCached(p.caption || ' ', { family: 'Roboto', size: 30 }, captionRoom, captionHeight))
      : captionRoom;
  // With an icon, the row centres the pair and the caption is anchored left in its tight box.
  // Without one, the box fills the room and the text centres itself.
  return (
    <div className="q-button q-touch" {...common}>
      <ModernFace pressed={pressed} enabled={enabled} />
      <div className="q-fill q-row" style={{ padding: `4px ${hm}px`, justifyContent: centred ? 'center' : 'flex-start', gap: p.icon ? gap : 0 }}>
        {p.icon && <Icon path={p.icon} size={iconSize} color={enabled ? s.accent : s.textMuted} />}
        <AutoText
          text={p.caption}
          maxSize={30}
          color={captionColor}
          align={centred && !p.icon ? 'center' : 'centerLeft'}
          width={captionWidth}
          height={captionHeight}
        />
      </div>
    </div>
  );
}

/** The modern button's rounded face, lit while pressed. */
function ModernFace({ pressed, enabled }: { pressed: boolean; enabled: boolean }) {
  // The border stays 1.5px wide in both states, so a press changes colours and opacity but never
  // the size of the face.
  const s = useSty();
  return (
    <div
      className="q-modern-face"
      style={{
        borderRadius: s.radius,
        border: `1.5px solid ${pressed ? css(s.accent) : css(s.outline, enabled ? 0.9 : 0.4)}`,
        boxShadow: pressed ? `0 0 12px ${css(s.accent, 0.35)}` : `0 0 12px transparent`,
        background: `linear-gradient(to bottom, ${css(s.surfaceHigh)}, ${css(s.surfaceLow)})`,
      }}
    >
      <div
        className="q-modern-pressed"
        style={{ borderRadius: s.radius, opacity: pressed ? 1 : 0, background: `linear-gradient(to bottom, ${css(s.outline)}, ${css(s.surfaceHigh)})` }}
      />
    </div>
  );
}

/**
 * The 24-unit grid is stretched to the given size, so at 36 each unit is 1.5 px. It does not
 * shrink in a flex row, and it is hidden from screen readers because the button carries the name.
 */
export function Icon({ path, size, color }: { path: string; size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ flex: 'none', display: 'block' }} aria-hidden="true">
      <path d={path} fill={css(color)} />
    </svg>
  );
}
