export * from './model';
export { metaBn } from './metaBn';
export * from './catalogue';
export { REPORT_SOURCES, sourcePath, type ReportSourceSpec } from './sources';
export { REPORT_SPECS, REPORT_VIEWS, type ReportBuilder } from './specs';
export { isRunnable, runReport, OFFLINE, UNREADABLE, NO_SUCH_REPORT, type ReportRunResult, type SourceAnswer, type SourceReader } from './run';
export { DAYBOOK_SOURCES } from './views/registers';
export { hourLabel, WEEKDAYS } from './views/performance';
export { isBalanced } from './views/statements';
