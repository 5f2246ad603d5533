// The bundled browser is unpacked once, before the test files start side by side.
import { testBrowser } from './browser';

export default function setup(): void {
  testBrowser();
}
