// The report grid's bench page: "?mode=grid" draws the app's grid with every cell rule,
// "?mode=base" a bare virtual list of the same rows' raw texts, "?mode=export" downloads a
// 10,000-row export and writes it as the app does, while a ring turns.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Report } from '../../src/app/data/models/report/app_report';
import { ReportData, Sumary } from '../../src/app/data/models/report/report_data';
import { createHttpClient } from '../../src/app/data/provider/api/http_client';
import { ReportDataSorce } from '../../src/app/modules/report_modules/report_data_sorce';
import { ReportGrid } from '../../src/app/modules/report_modules/widgets/report_grid';
import { files } from '../../src/platform/device/files';

type Row = Record<string, unknown>;
interface BenchWindow {
  __dataAt?: number;
  __painted?: number;
  __scroll?: () => Promise<number[]>;
  __top?: () => Promise<void>;
  __export?: () => Promise<number>;
}
const w = window as unknown as BenchWindow;
const mode = new URLSearchParams(location.search).get('mode');
const root = createRoot(document.getElementById('root') as HTMLElement);

function painted() {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      w.__painted = performance.now() - (w.__dataAt ?? 0);
    }),
  );
}

/** Back to the first row, two frames later. */
function toTop(el: HTMLElement): Promise<void> {
  el.scrollTop = 0;
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Scrolls the element to its end a screen at a time, one step a frame; the frame times. */
function scrollToEnd(el: HTMLElement): Promise<number[]> {
  return new Promise((resolve) => {
    const frames: number[] = [];
    let last = performance.now();
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(frames.slice(1));
      el.scrollTop += 4000;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

function Base({ rows }: { rows: string[] }) {
  const box = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => box.current,
    estimateSize: () => 50,
  });
  w.__scroll = () => scrollToEnd(box.current as HTMLElement);
  w.__top = () => toTop(box.current as HTMLElement);
  return (
    <div className="base" ref={box}>
      <div style={{ height: v.getTotalSize(), position: 'relative' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.index}
            style={{ position: 'absolute', top: 0, height: 50, transform: `translateY(${item.start}px)` }}
          >
            {rows[item.index]}
          </div>
        ))}
      </div>
    </div>
  );
}

async function main() {
  if (mode === 'export') {
    root.render(<div className="ring" />);
    w.__export = async () => {
      // Asked for as the app's export asks for it, through its client: a blob where the file
      // store keeps blobs.
      const client = createHttpClient({ credentials: false, debug: false });
      const { data } = await client.get<Uint8Array | Blob>(new URL('./export.csv', location.href).href, {
        responseType: files().keepsBlobs ? 'blob' : 'arraybuffer',
        onDownloadProgress: () => undefined,
      });
      const bytes = data instanceof Blob ? data : new Uint8Array(data);
      await files().writeFile(`سجل المبيعات_${Date.now()}.xlsx`, bytes, 'text/csv');
      return bytes instanceof Blob ? bytes.size : bytes.length;
    };
    return;
  }
  const answer = (await (await fetch('./rows.json')).json()) as {
    def: unknown;
    data: Row[];
    sumary: unknown[];
  };
  w.__dataAt = performance.now();
  if (mode === 'base') {
    const texts = answer.data.map((r) => Object.values(r).join(' | '));
    root.render(<Base rows={texts} />);
  } else {
    const report = Report.fromJson(answer.def);
    const source = new ReportDataSorce(report, ReportData.fromJson({ data: answer.data }));
    const summary = Sumary.fromList(answer.sumary);
    root.render(
      <ReportGrid
        source={source}
        rowsVersion={0}
        frozen={report.colFix ?? 0}
        sortable={report.isSort}
        summary={summary}
        loadingMore={false}
        onEnd={() => undefined}
      />,
    );
    const scroller = () => document.querySelector('[data-testid="report-grid"] > div') as HTMLElement;
    w.__scroll = () => scrollToEnd(scroller());
    w.__top = () => toTop(scroller());
  }
  painted();
}

void main();
