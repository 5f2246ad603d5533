import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { putReferenceLists } from '../../public_data_modules/put_reference_lists';
import { RegisterController } from './register_controller';

/** The registration's controller and the six reference lists its pickers find, released with the route. */
export class RegisterBinding implements Bindings {
  dependencies(): void {
    Get.put(new RegisterController());
    putReferenceLists();
  }
}
