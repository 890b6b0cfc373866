// The horizontal economy bar: a pill track, the filled part, an optional marker.

import { css } from '../style';
import type { Ctx2d } from './canvas_view';

/**
 * Both fraction and marker are shares of the bar's width and are used unclamped, so callers keep
 * them within 0 to 1.
 */
export class _EconBarPainter {
  constructor(
    readonly fraction: number,
    readonly marker: number | undefined,
    readonly colour: number,
  ) {}

  shouldRepaint(previous: _EconBarPainter | undefined): boolean {
    return !previous || previous.fraction !== this.fraction || previous.marker !== this.marker || previous.colour !== this.colour;
  }

  paint(ctx: Ctx2d, w: number, h: number): void {
    const radius = h / 2;
    ctx.fillStyle = css(0xff2a2a30);
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, Math.min(radius, w / 2));
    ctx.fill();
    if (this.fraction > 0) {
      const fw = w * this.fraction;
      ctx.fillStyle = css(this.colour);
      ctx.beginPath();
      // Half the filled width caps the radius: with w = 200, h = 20 and fraction 0.05 the fill is
      // 10 wide and its radius 5, not 10.
      ctx.roundRect(0, 0, fw, h, Math.max(0, Math.min(radius, fw / 2)));
      ctx.fill();
    }
    // Compared with undefined, so a marker at 0 is still drawn.
    if (this.marker !== undefined) {
      const x = w * this.marker;
      ctx.strokeStyle = css(0xfff2f2f4);
      ctx.lineWidth = 2.5;
      ctx.beginPath();
      ctx.moveTo(x, -3);
      ctx.lineTo(x, h + 3);
      ctx.stroke();
    }
  }
}
