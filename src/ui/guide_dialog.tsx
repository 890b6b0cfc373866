// The quick guide: a title, the sections as bullet points in a scrolling area, and a row with the
// full-manual button and OK. The full manual opens beside it; the guide stays until OK or Back.

import type { GuideDialog } from '../core/ports';
import { ModalFrame } from './modal_frame';
import './guide_dialog.css';

export function GuideBox({ guide, onClose }: { guide: GuideDialog; onClose: () => void }) {
  return (
    <div className="q-dialog-scrim q-guide-scrim" data-testid="guide" onClick={onClose}>
      <ModalFrame className="q-dialog q-guide" role="dialog" aria-modal="true" aria-labelledby="q-guide-title" onClick={(e) => e.stopPropagation()}>
        <h2 id="q-guide-title">{guide.title}</h2>
        <div className="q-guide-scroll" tabIndex={0}>
          {guide.sections.map((s, i) => (
            <section key={i} aria-label={s.title}>
              <h3>{s.title}</h3>
              <ul>
                {s.items.map((item, j) => (
                  <li key={j}>
                    <span aria-hidden="true">{'•  '}</span>
                    <span>{item}</span>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
        <div className="q-guide-actions">
          <button type="button" onClick={() => guide.onPdf()}>
            {guide.pdfCaption}
          </button>
          <button type="button" autoFocus onClick={onClose}>
            OK
          </button>
        </div>
      </ModalFrame>
    </div>
  );
}
