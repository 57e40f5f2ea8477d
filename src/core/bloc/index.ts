export { Bloc } from './bloc';
export type { Emitter, EventHandler, StateListener } from './bloc';
export { BlocScope, useBloc, useBlocListener, useBlocState } from './bloc_react';
export { textOf, valueEquals, valueRecord } from './value_record';
export type { ValueRecordClass, ValueRecordOf } from './value_record';
