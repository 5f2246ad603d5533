/**
 * The customer record as the self-registration and the customer forms fill
 * it: the same fields, the same checks of the three steps.
 */
import {
  codeAsInt,
  type FieldSpec,
  locationStepSpecs,
  maxLength,
  minLength,
  required,
  textOf,
} from './wizard_form';

/** The form's texts and the pickers' codes as whole numbers, read in this order (a missing code fails first). */
export function agentFields(values: Record<string, unknown>) {
  return {
    name: textOf(values.name),
    corpName: textOf(values.corpName),
    corpType: codeAsInt(values.corpType, 'النشاط'),
    phone: textOf(values.phone),
    cou: codeAsInt(values.cou, 'الدولة'),
    cit: codeAsInt(values.cit, 'المدينة'),
    dis: codeAsInt(values.dis, 'المنطقة'),
    addr: textOf(values.addr),
    dla: codeAsInt(values.dla, 'المستوى'),
    ict: codeAsInt(values.ict, 'الهوية'),
    icNum: textOf(values.icNum),
    users: [],
    pmAccounts: [],
  };
}

/** The checks of the three steps; the photo fields are checked while shown. */
export function agentWizardSpecs(
  docFields: readonly [string, string],
  showDocs: () => boolean,
  showDoc2: () => boolean,
): FieldSpec[] {
  return [
    {
      name: 'name',
      step: 0,
      rules: [required('يجب كتابة الاسم الرباعي'), minLength(14, 'يجب ان يكون الاسم اكبر من 14    حرف')],
    },
    {
      name: 'phone',
      step: 0,
      rules: [
        minLength(9, '(المعذره الرقم المدخل اقل من 9 ارقام)'),
        maxLength(9, '(المعذره الرقم المدخل اكثر من 9 ارقام)'),
      ],
    },
    { name: 'ict', step: 0, rules: [required('الرجاءاختيار نوع الهوية')] },
    { name: 'icNum', step: 0, rules: [required('الرجاء كتابة رقم الهوية')] },
    { name: docFields[0], step: 0, rules: [required('مطلوب')], shown: showDocs },
    { name: docFields[1], step: 0, rules: [required('مطلوب')], shown: showDoc2 },
    { name: 'corpType', step: 1, rules: [required('يجب تحديد النشاط')] },
    { name: 'dla', step: 1, rules: [required('يجب تحديد المستوى')] },
    { name: 'corpName', step: 1, rules: [required('يجب كتابة اسم الشركة  او المحل')] },
    ...locationStepSpecs(),
  ];
}
