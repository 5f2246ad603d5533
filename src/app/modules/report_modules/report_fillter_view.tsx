/** The filter form that the report's definition describes, and "عرض البيانات". */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../platform/forms/form';
import { Get } from '../../../platform/registry';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView, Componet } from '../../core/contracts/base_view';
import { digitsError, numberFilter } from '../../core/utils/helper/number_input';
import type { PmAccounts } from '../../data/models/Agent/pm_accounts';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { EservicesPicker } from '../../global_widgets/eservices_picker/eservices_picker';
import { CustomDateFormField } from '../../global_widgets/form/custom_date_form_field';
import { CustomDropDwonFiled } from '../../global_widgets/form/custom_dropdown_field';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { Ltr } from '../../global_widgets/ltr/ltr';
import { AgentPicker } from '../agent_modules/all_agent/agent_picker';
import { AllAppUserController } from '../app_user_module/all_app_user/all_app_user_controller';
import { StatusPickerProcess } from '../process_module/widgets/status_picker_process';
import { ProfileController } from '../user_module/profile_controller';
import { UserPickerView } from '../user_modules/user_picker/user_picker_view';
import { ReportFillterController } from './report_fillter_controller';
import styles from './report_fillter_view.module.css';

const phonePath =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1L6.6 10.8Z';

/**
 * Drops entries that are the text 'null' and turns a missing list into an empty one, so the
 * pickers get a plain array: ['1', 'null', '3'] gives ['1', '3'].
 */
const present = (list: readonly string[] | undefined) => (list ?? []).filter((code) => code !== 'null');

/**
 * The last millisecond of the current local day, the upper bound of both dates: at 10:00 a choice
 * of 18:00 the same day is still below it. It is worked out anew at each call, so a redraw after
 * midnight moves the bound on.
 */
const today = () => {
  const d = new Date();
  d.setHours(23, 59, 59, 999);
  return d;
};

/**
 * The items carry whole account records, not ids; formateFliter later reduces the chosen one to
 * its id. Without a profile the list is empty.
 */
const AccountField = observer(function AccountField() {
  const profiles = Get.find(ProfileController);
  // The value is thrown away: reading it inside the observer is what can subscribe the field to
  // it, so dropping this line could leave old accounts on show.
  void profiles.revision;
  const accounts = profiles.profile?.pmAccounts ?? [];
  return (
    <CustomDropDwonFiled<PmAccounts>
      label="الحساب"
      name="pac"
      items={accounts.map((a) => ({ value: a, child: <Ltr>{`${a.id ?? ''} - ${a.ccy ?? ''}`}</Ltr> }))}
      initialValue={profiles.getDefualtAccount}
    />
  );
});

/**
 * The controller is looked up when this component draws, so a report without the 'user' key does
 * not reach for it.
 */
const SubUsers = observer(function SubUsers() {
  return <UserPickerView name="user" users={Get.find(AllAppUserController)} />;
});

/**
 * Turns one filter key into its field. In each case the field's name equals the key, and submit
 * collects values under that name, so renaming a field changes what formateFliter finds: it keeps
 * known keys and drops the rest.
 */
function buildFilter(c: ReportFillterController, key: string) {
  // Null when the definition has no options for this key; present then gives the pickers empty
  // lists.
  const options = c.getFiltOpt(key);
  switch (key) {
    // Starts with nothing selected, blocked or hidden, whatever options the definition holds for
    // this key. The query takes the picked records' own codes here, but their operation codes for
    // 'ope'.
    case 'ser':
      return (
        <div key={key} className={styles.gapAfter}>
          <EservicesPicker name="ser" formKey={c.formKey} selectedIds={[]} blockIds={[]} hideIds={[]} />
        </div>
      );
    case 'ope':
      return (
        <div key={key} className={styles.gapAfter}>
          <EservicesPicker
            name="ope"
            formKey={c.formKey}
            groupByOpCode
            selectedIds={present(options?.select)}
            blockIds={present(options?.block)}
            hideIds={present(options?.hiden)}
          />
        </div>
      );
    case 'mer':
      return <AgentPicker key={key} name="mer" flag selectionMode="single" />;
    // Choosing a start date calls rebuild, which saves the form before it raises the revision, so
    // the 'dt' case reads the new date when it is drawn again.
    case 'df':
      return (
        <CustomDateFormField
          key={key}
          label="من"
          name="df"
          initialValue={new Date()}
          initialDate={new Date()}
          lastDate={today()}
          withDivder
          onSeletecd={() => c.rebuild()}
        />
      );
    case 'dt': {
      // Read for its dependency alone: without it a new start date would not by itself cause the
      // redraw that moves the lower bound.
      void c.revision;
      const from = c.formKey.getValue('df');
      // With 10 June saved as the start, the end date's lower bound is 10 June; a start value that
      // is not a Date leaves it without one.
      return (
        <CustomDateFormField
          key={key}
          label="الى"
          name="dt"
          initialValue={new Date()}
          initialDate={new Date()}
          firstDate={from instanceof Date ? from : undefined}
          lastDate={today()}
          withDivder
        />
      );
    }
    case 'st':
      return (
        <StatusPickerProcess
          key={key}
          name="st"
          formKey={c.formKey}
          selectedCodes={present(options?.select)}
          blockedCodes={present(options?.block)}
          hiddenCodes={present(options?.hiden)}
        />
      );
    case 'user':
      return <SubUsers key={key} />;
    // The validator counts at submit too: when saveAndValidate fails, the report view is not
    // opened.
    case 'rec':
      return (
        <div key={key} className={styles.gapBefore}>
          <CustomInputFromFiled
            label="رقم المستفيد"
            name="rec"
            textInputType="phone"
            perfixIcon={<Icon path={phonePath} size={20} />}
            withDivder
            inputFormatters={[numberFilter]}
            validator={digitsError}
            autoValditorMode="onUserInteraction"
            fillColor="cardColor"
          />
        </div>
      );
    case 'pac':
      return <AccountField key={key} />;
    // An unknown key draws nothing and adds no field, so the rest of the form still works and
    // submit makes no entry for it.
    default:
      return null;
  }
}

/**
 * Fields appear in the order of the definition's filter list; without a report the form is empty.
 * A key listed twice would give two siblings the same React key.
 */
export const FliterBuilder = Componet(
  ReportFillterController,
  (c) => (
    <Form form={c.formKey}>
      <div className={styles.fields}>{(c.report?.filt ?? []).map((key) => buildFilter(c, key))}</div>
    </Form>
  ),
  { name: 'FliterBuilder' },
);

/**
 * The button stands outside the form element, so it calls submit on the controller, which reaches
 * the fields through formKey.
 */
export const ReportFillterView = BaseView(
  ReportFillterController,
  (c) => (
    <Scaffold leading={<AppBarBackButton />} title="فلتر التقارير">
      <div className={styles.body}>
        <h2 className={styles.heading}>تقرير</h2>
        <p className={styles.name}>{c.report?.name ?? ''}</p>
        <FliterBuilder />
        <div className={styles.clearance} />
      </div>
      <button type="button" className={styles.submit} onClick={() => c.submit()}>
        عرض البيانات
      </button>
    </Scaffold>
  ),
  'ReportFillterView',
);
