/**
 * `SimSerView`: the SIM registration screen. A new sale goes through three
 * steps (what is sold; the customer, optionally read from the identity card;
 * the document photos) and "ارسال" opens the confirmation sheet; an order
 * being corrected shows the customer step alone with "تعديل". The screen
 * draws the state of `SimSerConroller`; leaving it asks first.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Form } from '../../../../platform/forms/form';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { useRouteEntry } from '../../../../platform/route_context';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { Ict } from '../../../data/enum/ict';
import type { Ite } from '../../../data/models/sim/sim_profile';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { ConfirmYesOrNo } from '../../../global_widgets/daliog/confirm_yes_or_no';
import { CubeGridSpinner } from '../../../global_widgets/loading/spinners';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { SegmentedControl } from '../../../global_widgets/segmented_control/segmented_control';
import { Steper } from '../../../global_widgets/steper';
import { SimConfirmController } from '../sim_confirm/sim_confirm_controller';
import { SimConfirmView } from '../sim_confirm/sim_confirm_view';
import { SimFieldsBuider, SimImgFieldsBuilder } from './sim_fields';
import { SimSerConroller } from './sim_ser_conroller';
import styles from './sim_ser_view.module.css';

/**
 * Draws the registration form from one registered controller, which each part looks up for itself
 * while rendering so that MobX redraws just the parts whose values changed. Choices made in the
 * first step are written straight to that controller, and the cost, the selection strip and the
 * bottom bar follow from them. Moving between steps goes through the controller, whose page
 * controller decides which page is mounted. A new order ends in the confirmation sheet, while a
 * correction skips the steps and calls the confirm controller directly, so that controller must be
 * registered before the edit page is drawn.
 */
const screen = () => Get.find(SimSerConroller);

/**
 * Gives the amount without a currency, for example "1,000.00"; the callers add the currency
 * themselves.
 */
const money = (ite: Ite) => DoubleExtension.formatMonye(ite.cost);

/** Asks before leaving; the screen closes only on "موافق". */
export async function leaveSimSer(): Promise<void> {
  // The answer is awaited first, so the screen stays mounted behind the question and any answer
  // that is not truthy leaves it open.
  if (await ConfirmYesOrNo.showAsDailog()) navigation.back();
}

/** Every back press on this screen (the button, the gesture, the browser) asks first. */
function useLeaveGuard(): void {
  // The route entry identifies this screen in the navigation stack; the interceptor compares its
  // key with the top one.
  const entry = useRouteEntry();
  useEffect(() => {
    // The hold and the interceptor are taken together and both given back on cleanup, otherwise a
    // closed screen would go on catching back presses.
    const release = navigation.holdBack();
    const remove = navigation.addBackInterceptor(() => {
      // With a sheet or dialog open the press is not claimed here, so the leave question does not
      // come up on top of it.
      if (overlays.entries.length > 0) return false;
      // This screen stays mounted under a page pushed above it, so its interceptor still runs
      // there; it claims the press only while its own entry is on top. Without an entry the
      // comparison is skipped and the press is claimed.
      if (entry && navigation.top?.key !== entry.key) return false;
      void leaveSimSer();
      // The press is reported as handled at once because the dialog's answer comes later;
      // leaveSimSer does the actual going back.
      return true;
    });
    return () => {
      remove();
      release();
    };
  }, [entry]);
}

const Title = observer(function Title() {
  const c = screen();
  // The prefix carries its own trailing space, so a correction reads "تعديل شريحة ام تي ان" and a
  // new sale just the service name.
  return <span>{`${c.isEditFrom ? 'تعديل ' : ''}${c.ser?.name ?? ''}`}</span>;
});

const Cost = observer(function Cost() {
  const ite = screen().sIte;
  // Until an item is chosen the app bar shows no price at all, rather than a zero.
  if (!ite) return null;
  return (
    <b className={styles.cost}>
      <Ltr>{`${money(ite)}  ${ite.ccy ?? ' YER '}`}</Ltr>
    </b>
  );
});

/** The strip of what is chosen: operator, sale type, item. */
export const SimSelectionTile = observer(function SimSelectionTile() {
  // Only sale type 1 reads as prepaid; every other value, undefined included, shows the second
  // label. The item part is added once one is chosen.
  const c = screen();
  return (
    <div className={styles.selection} data-testid="sim-selection">
      <span>{c.simProfile?.opName ?? ''}</span>
      <span>{`/  ${c.sSty === 1 ? 'دفع مسبق' : 'فوترة'}`}</span>
      {c.sIte && <span>{`/  ${c.sIte.name ?? ''}`}</span>}
    </div>
  );
});

/** A caption over a sliding choice of two segments, the chosen one on the primary colour. */
function TypeSelector(props: {
  caption: string;
  segments: { key: number; label: ReactNode }[];
  /**
   * An undefined choice is handed on as 0, which matches neither of the keys 1 and 2 that both
   * callers use.
   */
  selected: number | undefined;
  onChange: (key: number) => void;
}) {
  return (
    <div className={styles.selector}>
      <h3 className={styles.caption}>{props.caption}</h3>
      <SegmentedControl<number>
        label={props.caption}
        segments={props.segments}
        selected={props.selected ?? 0}
        onChange={props.onChange}
        thumbColor="primary"
        trackColor="cardColor"
        selectedTextColor="onFill"
      />
    </div>
  );
}

export const StySelector = observer(function StySelector() {
  const c = screen();
  return (
    <TypeSelector
      caption="نوع الاشتراك"
      segments={[
        { key: 1, label: 'دفع مسبق' },
        { key: 2, label: 'فوترة' },
      ]}
      selected={c.sSty}
      onChange={(key) => {
        // The stored number is the segment's key, the same 1 or 2 that SimSelectionTile turns back
        // into a label.
        c.sSty = key;
      }}
    />
  );
});

/** A link type the product does not offer is drawn faded, and choosing it changes nothing. */
export const LinkTypeSelector = observer(function LinkTypeSelector() {
  const c = screen();
  // Fading is only a matter of style: the segment still reports taps, which is why onChange below
  // has to ask isEnableLink again.
  const segment = (key: number, text: string) => ({
    key,
    label: <span className={c.isEnableLink(key) ? undefined : styles.disabled}>{text}</span>,
  });
  return (
    <TypeSelector
      caption="نوع الربط"
      segments={[segment(1, 'شريحة'), segment(2, 'ESN برمجة')]}
      selected={c.sLty}
      onChange={(key) => {
        // With lty [2], a tap on key 1 fails this check and sLty stays 2, so the control, drawn
        // from sLty, keeps its thumb in place.
        if (c.isEnableLink(key)) c.sLty = key;
      }}
    />
  );
});

export const SimItes = observer(function SimItes() {
  const c = screen();
  // A missing list is drawn as an empty one, leaving the caption with no cards under it.
  const items = c.extractItes() ?? [];
  return (
    <div className={styles.selector}>
      <h3 className={styles.caption}>الاصناف</h3>
      <div className={styles.items}>
        {items.map((ite, i) => {
          // Compared by identity, not by code, so two items sharing a code are never both marked.
          // It relies on extractItes handing out the same objects from one render to the next;
          // fresh copies would leave no card marked.
          const chosen = ite === c.sIte;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: items may share a code
              key={i}
              type="button"
              className={`${styles.item} ${chosen ? styles.itemChosen : ''}`}
              aria-pressed={chosen}
              onClick={() => {
                // Storing the item itself is what enables the forward button and fills the app bar
                // price and the selection strip.
                c.sIte = ite;
              }}
            >
              <span className={styles.itemName}>
                <b>{ite.name ?? ''}</b>
                {c.sLty != null && <small>{c.sLty === 1 ? 'شريحة' : 'برمجة'}</small>}
              </span>
              <Ltr>{`${money(ite)} ${ite.ccy ?? 'YER'}`}</Ltr>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The card-scan banner, offered for the personal identity card only. */
export const OcrButton = observer(function OcrButton() {
  const c = screen();
  // The banner follows the identity type held by the controller, so picking another type removes
  // it.
  if (c.ict !== Ict.id) return null;
  return (
    <button
      type="button"
      className={styles.ocr}
      aria-busy={c.isOcrBusy}
      data-testid="ocr-button"
      onClick={() => void c.ocrScan()}
    >
      {c.isOcrBusy ? (
        <span className={styles.ocrBusy}>
          <CubeGridSpinner size="calc(var(--sp) * 36)" color="onFill" label="جاري تحليل البيانات" />
          <span>جاري تحليل البيانات </span>
        </span>
      ) : (
        <span className={styles.ocrText}>
          <b>القارئ الذكي ( تجريبي )</b>
          <span>خدمة تمكنك من تصوير البطائق وتعبئة الحقول تلقائياً</span>
          <span className={styles.ocrTry}>تجربة الان</span>
        </span>
      )}
    </button>
  );
});

const Sections = observer(function Sections() {
  // A section without fields still shows its title; the field builder is mounted only when there
  // is at least one field.
  const c = screen();
  return (
    <>
      {(c.ser?.section ?? []).map((section, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections may share a label
        <section key={i} className={styles.section}>
          <h3 className={styles.sectionTitle}>{section.lable ?? ''}</h3>
          {(section.fields?.length ?? 0) > 0 && <SimFieldsBuider fields={section.fields ?? []} />}
        </section>
      ))}
    </>
  );
});

const StepOne = observer(function StepOne() {
  // Both selectors depend on the service: the sale type needs hasSty and the link type a non-empty
  // lty. The items are listed either way.
  const c = screen();
  return (
    <div className={styles.page}>
      {c.ser?.hasSty && <StySelector />}
      {(c.ser?.lty ?? []).length > 0 && <LinkTypeSelector />}
      <SimItes />
    </div>
  );
});

/**
 * Needs no observer because it reads nothing itself; its two children watch the controller. Both
 * the second step of a new order and the whole edit page use it.
 */
function StepTwo() {
  return (
    <div className={styles.page}>
      <OcrButton />
      <Sections />
    </div>
  );
}

const StepThree = observer(function StepThree() {
  const c = screen();
  // The bare read subscribes this component to revision, so a change of it redraws the photos.
  // Without it a redraw would depend only on what the two reads below happen to track.
  void c.revision;
  return (
    <div className={styles.page}>
      <SimImgFieldsBuilder
        docFields={c.extractEseFieldsDocs()}
        images={c.storedImages}
        onRemove={(photo) => c.removeStoredImage(photo)}
      />
    </div>
  );
});

/**
 * Indexed by the page controller's zero-based page, while step counts from 1: page 0 is step 1.
 * The elements can be built once for the module because they take no props and find their
 * controller when they render.
 */
const pages = [<StepOne key={1} />, <StepTwo key={2} />, <StepThree key={3} />];

/** The page of the current step, slid in as the page controller moves. */
const StepPages = observer(function StepPages() {
  const c = screen();
  // The page is also the wrapper's key, so a move mounts a new element and its CSS animation
  // starts afresh. For example, animateToPage(1, ...) mounts the second page as "sim-step-2" with
  // the given duration, and the end of the animation reports page 1 through onPageChanged. An
  // index outside the three pages draws an empty wrapper.
  const { page, durationMs } = c.pageController;
  return (
    <div
      key={page}
      className={styles.pages}
      style={{ animationDuration: `${durationMs}ms` }}
      onAnimationEnd={() => c.onPageChanged(page)}
      data-testid={`sim-step-${page + 1}`}
    >
      {pages[page] ?? null}
    </div>
  );
});

function send(): void {
  // The sheet opens only over a form that passes validation; otherwise the user stays on the
  // photos step.
  if (screen().validateForm()) SimConfirmView.showAsBottomSheet();
}

const StepBar = observer(function StepBar() {
  const c = screen();
  // Gates the forward button in steps 1 and 2; the back and send buttons use the helper's default
  // and stay enabled.
  const hasItem = c.sIte !== undefined;
  const button = (title: string, onPressed: () => void, isEnable = true) => (
    <CoustomButton
      title={title}
      onPressed={onPressed}
      isEnable={isEnable}
      colorTitle="onFill"
      className={styles.barButton}
    />
  );
  const divider = <span className={styles.barDivider} aria-hidden />;
  // The first step has nothing to go back to, so it gets a bar of its own. The bar's click handler
  // acts only when the bar itself was hit, since a press on the button also bubbles up to it and
  // would otherwise move twice.
  if (c.step === 1) {
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bar's tap repeats its button's
      <div className={styles.bar} onClick={(e) => e.target === e.currentTarget && c.nextStep()}>
        {button('التالي', () => c.nextStep(), hasItem)}
      </div>
    );
  }
  // steps 2 and 3: back, and on to the photos or to the sheet
  const forward =
    c.step === 2
      ? button('التالي', () => c.validateAndNext(), hasItem)
      : c.step === 3
        ? button('ارسال', send)
        : null;
  // A step other than 1, 2 or 3 has no forward action, and then the whole bar is left out, the
  // back button included.
  if (forward === null) return null;
  return (
    <div className={styles.bar}>
      {button('السابق', () => c.previousStep())}
      {divider}
      {forward}
    </div>
  );
});

const NewOrder = observer(function NewOrder() {
  // Steper gets an empty pages list because it only marks the progress here; StepPages draws the
  // contents.
  const c = screen();
  return (
    <>
      <SimSelectionTile />
      <div className={styles.steper}>
        <Steper numberOfSteps={3} currentStep={c.step} direction="horizontal" pages={[]} />
      </div>
      <StepPages />
      <StepBar />
    </>
  );
});

const EditOrder = observer(function EditOrder() {
  const c = screen();
  const edit = () => {
    // A correction is sent without the confirmation sheet, so this validation is the last check
    // before the request.
    if (c.validateForm()) void Get.find(SimConfirmController).editSimOrder();
  };
  return (
    <>
      <div className={`${styles.pages} ${styles.editPage}`}>
        <StepTwo />
      </div>
      <CoustomButton
        title="تعديل"
        onPressed={edit}
        isEnable={c.sIte !== undefined}
        isLoading={Get.find(SimConfirmController).isLoading}
        color="primary"
        colorTitle="onFill"
        radius={0}
        className={styles.editButton}
      />
    </>
  );
});

function SimSerScreen({ c }: { c: SimSerConroller }) {
  // The guard is a hook, so it lives in this component and not in the callback given to BaseView.
  // The form is also placed here, above the step pages, so it stays mounted while StepPages
  // replaces one page with another.
  useLeaveGuard();
  return (
    <Scaffold
      title={<Title />}
      leading={<AppBarBackButton onTap={() => void leaveSimSer()} />}
      actions={<Cost />}
    >
      <Form form={c.formKey}>
        <div className={styles.body}>{c.isEditFrom ? <EditOrder /> : <NewOrder />}</div>
      </Form>
    </Scaffold>
  );
}

/**
 * The controller handed over here and the one the inner parts find through the registry have to be
 * the same instance, or the form and the steps would drift apart.
 */
export const SimSerView = BaseView(SimSerConroller, (c) => <SimSerScreen c={c} />, 'SimSerView');
