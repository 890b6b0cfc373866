// The trip track's and the GPX export's texts in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/tracks';

export default {
  trackLabel: 'Resans spår',
  trackNone: 'Inget spår registrerades för den här resan.',
  gpxShareTitle: 'Skicka GPX-spår',
} satisfies SectionForm<typeof en>;
