import { Page } from '../../core/contracts/page';
import { galleryRoute } from './gallery_route';
import { GalleryView } from './gallery_view';

/** Development and browser-test builds only: every shared component in its states. */
export class GalleryPage extends Page {
  constructor() {
    super(galleryRoute, GalleryView);
  }
}
