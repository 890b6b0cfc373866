// The trip track's and the GPX export's texts in French.

import type { SectionForm } from '../../language';
import type en from '../en/tracks';

export default {
  trackLabel: 'Trace du trajet',
  trackNone: "Aucune trace n'a été enregistrée pour ce trajet.",
  gpxShareTitle: 'Envoyer les traces GPX',
} satisfies SectionForm<typeof en>;
