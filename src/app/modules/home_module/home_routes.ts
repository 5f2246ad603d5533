/**
 * The route table's way into the home pages. The table imports this small
 * module; it imports the pages, so the list of chunks each page needs is
 * carried here rather than in the first screens' bundle.
 */
export const loadHomePage = () => import('./home_page').then((m) => new m.HomePage());
export const loadProcessAndReportPage = () =>
  import('./process_and_report_page').then((m) => new m.ProcessAndReportPage());
