/**
 * The settings screen: the profile photo, the theme, the PIN prompt, the
 * low-balance threshold, the server and the payment sounds. What it shows of
 * the store is read at each draw; the controller redraws it after a write.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { Get } from '../../../platform/registry';
import { themeHost } from '../../../platform/theme_host';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { customCardColor, primaryColor } from '../../core/theme/text_style';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';
import { ImgProfile } from './profile_photo';
import { SettingAppController } from './setting_app_controller';
import styles from './setting_app_view.module.css';
import { clearPrice, storedPrice, toggleMute, toggleTheme } from './settings_actions';
import {
  DarkModeIcon,
  FingerprintIcon,
  LightModeIcon,
  PinIcon,
  RefreshIcon,
  SaveIcon,
  VolumeDownIcon,
  VolumeOffIcon,
} from './settings_icons';

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/**
 * The position comes only from the owner's value; a click merely reports the wanted one. If the
 * owner does not follow, the switch falls back: after a cancelled PIN dialog isCansel is still
 * false, so it shows off again.
 */
function Switch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-checked={on}
      className={styles.switch}
      aria-label={label}
      checked={on}
      onChange={(e) => onChange(e.target.checked)}
    />
  );
}

/**
 * The two cards have different owners: the fingerprint switch reads and changes the PIN gate's
 * controller, while the PIN-prompt switch goes through the settings controller.
 */
const LockCards = observer(function LockCards({ c }: { c: SettingAppController }) {
  // Without a registered gate this is undefined and the fingerprint card is left out, while the
  // PIN card is still drawn.
  const gate = Get.isRegistered(CheckPinController) ? Get.find(CheckPinController) : undefined;
  return (
    <>
      {/* Without biometrics the fingerprint card would hold nothing but its divider. */}
      {gate?.isHasBiometrics && (
        <div className={styles.card}>
          <hr className={styles.divider} />
          <div className={styles.row}>
            <FingerprintIcon />
            <span className={styles.label}>تفعيل البصمة</span>
            <Switch
              label="تفعيل البصمة"
              on={gate.isEnableFinger}
              onChange={(on) => gate.enableFingerPrint(on)}
            />
          </div>
        </div>
      )}
      <div className={styles.card}>
        <hr className={styles.divider} />
        <div className={styles.row}>
          <PinIcon />
          <span className={styles.label}>الغاء رمز العمليات</span>
          <Switch label="الغاء رمز العمليات" on={c.isCansel} onChange={(on) => void c.cansolePin(on)} />
        </div>
      </div>
    </>
  );
});

/**
 * The threshold: the stored value with its refresh button, or the field to type one. Each time
 * the field comes back it is a form of its own, so it starts from the threshold read by then:
 * one form kept for both states held on to what it had when the screen drew before the stored
 * settings were read (an empty field), and the "0" stored since never showed.
 */
const PriceCard = observer(function PriceCard({ c }: { c: SettingAppController }) {
  // Read only to subscribe the card to revision. The threshold comes from the store, whose writes
  // cause no redraw by themselves, so without this line an update() after saving or clearing would
  // not show.
  void c.revision;
  const stored = storedPrice(c);
  // Only null counts as no threshold. A stored "0", as a first start leaves it, is shown as a
  // value with its refresh button, not as the field.
  if (stored !== null) {
    return (
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={styles.label} style={{ color: primaryColor() }} data-testid="price-stored">
            {` تنبيهي عند وصول رصيدي الى   ( ${stored} ) ريال`}
          </span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="تعديل الحد"
            onClick={() => void clearPrice(c)}
          >
            <RefreshIcon />
          </button>
        </div>
      </div>
    );
  }
  // A component of its own, so it is unmounted while a stored value shows and its form goes with
  // it.
  return <PriceField c={c} />;
});

/**
 * Typing goes straight to c.priceText, with a missing text taken as ''. The save button therefore
 * passes nothing: saveprice takes the text from the controller and turns an empty one into "0".
 */
const PriceField = observer(function PriceField({ c }: { c: SettingAppController }) {
  // Each keystroke changes c.priceText, which is read below, so the component redraws while the
  // user types. The state initialiser runs once per mount and keeps the same form through those
  // redraws.
  const [form] = useState(() => new FormState());
  return (
    <div className={styles.card}>
      <Form form={form}>
        <div className={styles.row}>
          <div className={styles.priceField}>
            <CustomInputFromFiled
              name="priceNotfi"
              label="تنبيه عند وصول رصيدي الى"
              textInputType="number"
              fillColor={customCardColor()}
              initialValue={c.priceText}
              onChanged={(text) => c.set({ priceText: text ?? '' })}
            />
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="حفظ"
            onClick={() => void c.saveprice()}
          >
            <SaveIcon />
          </button>
        </div>
      </Form>
    </div>
  );
});

/**
 * Inputs with the same name form one group in the browser, but the mark follows chosen: a number
 * that matches no option leaves them all unmarked. onChoose gets the value prop, still a number,
 * not the text the DOM event carries. Choosing the marked option again raises no change, so
 * nothing is saved twice.
 */
function Radio({
  name,
  label,
  value,
  chosen,
  onChoose,
}: {
  name: string;
  label: string;
  value: number;
  chosen: number;
  onChoose: (value: number) => void;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        type="radio"
        className={styles.radio}
        name={name}
        value={value}
        checked={chosen === value}
        onChange={() => onChoose(value)}
      />
    </label>
  );
}

/**
 * The radios and the slider follow observable fields, whereas the mute button follows the stored
 * volume. The slider's filled part is the volume as a whole percentage: 0.4 gives "40%".
 */
const SoundCard = observer(function SoundCard({ c }: { c: SettingAppController }) {
  // Subscribes the card to revision, because the muted state below is read from the store and
  // would otherwise stay as first drawn.
  void c.revision;
  // Only a stored number 0 means muted. An absent volume counts as sounding, and so does 0.01, the
  // slider's smallest step; dragging the slider to 0 mutes just as the button does.
  const muted = c.read('volume') === 0;
  return (
    <div className={styles.card}>
      <Radio
        name="sound"
        label="صوت عربي"
        value={2}
        chosen={c.soundNumber}
        onChoose={(v) => {
          // The field is set before saving because saveSound takes no argument and writes what the
          // controller holds; the other way round the previous style would be stored.
          c.set({ soundNumber: v });
          void c.saveSound();
        }}
      />
      <Radio
        name="sound"
        label="صوت موسيقى"
        value={1}
        chosen={c.soundNumber}
        onChoose={(v) => {
          c.set({ soundNumber: v });
          void c.saveSound();
        }}
      />
      <div className={styles.row}>
        <input
          type="range"
          className={styles.slider}
          style={
            {
              '--fill': `${Math.round(c.volumeValue * 100)}%`,
              '--thumb': primaryColor(),
            } as CSSProperties
          }
          aria-label="مستوى الصوت"
          min={0}
          max={1}
          step={0.01}
          value={c.volumeValue}
          onChange={(e) => {
            // The input hands over text, and the controller's volume getter accepts only numbers:
            // a stored "0.4" would be read as 1. Every change event is saved, so one drag can
            // write several times.
            c.set({ volumeValue: Number(e.target.value) });
            void c.savevolume();
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={muted ? 'تشغيل الصوت' : 'كتم الصوت'}
          onClick={() => void toggleMute(c)}
        >
          {muted ? <VolumeOffIcon /> : <VolumeDownIcon />}
        </button>
      </div>
    </div>
  );
});

const ServerCard = observer(function ServerCard({ c }: { c: SettingAppController }) {
  // The server choice is asked for after the first draw, and again only if the controller is
  // replaced. Until the answer arrives the radios show what the controller already holds, 1 on a
  // new one.
  useEffect(() => {
    void c.getGroupServer();
  }, [c]);
  // Setting first matters here too, since saveServerUrl writes c.serverNumber. It stores the
  // choice before asking for the restart, so leaving that question unanswered does not undo it.
  const choose = (v: number) => {
    c.set({ serverNumber: v });
    void c.saveServerUrl();
  };
  return (
    <div className={styles.card}>
      <Radio name="server" label="سرفر 1 " value={1} chosen={c.serverNumber} onChoose={choose} />
      <Radio name="server" label="سرفر 2" value={2} chosen={c.serverNumber} onChoose={choose} />
    </div>
  );
});

/**
 * The same controller is passed to every card, and each card that reads it is an observer of its
 * own, so moving the volume slider redraws the sound card without the rest. The theme button's
 * pressed state comes from the theme host, which holds the mode in use, not from the stored
 * setting.
 */
export const SettingAppView = BaseView(
  SettingAppController,
  (c) => (
    <Scaffold title="الاعدادات" leading={<AppBarBackButton className={styles.iconButton} />}>
      <div className={styles.list}>
        <Heading text="اختيار الصوره" />
        <ImgProfile settings={c} />
        <Heading text="المظهر" />
        <div className={styles.card}>
          <div className={styles.row}>
            <DarkModeIcon />
            <span className={styles.label}>الوضع الداكن</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="الوضع الداكن"
              aria-pressed={themeHost.themeMode === 'dark'}
              onClick={() => void toggleTheme(c)}
            >
              <LightModeIcon />
            </button>
          </div>
        </div>
        <Heading text="قفل التطبيق" />
        <LockCards c={c} />
        <Heading text="رصيدي أقل" />
        <PriceCard c={c} />
        <Heading text="اختار السرفر" />
        <ServerCard c={c} />
        <Heading text="أصوات التسديد" />
        <SoundCard c={c} />
      </div>
    </Scaffold>
  ),
  'SettingAppView',
);
