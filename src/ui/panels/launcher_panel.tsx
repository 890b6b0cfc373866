// The app launcher (`Panel4`): the host's launchable apps, one row each; the chosen one becomes
// the app the map button starts.

import { memo, useEffect, useMemo } from 'react';
import type { DodaApp } from '../../core/app';
import type { InstalledApp } from '../../core/actions/installed_app';
import type { Scr } from '../main_screen/scr';
import { AutoText } from '../widgets';
import { At, PANEL_TEXT, PanelFrame, SmallButton } from './panel_parts';
import './panels.css';

/** The image type of encoded icon bytes, by their first bytes; undefined when not an image. */
export function iconMime(bytes: Uint8Array): string | undefined {
  // PNG files open with an eight-byte signature. Eight bytes must be present, but only the first
  // four are compared.
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // A RIFF file carries its size in bytes 4 to 7, so those are skipped and the form name is read
  // from bytes 8 to 11. A WAVE file, also RIFF, fails here.
  if (bytes.length >= 12 && String.fromCharCode(...bytes.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  // SVG is text without a signature. Bytes that are not valid UTF-8 decode to replacement
  // characters instead of throwing, so binary data simply fails the tests below.
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  // After an XML declaration the svg tag must still begin within the 256 bytes decoded above, or
  // the icon counts as unknown.
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return undefined;
}

/** An app's icon as an object URL for the time the row is shown; nothing for unknown bytes. */
function useIconUrl(icon: Uint8Array | undefined): string | undefined {
  // Keyed on the byte array's identity: a row drawn again with the same array keeps its URL, while
  // a new array gets a new one.
  const url = useMemo(() => {
    const type = icon && icon.length > 0 ? iconMime(icon) : undefined;
    return icon && type ? URL.createObjectURL(new Blob([icon as BlobPart], { type })) : undefined;
  }, [icon]);
  // The cleanup runs when the URL changes and when the row unmounts. Without it the browser would
  // hold each icon's blob until the page goes away.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * Memoised on the identity of `app` and `item`, so a redraw of the panel with the same list
 * entries leaves the rows alone.
 */
const AppRow = memo(function AppRow({ app, item }: { app: DodaApp; item: InstalledApp }) {
  const url = useIconUrl(item.icon);
  return (
    <button type="button" className="q-app-row" onClick={() => void app.lv1ItemClick(item.package)} data-testid={'app-' + item.package}>
      <span className="q-app-icon">{url && <img src={url} alt="" draggable={false} />}</span>
      <span className="q-app-name q-two-lines">{item.name}</span>
    </button>
  );
});

export function LauncherPanel({ app }: { app: DodaApp; scr: Scr }) {
  // No `onTap` is passed, unlike in the other panels here, so this frame has no tap action of its
  // own.
  return (
    <PanelFrame testId="panel-Panel4">
      <At r={[45, 10, 220, 45]}>
        <AutoText text={app.v('apps_Label1').text} maxSize={14} color={PANEL_TEXT} align="center" />
      </At>
      <At r={[43, 71, 220, 180]}>
        {app.appsLoading ? (
          <div className="q-app-busy" role="progressbar" aria-label={app.v('apps_Label1').text}>
            <div className="q-busy" />
          </div>
        ) : (
          <div className="q-app-list" role="list" data-testid="app-list">
            {app.apps.map((item) => (
              <div key={item.package} role="listitem">
                <AppRow app={app} item={item} />
              </div>
            ))}
          </div>
        )}
      </At>
      <At r={[100, 270, 110, 60]}>
        <SmallButton app={app} caption={app.v('apps_cancel').text} enabled={app.v('apps_cancel').enabled} onClick={() => app.appsCancelClick()} testId="apps-cancel" />
      </At>
    </PanelFrame>
  );
}
