/** "/inventoryPage": the serials one customer holds, with their note and day. */
import { useRouteEntry } from '../../../../platform/route_context';
import { BaseView } from '../../../core/contracts/base_view';
import { StringExtension } from '../../../core/utils/extensions/string_extension';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { InventoryController } from './inventory_controller';
import { StockListScreen, StockRow } from './stock_list_screen';

/**
 * The customer comes from this screen's own route entry, not from the controller: the controller
 * may have been built under the stock-per-customer route, whose arguments name no customer.
 */
function InventoryScreen({ c }: { c: InventoryController }) {
  const args = useRouteEntry()?.arguments as RouteArguments<typeof Routes.inventoryPage> | undefined;
  const customer = args?.simCustomerStock;
  return (
    <StockListScreen
      c={c}
      title={customer?.nm ?? ''}
      onRefresh={() => void c.getSimInventory({ cod: customer?.id ?? undefined })}
      row={(sim, i) => (
        <StockRow
          key={sim.ssn ?? i}
          title={sim.ssn ?? ''}
          subtitle={sim.note ?? ''}
          trailing={StringExtension.formateDateOnly(sim.crt ?? '')}
        />
      )}
    />
  );
}

/**
 * A separate component is used because useRouteEntry is a hook and needs a component to run in.
 */
export const InventoryView = BaseView(InventoryController, (c) => <InventoryScreen c={c} />, 'InventoryView');
