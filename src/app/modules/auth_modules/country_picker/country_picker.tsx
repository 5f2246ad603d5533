/**
 * The country-code button of the login's user-name input and its sheet. The
 * choice changes only what the button shows: the login sends the typed
 * number as it is. Both draw from the login controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Icon } from '../../../../platform/widgets/icon';
import type { Coucode } from '../../../data/models/cou_code';
import { ThreeBounceSpinner } from '../../../global_widgets/loading/spinners';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { spx } from '../../../global_widgets/units';
import { ArrowDownIcon } from '../auth_icons';
import { defaultDialCode, LoginController } from '../login/login_controller';
import styles from './country_picker.module.css';

const checkMark = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z';

const hasAddress = (url: string | null | undefined): url is string => !!url && url !== 'null';

/**
 * The flag of a dial code from the flag set the app ships, for a country the list gives
 * no picture of; loaded after the page, since the set is large. Undefined while it loads,
 * null when the set has no flag for the code (or could not be loaded).
 */
function useShippedFlag(dialCode: string | null | undefined, wanted: boolean): string | null | undefined {
  const [flag, setFlag] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    import('../../../global_widgets/form/countries')
      .then((m) => {
        if (live) setFlag(m.flagOfCallingCode(dialCode) ?? null);
      })
      .catch(() => {
        if (live) setFlag(null);
      });
    return () => {
      live = false;
    };
  }, [dialCode, wanted]);
  return flag;
}

/**
 * A country's flag, round. While the shipped flag is still on its way the room stays
 * empty (a disc drawn meanwhile would show before the flag); a plain disc only when
 * there is no picture to show at all.
 */
function Flag({
  url,
  dialCode,
  radius,
}: {
  url: string | null | undefined;
  dialCode: string | null | undefined;
  radius: number;
}) {
  const [failed, setFailed] = useState(false);
  const fromSet = !hasAddress(url) || failed;
  const shipped = useShippedFlag(dialCode, fromSet);
  const size = { width: spx(radius * 2), height: spx(radius * 2) };
  if (fromSet && shipped) return <img className={styles.flagPicture} style={size} src={shipped} alt="" />;
  if (fromSet && shipped === undefined) return <span className={styles.flagRoom} style={size} />;
  if (fromSet) return <span className={styles.flag} style={size} />;
  return (
    <img
      className={styles.flagPicture}
      style={size}
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/** The sheet: one row per country; a tap chooses it and closes the sheet. */
export const BottomSheetCountiers = Object.assign(
  observer(function BottomSheetCountiers() {
    const controller = Get.find(LoginController);
    const chosen = controller.selectedContryForPhoneNumber?.code;
    return (
      <ul className={styles.sheet} aria-label="الدول">
        {(controller.countries ?? []).map((country: Coucode) => (
          <li key={`${country.code}-${country.name}`} className={styles.entry}>
            {controller.isLoadingCountries ? (
              <ThreeBounceSpinner size={spx(10)} color="primary" label="جار التحميل" />
            ) : (
              <button type="button" className={styles.row} onClick={() => controller.chooseCountry(country)}>
                <Flag url={country.url} dialCode={country.code} radius={10} />
                <span className={styles.name}>
                  {country.name == null || country.name === 'null' ? '' : country.name}
                </span>
                <Ltr className={styles.code}>{country.code}</Ltr>
                {country.code === chosen && (
                  <span className={styles.check} role="img" aria-label="مختار">
                    <Icon path={checkMark} size={16} />
                  </span>
                )}
              </button>
            )}
          </li>
        ))}
      </ul>
    );
  }),
  {
    show(): Promise<unknown> {
      return overlays.bottomSheet(() => <BottomSheetCountiers />);
    },
  },
);

/** The button at the end of the user-name input: the code and flag of the country shown. */
export const SufiexBtnChangePhoneCode = observer(function SufiexBtnChangePhoneCode() {
  const controller = Get.find(LoginController);
  const country = controller.selectedContryForPhoneNumber;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="رمز الدولة"
      onClick={() => void BottomSheetCountiers.show()}
    >
      {controller.isLoadingCountries ? (
        <span className={styles.loading}>
          <ThreeBounceSpinner size={spx(10)} color="primary" label="جار التحميل" />
        </span>
      ) : (
        <span className={styles.chip}>
          <Ltr>{country?.code ?? defaultDialCode}</Ltr>
          {country && <Flag url={country.url} dialCode={country.code} radius={7} />}
          <ArrowDownIcon />
        </span>
      )}
    </button>
  );
});
