/**
 * The telecom operator's SIM document service: "POST
 * /SimuploadYouIP/SimDocAttachment", one identity document of a SIM order
 * per request, Base64 in "docScan".
 *
 * - Each body is checked key by key (the service's literals, a known
 *   document type with its name, a serial without surrounding blanks, a
 *   readable scan); a bad one is answered 400 with a non-zero "errorNo".
 * - The operator API's credentials ("c-key", "s-id", "Authorization") must
 *   not reach this service: such a request is answered 403.
 * - A good body is recorded and answered {"errorNo": 0}, or the non-zero
 *   "errorNo" that the control programmed (`programDocuments`, or POST
 *   "/__sim/sim-documents" with {"errorNo", "errorText"?, "times"?}).
 */
import type { RouteModule } from '../router';
import { json } from '../router';
import type { SimState } from '../seed';
import { isObject, type Json } from './checks';

export const simDocRoute = '/SimuploadYouIP/SimDocAttachment';

/** The service's document types: "doctype" to "docname". */
export const docTypes: Record<number, string> = {
  2: 'صورة الهوية امامية',
  20: 'صورة الهوية خلفية',
  10: 'صورة الجواز',
  1: 'صورةالعقد',
  31: 'البصمه و اللاصق',
};

const literals: Json = {
  bachSeq: 0,
  batchNo: 0,
  blobFilebath: '11',
  docRecv: 0,
  recvDate: null,
  recvUser: null,
  seq: 0,
  statusStg: 2,
  transStatus: 0,
  validfrom: '2020-20-20',
  validto: '2030-02-01',
  workFlowState: 1,
  workFlowType: 2,
};

const bodyKeys = [
  'bachSeq',
  'batchNo',
  'blobFilebath',
  'docRecv',
  'docname',
  'doctype',
  'recvDate',
  'recvUser',
  'seq',
  'sim',
  'statusStg',
  'trancDate',
  'transStatus',
  'validfrom',
  'validto',
  'workFlowState',
  'workFlowType',
  'docScan',
];

export interface ReceivedDocument {
  doctype: number;
  docname: string;
  sim: string;
  /** Bytes of the decoded scan. */
  size: number;
}

export interface DocumentAnswer {
  errorNo: number;
  errorText?: string;
  /** How many requests get this answer; every one when absent. */
  times?: number;
}

interface DocumentsState {
  received: ReceivedDocument[];
  answer: DocumentAnswer | undefined;
}

const states = new WeakMap<SimState, DocumentsState>();

/** The service's part of a simulator's state; fresh with every new state. */
export function simDocuments(state: SimState): DocumentsState {
  let documents = states.get(state);
  if (documents === undefined) {
    documents = { received: [], answer: undefined };
    states.set(state, documents);
  }
  return documents;
}

/** Programs the answer to the next documents; {"errorNo": 0} restores acceptance. */
export function programDocuments(state: SimState, answer: DocumentAnswer): void {
  simDocuments(state).answer = answer.errorNo === 0 ? undefined : answer;
}

/** The problem of an answer program from the HTTP control, or undefined. */
export function invalidDocumentAnswer(value: unknown): string | undefined {
  if (!isObject(value) || !Number.isInteger(value.errorNo)) return 'errorNo must be an integer';
  if (value.errorText !== undefined && typeof value.errorText !== 'string') return 'errorText must be text';
  if (value.times !== undefined && (!Number.isInteger(value.times) || (value.times as number) < 1))
    return 'times must be a positive integer';
  return undefined;
}

const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** What is wrong with a body, or undefined. */
export function bodyProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'a JSON object body is required';
  const keys = Object.keys(body);
  if (keys.join(',') !== bodyKeys.join(',')) return `the keys must be ${bodyKeys.join(', ')}`;
  for (const [key, value] of Object.entries(literals)) {
    if (body[key] !== value) return `${key} must be ${JSON.stringify(value)}`;
  }
  const name = docTypes[body.doctype as number];
  if (name === undefined) return 'unknown doctype';
  if (body.docname !== name) return 'docname does not match doctype';
  if (typeof body.sim !== 'string' || body.sim === '' || body.sim.trim() !== body.sim)
    return 'sim must be the serial without blanks around it';
  if (typeof body.trancDate !== 'string' || !dateTime.test(body.trancDate)) return 'bad trancDate';
  if (typeof body.docScan !== 'string' || body.docScan === '' || !base64.test(body.docScan))
    return 'docScan must be Base64';
  return undefined;
}

const credentialHeaders = ['c-key', 's-id', 'authorization'];

export const simDocumentRoutes: RouteModule = (router) => {
  router.add(
    'POST',
    simDocRoute,
    ({ headers, body, state }) => {
      if (credentialHeaders.some((name) => headers[name] !== undefined)) {
        return json(403, { errorNo: 403, errorText: 'operator credentials must not be sent' });
      }
      const problem = bodyProblem(body);
      if (problem) return json(400, { errorNo: 400, errorText: problem });
      const doc = body as Json;
      const documents = simDocuments(state);
      const answer = documents.answer;
      if (answer !== undefined) {
        if (answer.times !== undefined) {
          answer.times -= 1;
          if (answer.times <= 0) documents.answer = undefined;
        }
        return json(200, { errorNo: answer.errorNo, errorText: answer.errorText ?? 'تم رفض الوثيقة' });
      }
      documents.received.push({
        doctype: doc.doctype as number,
        docname: doc.docname as string,
        sim: doc.sim as string,
        size: Buffer.from(doc.docScan as string, 'base64').length,
      });
      return json(200, { errorNo: 0, errorText: '' });
    },
    { guard: 'none' },
  );
};
