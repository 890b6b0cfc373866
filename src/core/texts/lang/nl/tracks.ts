// The trip track's and the GPX export's texts in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/tracks';

export default {
  trackLabel: 'Spoor van de rit',
  trackNone: 'Voor deze rit is geen spoor vastgelegd.',
  gpxShareTitle: 'GPX-sporen versturen',
} satisfies SectionForm<typeof en>;
