/** The SIM products of an operator, with their items, form sections and identity fields. */
import { EseField } from '../ese/ese_field';
import { asInt, F, record } from '../json/fields_extra';

/** An item of a SIM product. */
export class Ite extends record<Ite>()('Ite', {
  code: F.optInt,
  name: F.optText,
  /** The SIM type code. */
  sty: F.optInt,
  /** The line type code; absent when it is not a whole number. */
  lty: F.lenInt,
  amt: F.lenReal,
  ccy: F.optText,
  cost: F.lenReal,
  feeAmt: F.lenReal,
  feeType: F.optText,
  feeDesc: F.optText,
  /** The item's amount is open. */
  isOpen: F.defBool(false),
}) {}

/** A section of a SIM product's registration form. */
export class Section extends record<Section>()('Section', {
  lable: F.optText,
  order: F.optInt,
  fields: F.list(EseField.fromJson),
}) {}

/** The extra form fields for one identity document type and nationality. */
export class IctFields extends record<IctFields>()('IctFields', {
  ictCode: F.optInt,
  natiCode: F.optInt,
  fields: F.list(EseField.fromJson),
}) {}

/** A SIM product of an operator. */
export class OpSer extends record<OpSer>()('OpSer', {
  name: F.optText,
  oseCode: F.optInt,
  iconL: F.optText,
  iconD: F.optText,
  /** The registration asks for the SIM type only when the server sends the number 1. */
  hasSty: F.raw.map((v) => v === 1),
  desc: F.optText,
  /** The line type codes offered. */
  lty: F.values(asInt).always(),
  ite: F.list(Ite.fromJson),
  section: F.list(Section.fromJson),
  ictFields: F.list(IctFields.fromJson).never(),
}) {}

export class SimProfile extends record<SimProfile>()('SimProfile', {
  opName: F.optText,
  opCode: F.optInt,
  opSer: F.list(OpSer.fromJson),
}) {}
