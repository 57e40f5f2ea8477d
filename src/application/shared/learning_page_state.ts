import type { UserDashBoardLaErpResponse } from '../../domain/dashboard/user_dash_board_la_erp_response';

/** The fields of the chapter and topic screens' states, in their order. */
export interface LearningPageStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  userDashboarLaErpdResponse: UserDashBoardLaErpResponse | undefined;
  email: string;
  userKey: string;
  subjectId: string;
}

export const learningPageStateFieldNames = [
  'isLoaded',
  'isError',
  'isLoading',
  'userDashboarLaErpdResponse',
  'email',
  'userKey',
  'subjectId',
] as const satisfies readonly (keyof LearningPageStateFields)[];

export const initialLearningPageFields: LearningPageStateFields = {
  isLoaded: false,
  isError: false,
  isLoading: false,
  userDashboarLaErpdResponse: undefined,
  email: '',
  userKey: '',
  subjectId: '',
};

/** A state's text form with the user key (a credential) replaced by "***". */
export function withHiddenUserKey(text: string, userKey: string): string {
  if (userKey === '') return text;
  return text.split(`userKey: ${userKey}`).join('userKey: ***');
}
