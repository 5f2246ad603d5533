/** The one-page customer form (creation, or the edit of the customer given to the route). */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import { tr } from '../../../../platform/i18n';
import { navigation } from '../../../../platform/navigation';
import { Icon } from '../../../../platform/widgets/icon';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { latinDigits } from '../../../core/utils/helper/number_input';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import {
  CustomInputFromFiled,
  dropBlanksNextToWords,
  type TextInputType,
} from '../../../global_widgets/form/custom_input_from_field';
import { ImageField } from '../../../global_widgets/form/image_filed';
import { vw } from '../../../global_widgets/units';
import {
  CitiesPicker,
  CorporationTypesPicker,
  CountriesPicker,
  DisPicker,
  DistrictPicker1,
  IdentityCardPicker,
} from '../../public_data_modules/pickers/pickers';
import { FieldIcon } from '../../user_modules/wizard_icons';
import { AddAgentController } from './add_agent_controller';
import styles from './add_agent_view.module.css';

// Arabic-Indic digits are digits to the checks of a number field.
const numberText = [latinDigits, dropBlanksNextToWords];

const uploadPath = 'M5 20h14v-2H5v2Zm0-10h4v6h6v-6h4l-7-7-7 7Z';

/**
 * Builds a validator that gives `message` for null, undefined, a string of blanks only and an
 * empty array, and undefined when the value passes. The array case serves the pickers, whose value
 * is a list of choices: `[]` fails, a list of one passes.
 */
const required = (message: string) => (value: unknown) =>
  value == null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0)
    ? message
    : undefined;

/**
 * One text field of the form. `name` is both the key the value is stored under and the `Agent`
 * property an edit starts from. The rules run on the value and the first message in their order is
 * shown, so a blank name is told as missing, not as too short.
 */
function Text({
  c,
  name,
  label,
  rules,
  icon,
  type,
}: {
  c: AddAgentController;
  /**
   * The fixed names keep the index into `Agent` checked by the compiler: a misspelt field fails to
   * build instead of silently starting empty.
   */
  name: 'name' | 'corpName' | 'icNum' | 'phone' | 'login' | 'addr';
  label: string;
  rules: ((value: unknown) => string | undefined)[];
  icon?: Parameters<typeof FieldIcon>[0]['name'];
  /**
   * `number` and `phone` also send the input through `numberText`; the other types get no
   * formatter.
   */
  type?: TextInputType;
}) {
  // Undefined in creation, so the field starts empty. In an edit, only a string is taken over; a
  // null property leaves the field without an initial value.
  const start = c.agentt?.[name];
  return (
    <CustomInputFromFiled
      name={name}
      label={label}
      textInputType={type}
      inputFormatters={type === 'number' || type === 'phone' ? numberText : undefined}
      initialValue={typeof start === 'string' ? start : undefined}
      perfixIcon={icon ? <FieldIcon name={icon} /> : undefined}
      autoValditorMode="onUserInteraction"
      validator={(v) => rules.map((r) => r(v)).find((e) => e !== undefined)}
      withDivder
    />
  );
}

/**
 * The photo fields follow the chosen identity type, since `showDocs` and `showDoc2` read the
 * form's `ict` value. Being an `observer` of its own, this part tracks what it reads apart from
 * the rest of the page. `doc1` must hold a photo once it is shown.
 */
const Docs = observer(function Docs({ c }: { c: AddAgentController }) {
  if (!c.showDocs) return null;
  return (
    <div className={styles.docs}>
      <div style={{ width: vw(40) }}>
        <ImageField name="doc1" state={c.uploadState1} validator={(v) => (v ? undefined : 'مطلوب')} />
      </div>
      <span style={{ width: vw(1) }} />
      {c.showDoc2 && (
        <div style={{ width: vw(40) }}>
          <ImageField name="doc2" state={c.uploadState2} />
        </div>
      )}
    </div>
  );
});

/**
 * Draws the form for the controller that `BaseView` hands in. While `isBusy` is set the save
 * button shows loading and `save` returns at once, so a second tap sends nothing more.
 */
export const AddAgentView = BaseView(
  AddAgentController,
  (c) => {
    // Changes only the texts here; `save` makes its own choice between update and creation from
    // the same `agentt`.
    const editing = c.agentt !== undefined;
    // Spreading the string counts code points, not UTF-16 units, and blanks count too; 14 is
    // enough. Words of 4, 3 and 4 letters with two blanks make 13 and fail; one more blank and
    // letter make 15 and pass.
    const minName = (v: unknown) =>
      typeof v === 'string' && [...v].length >= 14 ? undefined : 'يجب ان يكون الاسم اكبر من 14    حرف';
    // Shared props for the pickers: each becomes required with its own message. `as const` keeps
    // the mode a literal type, which a prop taking fixed mode names needs.
    const pick = (message: string) => ({
      autoValditorMode: 'onUserInteraction' as const,
      validator: required(message),
    });
    // The save button and the upload action lie outside `Form`, so the controller reads the field
    // values through `formKey`, not from a submit event.
    return (
      <Scaffold
        title={editing ? 'تعديل العميل' : 'إضافة عميل'}
        leading={<AppBarBackButton onTap={() => navigation.back()} />}
        actions={
          <button
            type="button"
            className={styles.upload}
            aria-label="رفع الصورة"
            onClick={() => void c.uploadDocument1()}
          >
            <Icon path={uploadPath} size={24} />
          </button>
        }
      >
        <div className={styles.page}>
          <Form form={c.formKey}>
            <div className={styles.column}>
              <Text
                c={c}
                name="name"
                label="الاسم الرباعي"
                icon="person"
                rules={[required('يجب كتابة الاسم الرباعي'), minName]}
              />
              <Text
                c={c}
                name="corpName"
                label="اسم الشركه او المحل او المعرض"
                icon="building"
                rules={[required('يجب كتابة اسم الشركه')]}
              />
              <IdentityCardPicker name="ict" {...pick('يجب تحديد الهوية')} withDivder />
              <Docs c={c} />
              <Text
                c={c}
                name="icNum"
                label="ادخل رقم الهوية"
                icon="card"
                type="number"
                rules={[required('ادخل رقم الهوية')]}
              />
              <Text
                c={c}
                name="phone"
                label="الجوال"
                icon="phone"
                type="phone"
                rules={[required('ادخل رقم الجوال')]}
              />
              <Text
                c={c}
                name="login"
                label="اسم المستخدم:حروف لاتينيه او ارقام فقط"
                icon="person"
                rules={[required('ادخل اسم المستخدم')]}
              />
              <Text
                c={c}
                name="addr"
                label="ادخل عنوان مع معلم واضح"
                icon="location"
                rules={[required('ادخل العنوان')]}
              />
              <DisPicker {...pick('يجب تحديد المستوى')} />
              <CorporationTypesPicker name="corpType" {...pick('يجب تحديد النشاط')} />
              <CountriesPicker {...pick('يجب ادخال الدولة')} />
              <CitiesPicker name="cit" {...pick('يجب تحديد المدينة')} />
              <DistrictPicker1 name="dis" {...pick('يجب تحديد المنطقة')} />
            </div>
          </Form>
          <div className={styles.save}>
            <CoustomButton
              title={tr(editing ? 'تعديل عميل' : 'إضافة عميل')}
              color="primary"
              colorTitle="onFill"
              isLoading={c.isBusy}
              onPressed={() => c.save()}
            />
          </div>
        </div>
      </Scaffold>
    );
  },
  'AddAgentView',
);
