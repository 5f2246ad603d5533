/**
 * One API call through the app's HTTP client against a bare `fetch` + `JSON.parse` of the same
 * answer, both over loopback against the simulator, with a small and a 7 KB body. The client
 * sends through `fetch` as well, as it does in a browser and on phones.
 */
import { startSimulator } from '../sim/server';
import { catalogueText } from './catalogue';
import { line, sideBySide } from './stats';

type CreateClient = typeof import('../src/app/data/provider/api/http_client').createHttpClient;

const path = '/v2/bench';

/** A body of about `bytes` bytes: the first services of the catalogue, cut to size. */
function bodyOf(bytes: number): unknown {
  const services = JSON.parse(catalogueText('objects')) as {
    ope: { opeSer: { ite: { den: unknown[] }[] }[] }[];
  }[];
  const service = services[0];
  const ite = service.ope[0].opeSer[0].ite[0];
  service.ope[0].opeSer[0].ite = [ite];
  while (JSON.stringify(service).length > bytes && ite.den.length > 1) ite.den.pop();
  return service;
}

export async function benchApi(createHttpClient: CreateClient): Promise<string[]> {
  const sim = await startSimulator({ port: 0, httpControl: false });
  try {
    const { sessionId, authorization } = sim.control.login();
    const session = {
      sessionId,
      authorization,
      isLogin: true,
      isGuestUser: false,
      deleteDataLocal: async () => {},
    };
    const client = createHttpClient({
      baseURL: sim.apiUrl,
      transport: 'fetch',
      session: () => session,
      isDeviceOffline: () => false,
      debug: false,
    });
    const headers = {
      'accept-language': 'ar',
      'content-type': 'application/json',
      'accept-encoding': 'gzip',
      'o-cod': '5',
      's-id': sessionId,
      authorization,
    };
    const lines = ['API call: the HTTP client vs fetch + JSON.parse (loopback, simulator)'];
    const bodies: [string, unknown][] = [
      ['small body', { rc: 0, rd: 'تمت العملية بنجاح', bal: 1500.5 }],
      ['7 KB body', bodyOf(7 * 1024)],
    ];
    for (const [label, body] of bodies) {
      sim.control.clearFailures();
      sim.control.fail({ method: 'GET', path }, { kind: 'json', status: 200, body });
      const size = JSON.stringify(body).length;
      const pair = await sideBySide(
        () => client.get(`${sim.apiUrl}${path}`),
        async () => JSON.parse(await (await fetch(`${sim.apiUrl}${path}`, { headers })).text()),
        { rounds: 200, warmup: 50 },
      );
      sim.control.clearRequests();
      lines.push(line(`${label} (${size} bytes)`, pair));
    }
    return lines;
  } finally {
    await sim.close();
  }
}
