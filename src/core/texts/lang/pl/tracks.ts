// The trip track's and the GPX export's texts in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/tracks';

export default {
  trackLabel: 'Ślad rejsu',
  trackNone: 'Dla tego rejsu nie zapisano śladu.',
  gpxShareTitle: 'Wyślij ślady GPX',
} satisfies SectionForm<typeof en>;
