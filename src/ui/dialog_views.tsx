// The dialog boxes: the yes/no box, a list to choose from, the quick guide and the progress box,
// the topmost of the host's stack (dialogs.tsx). Loaded with the first dialog a page opens.

import type { Dialog, DialogHost } from './dialogs';
import { useScreen } from './later_screens';
import { ModalFrame } from './modal_frame';
import './dialogs.css';

/**
 * Draws only the last entry of the stack, so a dialog opened over another hides it; the lower one
 * stays pending and shows again once the upper is settled. An empty stack leaves top undefined and
 * no dialog branch matches. Buttons answer through host.settle with the dialog's id, so a second
 * click on a dialog already taken off the stack finds no entry and does nothing. The useScreen
 * call runs on each render, with undefined when no guide is on top, because a hook must not be
 * called conditionally.
 */
export function DialogViews({ host, stack, progress }: { host: DialogHost; stack: readonly Dialog[]; progress: string | undefined }) {
  const top = stack[stack.length - 1];
  // The guide comes with the settings screen, which opens it.
  const GuideBox = useScreen(top?.kind === 'guide' ? 'settings' : undefined)?.GuideBox;
  // The progress box is tested apart from the stack, so it can stand after an open dialog; an
  // empty message still shows it, as only undefined hides it. In a list the row index is the
  // answer: tapping the second row settles with 1, the scrim with -1. A click on the title that
  // bubbled to the scrim would dismiss the list, hence the stopPropagation. The guide draws
  // nothing until GuideBox has loaded, though it is already on the stack.
  return (
    <>
      {top?.kind === 'box' && (
        // Taps outside do not close the box: only its buttons answer.
        <div className="q-dialog-scrim" data-testid="msgbox">
          <ModalFrame className="q-dialog" role="alertdialog" aria-modal="true" aria-label={top.title}>
            <h2>{top.title}</h2>
            <div className="q-dialog-body">{top.message}</div>
            <div className="q-dialog-actions">
              {top.negative !== '' && (
                <button type="button" onClick={() => host.settle(top.id, false)}>
                  {top.negative}
                </button>
              )}
              <button type="button" autoFocus onClick={() => host.settle(top.id, true)}>
                {top.positive}
              </button>
            </div>
          </ModalFrame>
        </div>
      )}
      {top?.kind === 'list' && (
        <div className="q-dialog-scrim" data-testid="listdialog" onClick={() => host.settle(top.id, -1)}>
          <ModalFrame className="q-dialog" role="dialog" aria-modal="true" aria-label={top.title} onClick={(e) => e.stopPropagation()}>
            <h2>{top.title}</h2>
            <div className="q-dialog-body" style={{ padding: '0 0 8px' }}>
              {top.rows.map((r, i) => (
                <button key={i} type="button" className={'q-list-row' + (r.emphasised ? ' q-emph' : '')} onClick={() => host.settle(top.id, i)}>
                  {!r.plain && (
                    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                      <path
                        fill="currentColor"
                        d="M17.71 7.71 12 2h-1v7.59L6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 11 14.41V22h1l5.71-5.71-4.3-4.29 4.3-4.29zM13 5.83l1.88 1.88L13 9.59V5.83zm1.88 10.46L13 18.17v-3.76l1.88 1.88z"
                      />
                    </svg>
                  )}
                  <span>
                    <div className="q-list-title">{r.title}</div>
                    {r.subtitle !== '' && <div className="q-list-sub">{r.subtitle}</div>}
                  </span>
                </button>
              ))}
            </div>
          </ModalFrame>
        </div>
      )}
      {top?.kind === 'guide' && GuideBox && <GuideBox guide={top.guide} onClose={() => host.settle(top.id, true)} />}
      {progress !== undefined && (
        <div className="q-dialog-scrim" data-testid="progress">
          <ModalFrame className="q-dialog" role="alertdialog" aria-modal="true" aria-busy="true">
            <div className="q-progress">
              <div className="q-dialog-busy" />
              <div>{progress}</div>
            </div>
          </ModalFrame>
        </div>
      )}
    </>
  );
}
