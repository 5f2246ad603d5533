import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { NotFoundView } from './not_found_view';

export class NotFoundPage extends Page {
  constructor() {
    super(Routes.notFound, NotFoundView);
  }
}
