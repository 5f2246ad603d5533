/**
 * `ReqAddNetwork`: the request to add a Wi-Fi network. There is nowhere to
 * send it yet: the fields stand alone (no form, so nothing validates) and
 * "ارسال" does nothing.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { customNoneInputBorder } from '../../global_widgets/input_border/input_border';
import { FindNetworkController } from './find_network_controller';
import styles from './req_add_network.module.css';

/**
 * `hint` is both the field's label and its React key, so two entries must not share a text.
 * `multiline` selects the multiline input with 6 lines; left out, `maxLines` stays undefined and
 * the field's own default applies.
 */
const fields: { hint: string; multiline?: boolean }[] = [
  { hint: 'اسم الشبكة' },
  { hint: 'اسم صاحب الشبكة' },
  { hint: 'رقم صاحب الشبكة ' },
  { hint: 'وصف عنوان الشبكة', multiline: true },
];

/**
 * Shares FindNetworkController with the finder but takes nothing from it except `isLoading` for
 * the button; the filter form and the results are not touched here.
 */
export const ReqAddNetwork = observer(function ReqAddNetwork() {
  // Relies on the binding of reqAddNetworkViewPage, which puts the controller in the registry even
  // when this page is opened without the finder having been visited.
  const c = Get.find(FindNetworkController);
  return (
    <Scaffold title="ReqAddNetwork" leading={<AppBarBackButton />}>
      <div className={styles.body}>
        {fields.map(({ hint, multiline }) => (
          <CustomInputFromFiled
            key={hint}
            label={hint}
            name=""
            withDivder
            inputBorderr={customNoneInputBorder()}
            fillColor="cardShadow"
            textInputType={multiline ? 'multiline' : 'number'}
            maxLines={multiline ? 6 : undefined}
          />
        ))}
        <CoustomButton
          className={styles.send}
          title="ارسال"
          color="primary"
          isLoading={c.isLoading}
          onPressed={() => undefined}
        />
      </div>
    </Scaffold>
  );
});
