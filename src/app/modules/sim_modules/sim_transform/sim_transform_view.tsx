/**
 * `SimTransformView` ("/SimTransformPage"): the customer to receive the cards,
 * their count, how they are named (a range from-to, or cards picked from the
 * stock, whose number fills the count), a reference and a note, then "تحويل".
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import {
  countKind,
  latinDigits,
  numberValidator,
  wholeDigits,
} from '../../../core/utils/helper/number_input';
import { SelectionMode } from '../../../data/enum/selection_mode';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { SimPickerField } from '../../../global_widgets/form/sim_picker_field';
import { digitsOnly } from '../../../global_widgets/smart_keyboard/keyboard_edits';
import { AgentPicker } from '../../agent_modules/all_agent/agent_picker';
import { StockIcon } from '../inventory/stock_icons';
import { SimTransformController } from './sim_transform_controller';
import type { SendType } from './sim_transform_rules';
import styles from './sim_transform_view.module.css';

/**
 * Built once when the module loads, so each render of the form hands the count field the same
 * validator. The text given to countKind belongs to the count alone; the other fields pass no
 * validator from this view.
 */
const countRequired = numberValidator(countKind('كتابة عدد السيمات'));
/**
 * The order matters: latinDigits converts the text first and digitsOnly then filters the converted
 * result, not what was typed.
 */
const referenceDigits = (text: string) => digitsOnly(latinDigits(text));

/**
 * Each pair is the value kept in c.sendType and the text beside its radio button. The value 1
 * draws the two range pickers and any other value falls to the multiple picker, so a third kind
 * needs its own branch in SendTypeBlock as well as a pair here.
 */
const kinds: [SendType, string][] = [
  [1, 'تحديد من-الى'],
  [2, 'إختيار من السيمات'],
];

/**
 * The radio buttons are controlled: a click only calls setSendType, and the mark moves once
 * c.sendType has changed. One kind of picker is mounted at a time. The multiple picker overwrites
 * the count on each change, so picking three cards puts '3' in cnt and clearing them puts '0'; the
 * range pickers leave the count as it is. The number is turned into a string before it is patched
 * into the field.
 */
const SendTypeBlock = observer(function SendTypeBlock({ c }: { c: SimTransformController }) {
  return (
    <>
      <div className={styles.kinds} role="radiogroup" aria-label="حدد نوع الإرسال">
        {kinds.map(([value, text]) => (
          <label key={value} className={styles.kind}>
            <input
              type="radio"
              name="sendType"
              checked={c.sendType === value}
              onChange={() => c.setSendType(value)}
            />
            <span>{text}</span>
          </label>
        ))}
      </div>
      {c.sendType === 1 ? (
        <div className={styles.pickers}>
          <SimPickerField from={c.formKey} name="sFrom" label="من" />
          <SimPickerField from={c.formKey} name="sTo" label="الى" />
        </div>
      ) : (
        <SimPickerField
          from={c.formKey}
          name="serials"
          label="متعدد"
          selectionMode={SelectionMode.mulit}
          onChanged={(picked) => c.formKey.patchValue({ cnt: String(picked.length) })}
        />
      )}
    </>
  );
});

/**
 * The field names are the keys of c.formKey, and SendTypeBlock patches 'cnt' by that name, so
 * renaming the count field here means renaming it there too. This component reads c.isLoading
 * itself, for the button, while c.sendType is read inside SendTypeBlock. The press handler
 * discards the promise of transfareSim, so nothing in the view waits for the transfer and its
 * progress shows only through c.isLoading.
 */
const TransformForm = observer(function TransformForm({ c }: { c: SimTransformController }) {
  return (
    <div className={styles.page}>
      <Form form={c.formKey}>
        <div className={styles.card}>
          <p className={styles.label}>تحويل إلى</p>
          <AgentPicker name="agent" />
          <CustomInputFromFiled
            label="عدد السيمات"
            name="cnt"
            perfixIcon={<StockIcon name="sim" size={22} />}
            textInputType="number"
            inputFormatters={[wholeDigits]}
            validator={countRequired}
            autoValditorMode="onUserInteraction"
            withDivder
          />
          <p className={styles.label}>حدد نوع الإرسال</p>
          <SendTypeBlock c={c} />
          <CustomInputFromFiled
            label="المرجع"
            name="ref"
            perfixIcon={<StockIcon name="numbers" size={22} />}
            textInputType="number"
            inputFormatters={[referenceDigits]}
          />
          <CustomInputFromFiled
            label="ملاحظة"
            name="rem"
            perfixIcon={<StockIcon name="note" size={22} />}
            withDivder
          />
          <CoustomButton
            className={styles.send}
            title="تحويل"
            color="primary"
            isLoading={c.isLoading}
            onPressed={() => void c.transfareSim()}
          />
        </div>
      </Form>
    </div>
  );
});

/**
 * The draw function only hands the controller on; the values that change are read inside
 * TransformForm and SendTypeBlock, which are observers of their own.
 */
export const SimTransformView = BaseView(
  SimTransformController,
  (c) => (
    <Scaffold title="عملية تحويل شرائح" leading={<AppBarBackButton />}>
      <TransformForm c={c} />
    </Scaffold>
  ),
  'SimTransformView',
);
