// The help button: the quick guide in the current language and, from it, the full PDF manual.

import { DodaApp } from '../app';
import { shortManual, type ManualLabels } from '../texts/manual';
import { guideTexts } from '../texts/later/guide';
import { settingsTexts } from '../texts/later/settings';
import { panelTexts } from '../texts/later/panels';

declare module '../app' {
  interface DodaApp {
    /** The captions the guide names, as they are on screen now. */
    readonly manualLabels: ManualLabels;
    btnHelpClick(): Promise<void>;
    manualPdfClick(): Promise<void>;
  }
}

Object.defineProperty(DodaApp.prototype, 'manualLabels', {
  configurable: true,
  get(this: DodaApp): ManualLabels {
    const t = this.texts;
    return {
      waypoints: this.v('Button2').text,
      zoom: this.v('Button3').text,
      counters: this.v('Button20').text,
      maps: this.v('Button19').text,
      settings: this.v('Button5').text,
      exit: this.v('Button1').text,
      save: t.g('butt_save'),
      clear: t.g('butt_clear'),
      change: t.g('butt_change'),
      search: t.g('butt_search'),
      fillUp: panelTexts.in(t).fillUpBtn,
      tabModule: settingsTexts.in(t).setTabModule,
      tabDisplay: settingsTexts.in(t).setTabDisplay,
      tabOther: settingsTexts.in(t).setTabOther,
    };
  },
});

DodaApp.prototype.btnHelpClick = async function (this: DodaApp) {
  if (!this.dialogs.isMounted()) return;
  await this.dialogs.showGuide({
    title: guideTexts.in(this.texts).manualTitle,
    sections: shortManual(this.texts.jaki_jezyk, this.manualLabels),
    pdfCaption: guideTexts.in(this.texts).manualFullPdf,
    onPdf: () => void this.manualPdfClick(),
  });
};

DodaApp.prototype.manualPdfClick = async function (this: DodaApp) {
  // Whether a viewer took it is the host's business: it says so itself when none did.
  await this.native.openPdf(this.manualPdfAsset, guideTexts.in(this.texts).pdfChooser);
};
