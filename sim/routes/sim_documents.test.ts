/*
 * Checks bodyProblem with one body it must accept and a table of bodies it must refuse. Each
 * refused case alters the good body in one respect and matches the message against a pattern, so
 * the refusal has to come from the intended check.
 */
import { describe, expect, it } from 'vitest';
import { bodyProblem } from './sim_documents';

/**
 * The key order matters here, and "validfrom" must stay this impossible date, because the check
 * demands that exact literal.
 */
const good = {
  bachSeq: 0,
  batchNo: 0,
  blobFilebath: '11',
  docRecv: 0,
  docname: 'صورةالعقد',
  doctype: 1,
  recvDate: null,
  recvUser: null,
  seq: 0,
  sim: '8996701000000001',
  statusStg: 2,
  trancDate: '2026-12-27 07:13:28.120',
  transStatus: 0,
  validfrom: '2020-20-20',
  validto: '2030-02-01',
  workFlowState: 1,
  workFlowType: 2,
  docScan: '/9j/4AAQ',
};

describe('the document stand-in’s body check', () => {
  it('takes the service’s body', () => {
    expect(bodyProblem(good)).toBeUndefined();
  });

  it.each([
    {
      name: 'keys out of order',
      body: Object.fromEntries(Object.entries(good).reverse()),
      problem: /the keys/,
    },
    { name: 'a valid "validfrom"', body: { ...good, validfrom: '2020-02-20' }, problem: /validfrom/ },
    { name: 'a name of another type', body: { ...good, doctype: 2 }, problem: /docname/ },
    { name: 'an unknown type', body: { ...good, doctype: 3 }, problem: /unknown doctype/ },
    { name: 'blanks around the serial', body: { ...good, sim: ' 8996 ' }, problem: /sim/ },
    { name: 'a scan that is not Base64', body: { ...good, docScan: 'not base64!' }, problem: /docScan/ },
    {
      name: 'a date of another form',
      body: { ...good, trancDate: '2026-12-27T07:13:28Z' },
      problem: /trancDate/,
    },
  ])('refuses $name', ({ body, problem }) => {
    // An accepted body gives undefined, which toMatch also fails.
    expect(bodyProblem(body)).toMatch(problem);
  });
});
