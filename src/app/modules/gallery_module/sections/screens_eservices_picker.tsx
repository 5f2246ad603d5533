/*
 * Shows two service pickers in one form, the first plain and the second grouped by operator with
 * preselected and blocked ids. Both read a catalogue that must be registered before they render,
 * so it is prepared while the form state is created. The pickers are told apart in the form by
 * their names, ser and ope.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { Get } from '../../../../platform/registry';
import { Ese } from '../../../data/models/ese/ese';
import { ProductRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { ProductApiProvider } from '../../../data/provider/api/product_api_provider';
import { EservicesPicker } from '../../../global_widgets/eservices_picker/eservices_picker';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import styles from './screens_sections.module.css';

export const title = 'اختيار الخدمات والمشغلات';

/**
 * Wraps a service in a single operator holding a single sub-service, whose code is ten times the
 * service's own: service 4 gets sub-service 40.
 */
const service = (code: number, name: string, opeCode: number, opeName: string) =>
  Ese.fromJson({
    code,
    name,
    dsplName: name,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    ope: [{ opeCode, opeName, opeSer: [{ code: code * 10, name, ite: [] }] }],
  });

/**
 * The first two services share operator 1, so grouping by operator has a group with more than one
 * member; operators 2 and 3 have one service each.
 */
const sample = [
  service(1, 'رصيد فوري', 1, 'يمن موبايل'),
  service(2, 'باقات', 1, 'يمن موبايل'),
  service(3, 'رصيد', 2, 'سبأفون'),
  service(4, 'فاتورة الكهرباء', 3, 'الكهرباء'),
];

/** The gallery's catalogue: the app's when one is loaded, else a small sample. */
function catalogue(): AllEseController {
  if (!Get.isRegistered(AllEseController)) {
    provide(ProductRepositoryType, ProductApiProvider);
    const c = new AllEseController();
    // Emptied on this instance before it is registered, so a start-up call made from then on does
    // not run the class's own onInit. The sample is published afterwards.
    c.onInit = () => undefined;
    Get.put(c, { permanent: true });
    c.publish(sample);
  }
  return Get.find(AllEseController);
}

export default observer(function ScreensEservicesPicker() {
  // The initialiser runs before the pickers below are rendered. Should React call it twice, the
  // second call finds the controller registered and adds nothing.
  const [form] = useState(() => {
    catalogue();
    return new FormState();
  });
  return (
    <div className={styles.stack}>
      <Form form={form}>
        <EservicesPicker name="ser" formKey={form} />
        <EservicesPicker name="ope" formKey={form} groupByOpCode selectedIds={['1', '3']} blockIds={['3']} />
      </Form>
    </div>
  );
});
