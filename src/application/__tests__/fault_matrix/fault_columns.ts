import type { DemoFault } from '../../../../demo-server/src/demo_server_types';

/** What a cell may keep of the faulted answer in the holder's final state. */
export type KeptRule =
  /** nothing: the answer cannot be read, so the holder must hold no record of it */
  | 'nothing'
  /** a record whose mistyped or misplaced fields stayed absent */
  | 'a partial record';

export interface FaultColumn {
  /** The column heading. */
  readonly name: string;
  /** A fault of the route, or `refused`: nothing listens where the client connects. */
  readonly fault: DemoFault | 'refused';
  readonly kept: KeptRule;
}

const MiB = 2 ** 20;

/** Every way the service can fail a request, one column each. */
export const faultColumns: readonly FaultColumn[] = [
  { name: 'refused', fault: 'refused', kept: 'nothing' },
  { name: 'stall', fault: { stall: true }, kept: 'nothing' },
  { name: 'stopped', fault: { stallBody: true }, kept: 'nothing' },
  { name: 'dropped', fault: { dropBody: true }, kept: 'nothing' },
  // a space every 50 ms: the idle time-out never fires, only the whole-answer deadline
  { name: 'trickle', fault: { trickleEveryMs: 50 }, kept: 'nothing' },
  { name: '404 HTML', fault: { status: 404, htmlBody: true }, kept: 'nothing' },
  { name: '500 JSON', fault: { status: 500 }, kept: 'nothing' },
  { name: '200 HTML', fault: { htmlBody: true }, kept: 'nothing' },
  { name: 'bad JSON', fault: { malformedJson: true }, kept: 'nothing' },
  { name: 'empty', fault: { emptyJsonBody: true }, kept: 'nothing' },
  { name: 'kinds', fault: { reshape: 'wrongKinds' }, kept: 'a partial record' },
  { name: 'obj≠list', fault: { reshape: 'objectForList' }, kept: 'a partial record' },
  { name: 'elem≠obj', fault: { reshape: 'listElementNotObject' }, kept: 'nothing' },
  { name: '20 MB', fault: { padToBytes: 20 * MiB }, kept: 'nothing' },
];
