/*
 * Runs the controller of the SIM sale form without drawing any input, from its starting choices
 * and steps to the filling from an existing order and the card scan. The open helper pushes the
 * form's route with its arguments and creates the controller inside it, after which a test sets
 * choices or calls methods and reads the resulting state. Products and identity sets come from the
 * operator seed, patched where a case needs other data. Navigation, the registry and the snackbar
 * mock are shared, so they are reset after each test. The scan tests alone start a simulator
 * server.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardReadings, simOcrApiKey } from '../../../../../sim/routes/ocr';
import { openItemCode, simOperator42102 } from '../../../../../sim/seed/sim_operator_42102';
import { type Simulator, startSimulator } from '../../../../../sim/server';
import { PickedFile } from '../../../../platform/device/camera';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { putPushed } from '../../../../test/pushed';
import { Fty } from '../../../data/enum/fty';
import { Ict } from '../../../data/enum/ict';
import { EseField } from '../../../data/models/ese/ese_field';
import { PublicQuery } from '../../../data/models/public_query';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import {
  createOcrClient,
  noNationalNumberText,
  OcrApi,
  OcrApiType,
} from '../../../data/provider/api/ocr_api';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { Routes } from '../../../routes/app_routes';
import { CitiesController } from '../../public_data_modules/reference_list_controller';
import {
  missingWordText,
  type SimSerArguments,
  SimSerConroller,
  type SimSerOptions,
} from './sim_ser_conroller';

// Vitest hoists this call above the imports, so the controller gets the mock too and its messages
// can be checked without an overlay on screen.
vi.mock('../../../global_widgets/snakbar/snakbar', () => ({ showSnakBarErorr: vi.fn() }));

const profile = () => SimProfile.fromJson(simOperator42102);
/**
 * Each call parses the seed again. The patch replaces whole top-level keys: passing ite swaps the
 * complete item list instead of merging into it.
 */
const product = (patch: Record<string, unknown> = {}) =>
  OpSer.fromJson({ ...(simOperator42102.opSer as Record<string, unknown>[])[0], ...patch });

/**
 * The given arguments are spread last and so win over the default product and profile. The
 * controller is created in the callback, while the pushed route and its arguments are in place.
 */
function open(args: Partial<SimSerArguments> = {}, options: SimSerOptions = {}): SimSerConroller {
  return putPushed(Routes.simSer, { ser: product(), simProfile: profile(), ...args }, () =>
    Get.put(new SimSerConroller(options)),
  );
}

beforeEach(() => putFeatureBasics());
afterEach(() => {
  navigation.reset();
  Get.reset();
  // The mock lives as long as the module, so its calls would otherwise count in the next test's
  // checks.
  vi.mocked(showSnakBarErorr).mockClear();
});

describe('SimSerConroller start and choices', () => {
  it('starts on sale type 1, the first link type and the first national identity type', () => {
    // The link types are listed as 2, 1 to show that the first in the list is chosen, not the
    // lowest.
    const c = open({ ser: product({ lty: [2, 1] }) });
    expect([c.sSty, c.sLty, c.ict, c.step, c.isEditFrom]).toEqual([1, 2, Ict.id, 1, false]);
    expect(c.extractItes()?.map((i) => i.code)).toEqual([4210202]);
  });

  it('offers only items without link type when the product has none, and sty 0 without sale types', () => {
    const c = open({
      ser: product({
        hasSty: 0,
        lty: [],
        ite: [
          { code: 1, sty: 0 },
          { code: 2, sty: 0, lty: 1 },
          { code: 3, lty: null },
          { code: 4, sty: 1 },
        ],
      }),
    });
    expect([c.sSty, c.sLty]).toEqual([undefined, undefined]);
    // Only item 1 has sty 0 and no link type. Item 2 names a link type, item 3 has no sty and item
    // 4 belongs to sty 1.
    expect(c.extractItes()?.map((i) => i.code)).toEqual([1]);
  });

  it('clears the item on another sale or link type, and on a second tap of the same item', () => {
    const c = open();
    const [item] = c.extractItes() ?? [];
    c.sIte = item;
    expect(c.sIte?.code).toBe(4210201);
    // Assigning sIte works as a toggle: the item already chosen is cleared by assigning it again.
    c.sIte = item;
    expect(c.sIte).toBeUndefined();
    c.sIte = item;
    // Assigning a link or sale type clears the item, because the items on offer depend on both.
    c.sLty = 1;
    expect(c.sIte).toBeUndefined();
    c.sIte = item;
    c.sSty = 2;
    expect(c.sIte).toBeUndefined();
    expect(c.extractItes()?.map((i) => i.code)).toEqual([4210204]);
  });

  it("offers passport once and residence to others, choosing the first, with that set's fields", () => {
    const c = open();
    expect(c.extractIcts()).toEqual([Ict.id, Ict.passport]);
    expect(c.getIctFields().map((f) => f.key)).toEqual(['icn', 'icd', 'idimg']);
    c.setNational(false);
    expect(c.extractIcts()).toEqual([Ict.passport, Ict.residence]);
    expect(c.ict).toBe(Ict.passport);
    // This is not the place in extractIcts, where passport now stands at 0.
    expect(c.indexIctField()).toBe(2);
    expect(c.getIctFields().map((f) => f.key)).toEqual(['icn', 'icp', 'passimg']);
    // The profile has no field set for this type, which gives index -1 and an empty list instead
    // of an error.
    c.setIct(Ict.military);
    expect([c.indexIctField(), c.getIctFields()]).toEqual([-1, []]);
  });

  it('lists the document fields of the identity set, then of the sections', () => {
    const c = open();
    expect(c.extractEseFieldsDocs().map((f) => f.key)).toEqual(['idimg', 'contract', 'finger']);
    // Changing the identity type swaps the first document field; those of the sections stay.
    c.setIct(Ict.passport);
    expect(c.extractEseFieldsDocs().map((f) => f.key)).toEqual(['passimg', 'contract', 'finger']);
  });

  it("shows a field by its rule: the chosen item, a drop-down's code, or no rule", () => {
    const c = open();
    const [amount] = (c.ser?.section?.[0]?.fields ?? []).filter((f) => f.fty === Fty.amt);
    const notes = (c.ser?.section?.[1]?.fields ?? []).find((f) => f.key === 'notes') as EseField;
    const mounted = c.formKey;
    // Counts the form as mounted, since no Form is drawn in this test.
    mounted.mountCount = 1;
    expect(c.isShow(amount)).toBe(false);
    c.sIte = c.extractItes()?.find((i) => i.code === openItemCode);
    expect(c.isShow(amount)).toBe(true);
    expect(c.isShow(notes)).toBe(false);
    // The notes field depends on the code held under zoon: B shows it and A hides it.
    mounted.putValue('zoon', 'B');
    expect(c.isShow(notes)).toBe(true);
    mounted.putValue('zoon', 'A');
    expect(c.isShow(notes)).toBe(false);
    // a hidden field keeps its value in the form
    mounted.putValue('notes', 'صالح');
    expect(mounted.instantValue.notes).toBe('صالح');
    expect(c.isShow(new EseField({ key: 'x' }))).toBe(true);
  });
});

describe('SimSerConroller steps', () => {
  it('moves on from step 1 only with an item, from step 2 only with a valid form, and back with the values kept', () => {
    const c = open();
    c.nextStep();
    // Without an item the step stays at 1 and no error is thrown.
    expect(c.step).toBe(1);
    c.sIte = c.extractItes()?.[0];
    c.nextStep();
    // Steps count from 1 and pages from 0, so step 2 is page 1.
    expect([c.step, c.pageController.page, c.pageController.durationMs]).toEqual([2, 1, 500]);
    // Registers an input by hand and marks it as attached, as a drawn one would be, so that
    // validation has a failing field to find.
    const name = c.formKey.register<string>('cnf', { validator: (v) => (v ? undefined : 'مطلوب') });
    name.attached = 1;
    expect(c.validateAndNext()).toBe(false);
    expect(c.step).toBe(2);
    name.didChange('علي');
    expect(c.validateAndNext()).toBe(true);
    // The passed validation moved the form from step 2 to 3, so going back lands on 2 again.
    c.previousStep();
    expect([c.step, c.formKey.getValue('cnf')]).toEqual([2, 'علي']);
  });
});

describe('SimSerConroller edit mode', () => {
  // Several codes are texts here, such as ict '4' and sty '2', while the item is a number. The
  // tests below expect them as the number or enum value the controller works with.
  const order = (patch: Record<string, unknown> = {}) =>
    SimOrder.fromJson({
      id: 7300,
      ser: 42102,
      ssn: '8996702100000001',
      cnf: 'علي',
      sph: '771234560',
      ict: '4',
      icbd: '1995-02-03',
      icn: '01010123456',
      cit: '5',
      dir: '51',
      lty: '1',
      sty: '2',
      itm: 4210204,
      ose: 4210,
      img: ['https://example.com/a_idf.jpg_b_c'],
      ...patch,
    });

  it('fills choices, values, places and photos from the order', () => {
    const c = open({ isEditFrom: true, simOrder: order(), orderId: 7300 });
    expect([c.isEditFrom, c.orderId, c.sSty, c.sLty, c.sIte?.code, c.ict]).toEqual([
      true,
      7300,
      2,
      1,
      4210204,
      Ict.military,
    ]);
    expect(c.areaCodes).toEqual({ cit: '5', dir: '51' });
    // Months count from 0 in Date, so '1995-02-03' is month 1, and the date is in local time.
    expect(c.initValues.icbd).toEqual(new Date(1995, 1, 3));
    expect(c.initValues.cnf).toBe('علي');
    expect(c.initValues.img).toEqual(['https://example.com/a_idf.jpg_b_c']);
    expect(c.formKey.getValue('sph')).toBe('771234560');
  });

  // An ict that is unknown or no number leaves the type unset; it does not fall back to the first
  // one offered, as a new sale does.
  it.each([
    ['9', undefined],
    ['x', undefined],
    ['2', Ict.passport],
  ])('an order whose ict is %s selects %s', (ict, expected) => {
    expect(open({ isEditFrom: true, simOrder: order({ ict }) }).ict).toBe(expected);
  });

  it('removing a stored photo takes out that link alone', () => {
    // The same link stands first and third. Removing it takes out the first occurrence and keeps
    // the rest in order.
    const img = ['https://s/a_idf.jpg_1_2', 'https://s/a_idb.jpg_1_2', 'https://s/a_idf.jpg_1_2'];
    const c = open({ isEditFrom: true, simOrder: order({ img }) });
    c.removeStoredImage('https://s/a_idf.jpg_1_2');
    expect(c.storedImages).toEqual(['https://s/a_idb.jpg_1_2', 'https://s/a_idf.jpg_1_2']);
  });

  it('leaves a date that does not read empty', () => {
    // Date would roll such numbers over, with new Date(1995, 12, 40) giving 9 February 1996, so
    // the expected undefined shows that the parts are checked.
    expect(open({ simOrder: order({ icbd: '1995-13-40' }) }).initValues.icbd).toBeUndefined();
  });
});

describe('SimSerConroller card scan', () => {
  let sim: Simulator;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is read from the running
    // simulator.
    sim = await startSimulator({ port: 0 });
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.control.reset());

  const photo = new PickedFile('camera/card.jpg', new Uint8Array([0xff, 0xd8, 1, 2]));
  // Builds the options for a scan and also registers the card reader, so it must run before
  // ocrScan. The picker returns the given photo, or null for a cancelled choice, and hands the
  // file back uncompressed.
  const scanner = (picked: PickedFile | null = photo): SimSerOptions => {
    const client = createOcrClient(`${sim.apiUrl}/ocr`, { isDeviceOffline: () => false, debug: false });
    // The card reader the form's binding registers, over the simulator's OCR service.
    locator.registerLazySingleton(OcrApiType, () => new OcrApi(simOcrApiKey, () => client));
    return {
      picker: () => ({ pickMethod: async () => picked, testCompressAndGetFile: async (file) => file }),
    };
  };
  // Copies the observable map into a plain object, so a result taken before a scan does not change
  // with it.
  const suggestions = (c: SimSerConroller) => Object.fromEntries(c.ocrSuggestions.entries());

  it('offers the number, the name by word, the birth date and the place to the tagged fields', async () => {
    const c = open({}, scanner());
    const busy: boolean[] = [];
    const scan = c.ocrScan();
    // Taken right after the call, before any awaited step has finished; the flag is still false at
    // this point.
    busy.push(c.isOcrBusy);
    await scan;
    expect(busy).toEqual([false]);
    expect(c.isOcrBusy).toBe(false);
    // The name line is spread by word over cnf, cns, cnt and cnl. The comparison is exact, so it
    // also shows that no birth place is offered while no cities list is registered.
    expect(suggestions(c)).toEqual({
      icn: cardReadings.nationalNumber,
      cnf: 'محمد',
      cns: 'احمد',
      cnt: 'علي',
      cnl: 'الحكيمي',
      icbd: cardReadings.birthDate,
    });
    expect(showSnakBarErorr).not.toHaveBeenCalled();
  });

  it('offers the birth place by the cities the cities list holds', async () => {
    const cities = Get.put(new CitiesController());
    // The list is observable state, so it is changed inside a MobX action.
    runInAction(() => {
      cities.value = [
        new PublicQuery({ code: '1', name: 'صنعاء', parentCode: '887' }),
        new PublicQuery({ code: '5', name: 'إب', parentCode: '887' }),
      ];
    });
    const c = open({}, scanner());
    await c.ocrScan();
    // The suggestion is stored under the joined form name of the place field, the key by which
    // SimDistInput looks it up.
    expect(c.ocrSuggestions.get('cit,dir,citname,dirname')).toBe(cardReadings.cityCode);
  });

  it('does nothing when no photo is picked', async () => {
    const c = open({}, scanner(null));
    await c.ocrScan();
    // The request count shows that a cancelled choice ends before the service is called.
    expect([c.ocrSuggestions.size, sim.control.requests.length]).toEqual([0, 0]);
    expect(showSnakBarErorr).not.toHaveBeenCalled();
  });

  it.each([
    ['a card without national number', 'noNationalNumber' as const, noNationalNumberText],
    ["the service's 404", 'notFound' as const, 'Error'],
  ])('%s shows its text and keeps the earlier readings', async (_name, fixture, text) => {
    const c = open({}, scanner());
    await c.ocrScan();
    const before = suggestions(c);
    // The first scan has filled the suggestions; the fixture makes the second one fail, so a
    // failure that cleared them would show.
    sim.control.ocrFixture(fixture);
    await c.ocrScan();
    expect(showSnakBarErorr).toHaveBeenCalledWith(text);
    expect(suggestions(c)).toEqual(before);
    expect(c.isOcrBusy).toBe(false);
  });

  it('a tag naming a word the line lacks ends the scan with its text, the readings before it kept', async () => {
    const ser = product();
    const names = ser.section?.[1]?.fields ?? [];
    const surname = names.find((f) => f.key === 'cnl') as EseField;
    // The scanned name gives four words, so this tag asks for one that is not there.
    surname.afc = 'name7';
    const c = open({ ser }, scanner());
    await c.ocrScan();
    expect(showSnakBarErorr).toHaveBeenCalledWith(missingWordText);
    // The fields are filled one after another: those before cnl keep their readings although the
    // scan ends with an error.
    expect(suggestions(c)).toMatchObject({ icn: cardReadings.nationalNumber, cnf: 'محمد' });
    expect(c.ocrSuggestions.has('cnl')).toBe(false);
  });
});
