export { Bloc } from './bloc';
export type { Emitter, EventHandler, StateListener } from './bloc';
export { BlocScope, useBloc, useBlocListener, useBlocState } from './bloc_react';
