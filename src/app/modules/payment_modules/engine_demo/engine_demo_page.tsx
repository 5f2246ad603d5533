/**
 * A page of the browser-test build only: the payment engine over the simulator without the
 * payment screens (a later feature). It picks a package of the first service, takes a number
 * and opens the confirmation sheet, so the sheet, the sending, the result overlay and the
 * receipt can be driven and looked at. Production never carries it.
 */

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { RouteDefinition } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { paint } from '../../../core/theme/theme_roles';
import { ProductRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { ProductApiProvider } from '../../../data/provider/api/product_api_provider';
import { FlipCard } from '../../../global_widgets/flip_card/flip_card';
import { e2ePages } from '../../../routes/app_routes';
import { findPinGate } from '../../auth_modules/check_pin/check_pin_controller';
import { AllEseController, provideCatalogue } from '../../ese_modules/all_ese_controller';
import { LocalProcessControeller } from '../../process_module/local_process_controeller';
import { PaymentAutoFillController } from '../auto_fill/payment_auto_fill_controller';
import { QueryCard } from '../cards/query_card';
import { ConfirmController } from '../confirm/confirm_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { registerPaymentFamily } from '../payment_family';
import { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { SubQueryController } from '../sub_query/sub_query_controller';
import { FCardController } from '../widgets/f_card_controller';

/** The demo's screen: a number field of its own. */
export class DemoPaymentController extends PaymentController {
  /**
   * The text as typed, empty at first and not checked here. `DemoConfirmController` takes the
   * receiver from it and the back of the flip card shows it.
   */
  number = '';
  constructor() {
    super();
    // Lists just the members this class adds. It must follow `super()`, after which the field
    // initializer has created `number`.
    makeObservable(this, { number: observable, setNumber: action });
  }
  setNumber(text: string): void {
    this.number = text;
  }
}

/**
 * `screenType` and the cast in `rec` must name the same class: the cast is not checked at run
 * time, and another screen would have no `number` to give.
 */
class DemoConfirmController extends ConfirmController {
  protected override screenType = DemoPaymentController;
  /**
   * A getter, so the confirmation reads the number at the moment it asks and edits made before
   * that count.
   */
  override get rec(): string {
    return (this.controller as DemoPaymentController).number;
  }
}

class DemoQueryController extends SubQueryController {
  protected override screenType = DemoPaymentController;
  /**
   * Turns the card that `DemoView` draws, since both reach it through the one registered
   * `FCardController`. It is looked up at the call, so this controller can be registered before
   * it.
   */
  override flip(): void {
    void Get.find(FCardController).flip();
  }
}

/**
 * Fills the registry with what the page looks up. `DemoView` calls `Get.find` while it renders, so
 * these registrations have to be in place before it is drawn.
 */
const binding = {
  dependencies(): void {
    registerPaymentFamily();
    provide(ProductRepositoryType, ProductApiProvider);
    provideCatalogue();
    // The check keeps an instance that is already registered, together with the services it has
    // loaded, when the page is opened again. The same holds for `LocalProcessControeller` below.
    if (!Get.isRegistered(AllEseController)) Get.put(new AllEseController(), { permanent: true });
    if (!Get.isRegistered(LocalProcessControeller))
      Get.put(new LocalProcessControeller(), { permanent: true });
    const gate = findPinGate();
    // The simulator's agent PIN: the PIN screens are not part of this page.
    Object.assign(gate, { isConfirmed: true, cachedPin: '1234' });
    Get.put(new PaymentLoadingController());
    Get.put(new DemoPaymentController());
    // A second, separate screen for lookups by the base type. The typed number and the selection
    // live on `DemoPaymentController`, so code that needs them must ask for that type.
    Get.put(new PaymentController());
    // `as` files the subclass under the base type, so a lookup of `ConfirmController` gets the
    // demo's own. Without it the instance would be found under its own class alone. The query
    // controller below follows the same rule.
    Get.put<ConfirmController>(new DemoConfirmController(), { as: ConfirmController });
    Get.put<SubQueryController>(new DemoQueryController(), { as: SubQueryController });
    Get.put(new PaymentAutoFillController());
    Get.put(new FCardController());
  },
};

const DemoView = observer(function DemoView() {
  const screen = Get.find(DemoPaymentController);
  const catalogue = Get.find(AllEseController);
  // Starts the load from the render, and just when the list is empty and the status is 'loading'.
  // A load that ended in an error or with no services is therefore not requested again by a
  // re-render.
  if (catalogue.eses.length === 0 && catalogue.status.kind === 'loading') void catalogue.getAllEse();
  const ese = catalogue.eses[0];
  // The length check makes this a single hand-over. Without it each render would set the list that
  // this observer also reads.
  if (ese && screen.eses.length === 0) screen.setEses(catalogue.eses);
  // Takes the first item that has dens: with den lists of null, 0 and 3 entries, the third item is
  // picked. A gap anywhere on the path gives undefined, and then no den buttons are drawn.
  const item = ese?.ope?.opeSer?.[0]?.ite?.find((i) => (i.den?.length ?? 0) > 0);
  return (
    <Scaffold title="تجربة السداد">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <input
          aria-label="رقم المشترك"
          inputMode="numeric"
          value={screen.number}
          onChange={(e) => screen.setNumber(e.target.value)}
          style={{ padding: 10 }}
        />
        <FlipCard
          controller={Get.find(FCardController).cardKey}
          front={
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
              <button
                type="button"
                onClick={() => {
                  // Set before the request, so that the query is made for this service. It is null
                  // until the catalogue has arrived.
                  screen.sEse = ese ?? null;
                  void screen.query.reqQuery({ forecRef: true });
                }}
                style={{ padding: 10 }}
              >
                استعلام عن المشترك
              </button>
            </div>
          }
          back={
            <QueryCard
              type={DemoPaymentController}
              form={<strong style={{ color: paint('onFill'), fontSize: 18 }}>{screen.number}</strong>}
              selector={null}
            />
          }
        />
        {item?.den?.map((den) => (
          <button
            key={den.id}
            type="button"
            aria-pressed={screen.sDen?.id === den.id}
            onClick={() => {
              // Goes from the outside in, service, item, den, so the den is assigned when its own
              // service and item are already selected.
              screen.sEse = ese ?? null;
              screen.sIte = item;
              screen.sDen = den;
            }}
            style={{ padding: 10 }}
          >
            {den.name}
          </button>
        ))}
        <button type="button" onClick={() => screen.onConfirm()} style={{ padding: 12, fontWeight: 700 }}>
          متابعة
        </button>
      </div>
    </Scaffold>
  );
});

export const engineDemoRoute: RouteDefinition = { name: e2ePages.engineDemo, view: DemoView, binding };
