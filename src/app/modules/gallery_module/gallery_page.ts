import { Page } from '../../core/contracts/page';
import { GalleryView } from './gallery_view';

/** Development and browser-test builds only: every shared component in its states. */
export const galleryRoute = '/gallery';

export class GalleryPage extends Page {
  constructor() {
    super(galleryRoute, GalleryView);
  }
}
