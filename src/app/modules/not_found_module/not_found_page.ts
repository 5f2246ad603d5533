import { NOT_FOUND_ROUTE } from '../../../platform/navigation';
import { Page } from '../../core/contracts/page';
import { NotFoundView } from './not_found_view';

export class NotFoundPage extends Page {
  constructor() {
    super(NOT_FOUND_ROUTE, NotFoundView);
  }
}
