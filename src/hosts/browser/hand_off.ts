// Handing a file or a position from the page to the browser: what both hosts do the same way.

import { parseNumber } from '../../core/common/compat';

/** A bare file name: nothing from the caller may climb out of its folder. */
export function plainFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The map page for "latitude,longitude", or undefined when that is not a position. */
export function mapUrl(latLon: string): string | undefined {
  const parts = latLon.split(',');
  if (parts.length !== 2) return undefined;
  const lat = parseNumber(parts[0]!.trim());
  const lon = parseNumber(parts[1]!.trim());
  // NaN fails every comparison, so the range is checked as what a position must be.
  if (lat === undefined || lon === undefined || !(Math.abs(lat) <= 90) || !(Math.abs(lon) <= 180)) return undefined;
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=16/${lat}/${lon}`;
}

export function browserDownload(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30000);
}
