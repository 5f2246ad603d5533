/**
 * The customer field of other forms: shows the chosen customer; a tap opens
 * the paged, searchable customer list in a sheet, and the customer tapped
 * there becomes the field's value (a list of one).
 */

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useFormField } from '../../../../platform/forms/form';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { defaultErrorText, errorIn, StatusView } from '../../../../platform/status_view';
import { SearchField } from '../../../../platform/widgets/search_field';
import type { Agent } from '../../../data/models/Agent/agent';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { AgentRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { empty } from '../../../global_widgets/empty/empty';
import { FieldBox } from '../../../global_widgets/form/field_box';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { onLoading } from '../../../global_widgets/loading/on_loading';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { AgentCard } from './agent_card';
import { AgentIcon } from './agent_icons';
import styles from './agent_picker.module.css';
import { AllAgentController } from './all_agent_controller';

export type SelectionMode = 'single' | 'mulit';

/**
 * The sheet's content. It neither creates nor releases the controller it is given;
 * showAsBottomSheet does both. A tap on a card passes a list of one to close, which settles the
 * promise that method is waiting on.
 */
const PickerSheet = observer(function PickerSheet({
  c,
  close,
}: {
  c: AllAgentController;
  close: (picked: Agent[]) => void;
}) {
  // Asks for the list each time the sheet mounts, also when the controller is borrowed from a
  // screen that has already loaded it.
  useEffect(() => {
    void c.fetchAllAgents();
  }, [c]);
  // The search text lives in the controller, so switching the header back to its title leaves the
  // text, and the marks in the cards, in place. A customer without a code gets a key such as i3,
  // which cannot clash with another customer whose code is 3.
  return (
    <div className={styles.sheet} data-testid="agent-picker">
      <header className={styles.bar}>
        {c.isSearchPicker ? (
          <>
            <SearchField
              look="plain"
              hint="ادخل اسم العميل او اسم النشاط او رقم الهاتف الجوال"
              value={c.searchText}
              onChange={(text) => c.setSearchText(text)}
            />
            <button
              type="button"
              className={styles.iconButton}
              aria-label="اغلاق البحث"
              onClick={() => c.setSearchPicker(false)}
            >
              <AgentIcon name="close" />
            </button>
          </>
        ) : (
          <>
            <h2 className={styles.title}>العملاء</h2>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="بحث"
              onClick={() => c.setSearchPicker(true)}
            >
              <AgentIcon name="search" />
            </button>
          </>
        )}
      </header>
      <div className={styles.body}>
        <PullToRefresh
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoading()}
          footer={c.pager.footer}
        >
          <StatusView
            of={c}
            onLoading={onLoading}
            onEmpty={empty}
            onError={errorIn(styles.error, defaultErrorText)}
          >
            {() =>
              c.value.map((agent, i) => (
                <AgentCard
                  key={agent.code ?? `i${i}`}
                  agent={agent}
                  highlight={c.searchText}
                  onTap={() => close([agent])}
                />
              ))
            }
          </StatusView>
        </PullToRefresh>
      </div>
    </div>
  );
});

export class AgentPickerView {
  /**
   * The sheet over the screen's customer controller, or one of its own
   * (released when the sheet closes); answers the tapped customer as a list
   * of one, or nothing when dismissed.
   */
  static async showAsBottomSheet(): Promise<Agent[] | undefined> {
    // The picker can be opened from a form whose route never ran the customer list's binding, so
    // the repository is provided here, before a controller might need it.
    provide(AgentRepositoryType, AgentApiProvider);
    // Has to be read before the put below, since afterwards a controller is registered in either
    // case. A borrowed controller is shared with its screen, so a search typed in the sheet
    // changes that screen's state too.
    const own = !Get.isRegistered(AllAgentController);
    const c = own ? Get.put(new AllAgentController()) : Get.find(AllAgentController);
    try {
      // The await matters: returning the bare promise would run the finally block as soon as the
      // sheet opened and remove the controller while the sheet was still using it.
      return await overlays.bottomSheet<Agent[]>((close) => <PickerSheet c={c} close={close} />);
    } finally {
      // Runs after a pick, a dismissal or an error alike. A borrowed controller is left alone
      // because the screen that registered it still depends on it.
      if (own) Get.delete(AllAgentController);
    }
  }
}

/**
 * One chosen customer as a small photo and name. The key is a parameter because the chips are made
 * by a plain call inside a map, where React needs it on the returned element; a missing name
 * becomes empty text.
 */
export function agentChip(agent: Agent, key: number | string) {
  return (
    <span key={key} className={styles.chip}>
      <ProfileImage name={agent.name ?? ''} iden={agent.iden} radius={10} fontsize={8} />
      <b>{agent.name ?? ''}</b>
    </span>
  );
}

/**
 * The form owns the choice and this component holds no copy: it draws the field's value, so a
 * customer set by the form appears just like one tapped in the sheet.
 */
export const AgentPicker = observer(function AgentPicker({
  name,
}: {
  name: string;
  flag?: boolean;
  selectionMode?: SelectionMode;
}) {
  const field = useFormField<Agent[]>(name, { autovalidateMode: 'disabled' });
  // A field without a value counts as an empty list, which brings up the hint.
  const chosen = field.value ?? [];
  const open = async () => {
    const picked = await AgentPickerView.showAsBottomSheet();
    // A dismissed sheet answers undefined. Passing that on would wipe the earlier choice, so only
    // a list reaches the field.
    if (Array.isArray(picked)) field.didChange(picked);
  };
  // The explicit button type keeps a tap from submitting an enclosing HTML form, which is what a
  // button does by default. Chips are keyed by customer code, or by position when there is none.
  return (
    <button type="button" className={styles.field} data-field={name} onClick={() => void open()}>
      <FieldBox floating={false} error={field.errorText} suffix={<AgentIcon name="expandMore" />}>
        <span className={styles.chips}>
          {chosen.length > 0 ? chosen.map((a, i) => agentChip(a, a.code ?? i)) : <b>اختيار عميل </b>}
        </span>
      </FieldBox>
    </button>
  );
});
