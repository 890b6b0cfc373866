// The pieces the main screen's panels are built from: the red-framed panel, the box label and
// the small button, as the panels' layouts name them.

import { memo, type ReactNode } from 'react';
import type { DodaApp } from '../../core/app';
import { BUTTON_SMALL } from '../images';
import { AutoText, BPanel, ImgButton, Pos } from '../widgets';

/** The panels' text colour. */
export const PANEL_TEXT = 0xfff0f8ff;
const RED = 0xffff0000;

/** A black panel with a red frame (restyled by the modern styles). */
export function PanelFrame({ borderWidth = 2, radius = 5, onTap, children, testId }: { borderWidth?: number; radius?: number; onTap?: () => void; children?: ReactNode; testId?: string }) {
  return (
    <BPanel bg={0xff000000} border={RED} borderWidth={borderWidth} radius={radius} onTap={onTap} testId={testId}>
      {children}
    </BPanel>
  );
}

/** A framed box showing one view's text, fitted (largest 40) and centred. */
export const BoxLabel = memo(function BoxLabel({ text, testId }: { text: string; testId?: string }) {
  return (
    <PanelFrame testId={testId}>
      <AutoText text={text} maxSize={40} color={PANEL_TEXT} align="center" margins={{ left: 4, right: 4, top: 4, bottom: 4 }} />
    </PanelFrame>
  );
});

/** A centred fitted caption. */
export const Caption = memo(function Caption({ text, maxSize = 40 }: { text: string; maxSize?: number }) {
  return <AutoText text={text} maxSize={maxSize} color={PANEL_TEXT} align="center" />;
});

export interface SmallButtonProps {
  app: DodaApp;
  caption: string;
  onClick?: () => void;
  onLong?: () => void;
  enabled?: boolean;
  testId?: string;
}

/** The panels' small button: the small faces, the caption centred. */
export const SmallButton = memo(function SmallButton({ app, caption, onClick, onLong, enabled, testId }: SmallButtonProps) {
  return (
    <ImgButton
      app={app}
      caption={caption}
      image={BUTTON_SMALL[0]}
      pressedImage={BUTTON_SMALL[1]}
      color={PANEL_TEXT}
      onClick={onClick}
      onLong={onLong}
      enabled={enabled}
      testId={testId}
    />
  );
});

/** A rectangle in pixels from the panel's top-left corner. */
export type Rect = readonly [left: number, top: number, width: number, height: number];

export function At({ r, children, testId }: { r: Rect; children?: ReactNode; testId?: string }) {
  return (
    <Pos left={r[0]} top={r[1]} width={r[2]} height={r[3]} testId={testId}>
      {children}
    </Pos>
  );
}
