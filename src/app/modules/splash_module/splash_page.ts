import { Page } from '../../core/contracts/page';
import { SpalshBinding } from './spalsh_binding';
import { SplashView } from './splash_view';

export class SplashPage extends Page {
  constructor() {
    super('/spaslhPage', SplashView, { binding: new SpalshBinding(), middlewares: [] });
  }
}
