// The app's own images. Screens name them by their asset names ("button_0.jpg"); the files are
// drawn as vector images, so every name resolves to its SVG beside it.

const BASE = (import.meta.env?.BASE_URL ?? '/') + 'assets/images/';

export function imageUrl(name: string): string {
  const file = name.replace(/^assets\/images\//, '').replace(/\.(png|jpe?g|webp)$/i, '.svg');
  return BASE + file;
}

/** Images of the main buttons, released and pressed. */
export const BUTTON_PLAIN = ['button_0.jpg', 'button_1.jpg'] as const;
export const BUTTON_ZOOM = ['butt_zoom_0.jpg', 'butt_zoom_1.jpg'] as const;
export const BUTTON_MOB = ['button_mob_0.jpg', 'button_mob_1.jpg'] as const;
/** The small buttons of the settings screen and panels. */
export const BUTTON_SMALL = ['button_2.jpg', 'button_3.jpg'] as const;
export const LOGO_IMAGE = 'logo_quorvelta.png';
export const SEPARATOR_IMAGE = 'separator.png';
export const MAP_ICON_IMAGE = 'google.png';
