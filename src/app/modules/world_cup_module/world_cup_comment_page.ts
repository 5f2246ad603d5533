/*
 * Ties the comment route to its view and to the binding that registers the controller behind it.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { WorldCupCommentBinding } from './world_cup_comment_binding';
import { WorldCupCommentView } from './world_cup_comment_view';

export class WorldCupCommentPage extends Page {
  constructor() {
    super(Routes.WorldCupComment, WorldCupCommentView, { binding: new WorldCupCommentBinding() });
  }
}
