/** "/InventorySummarySer": the serials of one stock type, with their operator and day. */
import { BaseView } from '../../../core/contracts/base_view';
import { StringExtension } from '../../../core/utils/extensions/string_extension';
import { InventorySummarySerController } from './inventory_summary_ser_controller';
import { StockListScreen, StockRow } from './stock_list_screen';

/**
 * Refresh goes through reload, which asks for the current operator and keeps the search text. A
 * serial without an operator gets an empty subtitle, not an undefined one, so StockRow still
 * renders the subtitle line.
 */
export const InventorySummarySerView = BaseView(
  InventorySummarySerController,
  (c) => (
    <StockListScreen
      c={c}
      title={c.arguments?.title ?? ''}
      onRefresh={() => void c.reload()}
      row={(sim, i) => (
        <StockRow
          key={sim.ssn ?? i}
          title={sim.ssn ?? ''}
          subtitle={sim.ope == null ? '' : String(sim.ope)}
          trailing={StringExtension.formateDateOnly(sim.crt ?? '')}
        />
      )}
    />
  ),
  'InventorySummarySerView',
);
